import { memberTable, positionTable } from './code_table.ts';

const MEMBERS = Object.freeze(['NoCommand', 'SelectGround', 'MovePoint', 'MoveSegment'] as const);

export type CommandName = (typeof MEMBERS)[number];

/**
 * Which command the user may run while the tutorial restricts commands; goes on the wire by position as
 * "restrictedCommand". `NoCommand` (position 0) lifts the restriction.
 */
export const CommandName = memberTable(MEMBERS);

export const CommandNameExtension = positionTable('CommandName', MEMBERS);
