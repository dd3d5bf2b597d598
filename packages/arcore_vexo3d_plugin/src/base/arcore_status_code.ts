import { memberTable, positionTable } from './code_table.ts';

/** Engine error codes of "onError"; the code is the member's position. */
const MEMBERS = Object.freeze([
  'AR_SESSION_OK',
  'AR_SESSION_FATAL_ERROR',
  'AR_SESSION_CAMERA_PERMISSION_NOT_GRANTED',
  'AR_SESSION_CAMERA_NOT_AVAILABLE',
  'AR_SESSION_ARCORE_NOT_INSTALLED',
  'AR_SESSION_DEVICE_NOT_COMPATIBLE',
  'AR_SESSION_APK_TOO_OLD',
  'AR_SESSION_SDK_TOO_OLD',
  'AR_FRAME_FATAL_ERROR',
  'AR_SESSION_RESUME_FATAL_ERROR',
  'AR_SESSION_ILLEGAL_STATE',
  'AR_SESSION_ARCORE_INSTALL_REQUESTED',
  'AR_SESSION_USER_DECLINED_INSTALLATION',
  'OPENGL_INIT_FAILED',
  'OPENGL_DRAW_FAILED',
] as const);

export type ArCoreStatusCode = (typeof MEMBERS)[number];

export const ArCoreStatusCode = memberTable(MEMBERS);

const TABLE = positionTable('ArCoreStatusCode', MEMBERS);

export const ArCoreStatusCodeExtension = {
  members: TABLE.members,
  getCode: TABLE.getPosition,
  /** The member for an engine error code, or undefined for a code outside 0 to 14 (never a failure). */
  fromCode: TABLE.fromPosition,
  toText: TABLE.toText,
};
