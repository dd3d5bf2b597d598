import { memberTable, positionTable } from './code_table.ts';

const MEMBERS = Object.freeze(['None', 'Ground', 'Wall', 'WallTopCorner', 'Door', 'MoveHandle'] as const);

export type RoomCategory = (typeof MEMBERS)[number];

/**
 * What the user may select while the tutorial restricts selection; goes on the wire by position as
 * "selectionMode". `None` (position 0) lifts the restriction.
 */
export const RoomCategory = memberTable(MEMBERS);

export const RoomCategoryExtension = positionTable('RoomCategory', MEMBERS);
