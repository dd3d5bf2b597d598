import { memberTable, positionTable } from './code_table.ts';

/** Availability of the AR service, as "checkArCoreApkAvailability" answers it; the code is the position. */
const MEMBERS = Object.freeze([
  'UNKNOWN_ERROR',
  'UNKNOWN_CHECKING',
  'UNKNOWN_TIMED_OUT',
  'UNSUPPORTED_DEVICE_NOT_CAPABLE',
  'SUPPORTED_NOT_INSTALLED',
  'SUPPORTED_APK_TOO_OLD',
  'SUPPORTED_INSTALLED',
] as const);

export type ArCoreAvailability = (typeof MEMBERS)[number];

export const ArCoreAvailability = memberTable(MEMBERS);

const TABLE = positionTable('ArCoreAvailability', MEMBERS);

export const ArCoreAvailabilityExtension = {
  members: TABLE.members,
  getCode: TABLE.getPosition,

  /** The member for an availability code; any code outside 0 to 6 gives `UNKNOWN_ERROR`. */
  fromCode(code: number): ArCoreAvailability {
    return TABLE.fromPosition(code) ?? 'UNKNOWN_ERROR';
  },

  toText: TABLE.toText,
};
