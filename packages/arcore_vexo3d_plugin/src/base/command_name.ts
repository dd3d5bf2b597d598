import { memberTable, memberText } from './code_table.ts';

const MEMBERS = Object.freeze(['NoCommand', 'SelectGround', 'MovePoint', 'MoveSegment'] as const);

export type CommandName = (typeof MEMBERS)[number];

/**
 * Which command the user may run while the tutorial restricts commands; goes on the wire by position as
 * "restrictedCommand". `NoCommand` (position 0) lifts the restriction.
 */
export const CommandName = memberTable(MEMBERS);

export const CommandNameExtension = {
  members: MEMBERS,

  getPosition(command: CommandName): number {
    return MEMBERS.indexOf(command);
  },

  /** The member at `position`, or undefined outside the table (the engine's side of the wire). */
  fromPosition(position: number): CommandName | undefined {
    return Number.isInteger(position) ? MEMBERS[position] : undefined;
  },

  toText(command: CommandName): string {
    return memberText('CommandName', command);
  },
};
