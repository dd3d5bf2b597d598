import { memberTable, valueTable } from './code_table.ts';

/**
 * Values sent to the engine by "addRoom", in declaration order (ascending; no member has 1). Standard
 * types are 2 to 8, extra types 100 to 110 and 200 to 211.
 */
const ROOM_TYPE_VALUES = {
  ROOM_TYPE_NONE: 0,
  ROOM_TYPE_DINING_ROOM: 2,
  ROOM_TYPE_LIVING_ROOM: 3,
  ROOM_TYPE_BEDROOM: 4,
  ROOM_TYPE_BATHROOM: 5,
  ROOM_TYPE_CLOSET: 6,
  ROOM_TYPE_TOILET: 7,
  ROOM_TYPE_KITCHEN: 8,
  ROOM_TYPE_HALL: 100,
  ROOM_TYPE_BALCONY: 101,
  ROOM_TYPE_GARAGE: 102,
  ROOM_TYPE_LAUNDRY_ROOM: 103,
  ROOM_TYPE_CELLAR: 104,
  ROOM_TYPE_WORKSHOP: 105,
  ROOM_TYPE_BOILER_ROOM: 106,
  ROOM_TYPE_VESTIBULE: 107,
  ROOM_TYPE_DECK: 108,
  ROOM_TYPE_PATIO: 109,
  ROOM_TYPE_PORCH: 110,
  ROOM_TYPE_OFFICE: 200,
  ROOM_TYPE_MEETING_ROOM: 201,
  ROOM_TYPE_OPEN_SPACE: 202,
  ROOM_TYPE_RECEPTION: 203,
  ROOM_TYPE_CAFETERIA: 204,
  ROOM_TYPE_LOUNGE: 205,
  ROOM_TYPE_WAITING_ROOM: 206,
  ROOM_TYPE_ARCHIVE_ROOM: 207,
  ROOM_TYPE_STORAGE: 208,
  ROOM_TYPE_LAB: 209,
  ROOM_TYPE_SERVER_ROOM: 210,
  ROOM_TYPE_RESTROOM: 211,
  ROOM_TYPE_OTHER: 999,
} as const;

export type RoomType = keyof typeof ROOM_TYPE_VALUES;

const TABLE = valueTable('RoomType', ROOM_TYPE_VALUES);
const MEMBERS = TABLE.members;

/** The kind of a room. Member names are data too: the engine's summary texts name room kinds by them. */
export const RoomType = memberTable(MEMBERS);

/** Members whose value lies between those of `from` and `to`, both inclusive, in declaration order. */
function _getTypeList(from: RoomType, to: RoomType): RoomType[] {
  const low = ROOM_TYPE_VALUES[from];
  const high = ROOM_TYPE_VALUES[to];
  return MEMBERS.filter((member) => ROOM_TYPE_VALUES[member] >= low && ROOM_TYPE_VALUES[member] <= high);
}

export const RoomTypeExtension = {
  /** Every member in declaration order, `ROOM_TYPE_NONE` and `ROOM_TYPE_OTHER` included. */
  members: MEMBERS,

  getValue: TABLE.getValue,

  /** The member carrying `value`, or undefined when none does (the engine's side of "addRoom"). */
  getRoomTypeFromValue: TABLE.fromValue,

  /** The member of that name, or undefined; the name is the part of the text form after the point. */
  getRoomTypeFromName(name: string): RoomType | undefined {
    return MEMBERS.find((member) => member === name);
  },

  /** Dining room to restroom (values 2 to 211): 30 members, without NONE and OTHER. */
  getAllTypes(): RoomType[] {
    return _getTypeList('ROOM_TYPE_DINING_ROOM', 'ROOM_TYPE_RESTROOM');
  },

  /** Dining room to kitchen (values 2 to 8). */
  getAllStandardTypes(): RoomType[] {
    return _getTypeList('ROOM_TYPE_DINING_ROOM', 'ROOM_TYPE_KITCHEN');
  },

  /** Hall to restroom (values 100 to 211). */
  getAllExtraTypes(): RoomType[] {
    return _getTypeList('ROOM_TYPE_HALL', 'ROOM_TYPE_RESTROOM');
  },

  toText: TABLE.toText,
};
