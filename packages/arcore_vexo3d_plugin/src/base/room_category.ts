import { memberTable, memberText } from './code_table.ts';

const MEMBERS = Object.freeze(['None', 'Ground', 'Wall', 'WallTopCorner', 'Door', 'MoveHandle'] as const);

export type RoomCategory = (typeof MEMBERS)[number];

/**
 * What the user may select while the tutorial restricts selection; goes on the wire by position as
 * "selectionMode". `None` (position 0) lifts the restriction.
 */
export const RoomCategory = memberTable(MEMBERS);

export const RoomCategoryExtension = {
  members: MEMBERS,

  getPosition(category: RoomCategory): number {
    return MEMBERS.indexOf(category);
  },

  /** The member at `position`, or undefined outside the table (the engine's side of the wire). */
  fromPosition(position: number): RoomCategory | undefined {
    return Number.isInteger(position) ? MEMBERS[position] : undefined;
  },

  toText(category: RoomCategory): string {
    return memberText('RoomCategory', category);
  },
};
