/*
 * Ties the identifiers of room types, command results and user actions to the message keys of the
 * texts shown for them. The tables hold keys rather than texts, so one table serves every
 * language. The compiler demands an entry for each room type and user action, while the command
 * table is `Partial` and may leave results out. Loading the module has an effect: its last
 * statement hands the tables to the registry, from which `labelKeys()` gives them out.
 * `english_texts.ts` is imported for a type only, which is erased, so this import adds no run-time
 * cycle with the module that loads this one.
 */
import type { CommandStatus } from '@t3d/arcore_vexo3d_plugin/base/command_status';
import type { RoomType } from '@t3d/arcore_vexo3d_plugin/base/room_type';
import type { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import type { EnglishMessageKey } from './english_texts.ts';
import { registerLabelKeys } from './label_key_registry.ts';

/** The message key of each room type's label. */
export const ROOM_TYPE_LABEL_KEYS: Readonly<Record<RoomType, EnglishMessageKey>> = Object.freeze({
  ROOM_TYPE_NONE: 'roomTypeNone',
  ROOM_TYPE_DINING_ROOM: 'roomTypeDiningRoom',
  ROOM_TYPE_LIVING_ROOM: 'roomTypeLivingRoom',
  ROOM_TYPE_BEDROOM: 'roomTypeBedroom',
  ROOM_TYPE_BATHROOM: 'roomTypeBathroom',
  ROOM_TYPE_CLOSET: 'roomTypeCloset',
  ROOM_TYPE_TOILET: 'roomTypeToilet',
  ROOM_TYPE_KITCHEN: 'roomTypeKitchen',
  ROOM_TYPE_HALL: 'roomTypeHall',
  ROOM_TYPE_BALCONY: 'roomTypeBalcony',
  ROOM_TYPE_GARAGE: 'roomTypeGarage',
  ROOM_TYPE_LAUNDRY_ROOM: 'roomTypeLaundryRoom',
  ROOM_TYPE_CELLAR: 'roomTypeCellar',
  ROOM_TYPE_WORKSHOP: 'roomTypeWorkshop',
  ROOM_TYPE_BOILER_ROOM: 'roomTypeBoilerRoom',
  ROOM_TYPE_VESTIBULE: 'roomTypeVestibule',
  ROOM_TYPE_DECK: 'roomTypeDeck',
  ROOM_TYPE_PATIO: 'roomTypePatio',
  ROOM_TYPE_PORCH: 'roomTypePorch',
  ROOM_TYPE_OFFICE: 'roomTypeOffice',
  ROOM_TYPE_MEETING_ROOM: 'roomTypeMeetingRoom',
  ROOM_TYPE_OPEN_SPACE: 'roomTypeOpenSpace',
  ROOM_TYPE_RECEPTION: 'roomTypeReception',
  ROOM_TYPE_CAFETERIA: 'roomTypeCafeteria',
  ROOM_TYPE_LOUNGE: 'roomTypeLounge',
  ROOM_TYPE_WAITING_ROOM: 'roomTypeWaitingRoom',
  ROOM_TYPE_ARCHIVE_ROOM: 'roomTypeArchiveRoom',
  ROOM_TYPE_STORAGE: 'roomTypeStorage',
  ROOM_TYPE_LAB: 'roomTypeLab',
  ROOM_TYPE_SERVER_ROOM: 'roomTypeServerRoom',
  ROOM_TYPE_RESTROOM: 'roomTypeRestroom',
  ROOM_TYPE_OTHER: 'roomTypeOther',
});

/** The message key of each command result that the user is told about; every other result has none. */
export const COMMAND_STATUS_LABEL_KEYS: Readonly<Partial<Record<CommandStatus, EnglishMessageKey>>> = Object.freeze({
  COMMAND_FAILED_NO_GROUND_INTERSECTION: 'warningNoGroundIntersection',
  COMMAND_FAILED_NO_SELECTED_ROOM: 'warningNoSelectedRoom',
  COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND: 'warningNotTheExpectedSelectionForCommand',
  COMMAND_FAILED_POINT_CANNOT_CLOSE_BOUNDARY: 'warningPointCannotClosePerimeter',
  COMMAND_FAILED_ROOM_BOUNDARY_NOT_CLOSED: 'warningRoomBoundaryNotClosed',
  COMMAND_FAILED_TRACKING_LOST: 'arcoreTrackingLost',
  COMMAND_FAILED_TRACKING_LOST_EXCESSIVE_MOTION: 'arcoreTrackingLostExcessiveMotion',
  COMMAND_FAILED_TRACKING_LOST_INSUFFICIENT_FEATURES: 'arcoreTrackingLostInsufficientFeatures',
  COMMAND_FAILED_TRACKING_LOST_INSUFFICIENT_LIGHT: 'arcoreTrackingLostInsufficientLight',
  COMMAND_FAILED_TRACKING_LOST_NO_CAMERA: 'arcoreTrackingLostNoCamera',
  COMMAND_OK_WALL_NOW_TRANSPARENT: 'warningWallTransparent',
  COMMAND_FAILED_EXCLUSIVE_COMMAND_IS_ACTIVE: 'warningExclusiveCommandIsActive',
  COMMAND_FAILED_ARCORE_ERROR: 'arcoreError',
  COMMAND_FAILED_POINT_TOO_FAR_FROM_RECTANGULAR_GRID: 'pointTooFarFromRectangularGrid',
});

/** The message key of each user action's help text. */
export const USER_ACTION_DESC_KEYS: Readonly<Record<Vexo3dUserActionId, EnglishMessageKey>> = Object.freeze({
  DELETE: 'userActionDeleteDesc',
  UNDO: 'userActionUndoDesc',
  REDO: 'userActionRedoDesc',
  ADD_CEILING_FLAT: 'userActionAddCeilingFlatDesc',
  ADD_CEILING_INCLINED: 'userActionAddCeilingInclinedDesc',
  ADD_CEILING_TRIANGLE: 'userActionAddCeilingTriangleDesc',
  ADD_CEILING_SLOPE_CHANGE: 'userActionAddCeilingSlopeChangeDesc',
  ADD_WINDOW: 'userActionAddWindowDesc',
  ADD_DORMER_RECTANGULAR: 'userActionAddDormerRectangularDesc',
  ADD_ROOM: 'userActionAddRoomDesc',
  COLOR_FAN: 'userActionOpenColorFanDesc',
  TEXTURE_PANEL: 'userActionOpenTexturePanelDesc',
  ADD_DOOR: 'userActionAddDoorDesc',
  HIDE_SHOW_MEASURES: 'userActionHideShowMeasuresDesc',
  HIDE_SHOW_MOVE_HANDLE: 'userActionHideShowMoveHandleDesc',
  HIDE_SHOW_INFO: 'userActionHideShowInfoDess',
});

// Must stay at the top level: importing the module is what fills the registry, and until then
// `labelKeys()` throws. Since the registry is a module of its own and imports only types, a caller
// of `labelKeys()` does not pull these tables into its download. After this call
// `labelKeys().roomTypes.ROOM_TYPE_KITCHEN` is 'roomTypeKitchen', whereas a command result without
// an entry gives `undefined`, which the reader has to handle.
registerLabelKeys({ roomTypes: ROOM_TYPE_LABEL_KEYS, commandStatuses: COMMAND_STATUS_LABEL_KEYS, userActions: USER_ACTION_DESC_KEYS });
