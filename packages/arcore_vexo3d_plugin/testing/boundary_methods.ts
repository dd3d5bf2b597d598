import { isDouble, isInt, isStandardMap, type StandardValue } from '@t3d/platform/standard_codec';
import { isBool, isRoomModelDesc, isText } from '../src/base/wire_values.ts';

/** What a view channel method answers with. */
export type ReplyKind = 'nothing' | 'bool' | 'text' | 'double' | 'modelDesc';

/** One method of a view's channel, as every engine must serve it. */
export interface BoundaryMethod {
  readonly method: string;
  readonly reply: ReplyKind;
  /** True when the arguments have the method's shape (extra map entries are tolerated). */
  accepts(args: StandardValue): boolean;
  /** Arguments of the right shape that any engine accepts in any state once the view is handed over. */
  readonly validArgs: StandardValue;
  /** Arguments of a wrong shape, each of which must get a failure reply. */
  readonly malformedArgs: readonly StandardValue[];
}

/** An argument map whose listed entries pass their tests. */
function mapOf(fields: Record<string, (value: unknown) => boolean>) {
  return (args: StandardValue): boolean =>
    isStandardMap(args) && Object.entries(fields).every(([key, test]) => test(args[key]));
}

const NOT_A_MAP: readonly StandardValue[] = [null, [], 1];

function emptyMapMethod(method: string, reply: ReplyKind = 'nothing'): BoundaryMethod {
  return { method, reply, accepts: isStandardMap, validArgs: {}, malformedArgs: NOT_A_MAP };
}

function mapMethod(
  method: string,
  fields: Record<string, (value: unknown) => boolean>,
  validArgs: Record<string, StandardValue>,
  wrong: Record<string, StandardValue>,
  reply: ReplyKind = 'nothing',
): BoundaryMethod {
  const malformed: StandardValue[] = [null, [validArgs[Object.keys(fields)[0]]]];
  for (const key of Object.keys(fields)) {
    const { [key]: _dropped, ...missing } = validArgs;
    malformed.push(missing, { ...validArgs, [key]: wrong[key] });
  }
  return { method, reply, accepts: mapOf(fields), validArgs, malformedArgs: malformed };
}

/** Engine method names of the user actions run through "runAction"; each takes an empty map. */
export const ACTION_METHODS: readonly string[] = [
  'delete',
  'undo',
  'redo',
  'startAddCeilingFlatFace',
  'startAddCeilingInclinedFace',
  'OnStartAddCeilingTriangleFace',
  'startAddCeilingSlopeChange',
  'startAddWindow',
  'startAddDormerRectangular',
  'openColorFan',
  'openTexturePanel',
  'startAddDoor',
];

/** Every method of a view's channel except "dispose", which takes no argument and ends the view. */
export const VIEW_METHODS: readonly BoundaryMethod[] = [
  mapMethod(
    'addRoom',
    { roomType: isInt, expectedWallCount: isInt, wallManualPosition: isBool },
    { roomType: 2, expectedWallCount: 4, wallManualPosition: false },
    { roomType: 'ROOM_TYPE_BEDROOM', expectedWallCount: 4.5, wallManualPosition: 0 },
  ),
  emptyMapMethod('setFlatCeiling'),
  emptyMapMethod('startExclusiveCommandMode'),
  emptyMapMethod('stopExclusiveCommandMode'),
  mapMethod('startExclusiveCommand', { action: isText }, { action: 'startAddDoor' }, { action: 7 }),
  ...ACTION_METHODS.map((method) => emptyMapMethod(method)),
  mapMethod('onDragPosition', { x: isDouble, y: isDouble }, { x: 120.5, y: 300 }, { x: '120', y: null }),
  mapMethod('onDragEnd', { x: isDouble, y: isDouble }, { x: 120.5, y: 300 }, { x: true, y: [] }),
  mapMethod('onScaleChanged', { level: isInt }, { level: 50 }, { level: 50.5 }, 'double'),
  mapMethod('updateTransparency', { transparencyLevel: isInt }, { transparencyLevel: 40 }, { transparencyLevel: '40' }),
  mapMethod('showMeasure', { show: isBool }, { show: true }, { show: 1 }),
  mapMethod('showInfo', { show: isBool }, { show: false }, { show: 'false' }),
  mapMethod('showMoveHandle', { show: isBool }, { show: true }, { show: null }),
  mapMethod(
    'restrictSelectionMode',
    { selectionMode: isInt, restrictedCommand: isInt },
    { selectionMode: 0, restrictedCommand: 0 },
    { selectionMode: 'Ground', restrictedCommand: 1.5 },
  ),
  emptyMapMethod('startEdition'),
  emptyMapMethod('isCurrentStateSaved', 'bool'),
  emptyMapMethod('getFavoriteColors', 'text'),
  mapMethod('setFavoriteColors', { favoriteColors: isText }, { favoriteColors: '' }, { favoriteColors: 0 }),
  emptyMapMethod('getFavoriteTextures', 'text'),
  mapMethod('setFavoriteTextures', { favoriteTextures: isText }, { favoriteTextures: '' }, { favoriteTextures: [] }),
  emptyMapMethod('getRoomModelDesc', 'modelDesc'),
  {
    method: 'setRoomModelDesc',
    reply: 'bool',
    accepts: isRoomModelDesc,
    validArgs: [],
    malformedArgs: [null, {}, { desc: [] }, [1], ['1', 'attributes'], [1, 2]],
  },
  emptyMapMethod('generateObjFileContent', 'text'),
  emptyMapMethod('generate2DPlanDataForA4Format', 'text'),
  emptyMapMethod('generateSummaryData', 'text'),
  emptyMapMethod('generatePerRoomData', 'text'),
  emptyMapMethod('computeGroundSurface', 'double'),
];

/** True when `value` is a reply of `kind`; "nothing" accepts any reply. */
export function isReplyOf(kind: ReplyKind, value: StandardValue): boolean {
  switch (kind) {
    case 'nothing':
      return true;
    case 'bool':
      return isBool(value);
    case 'text':
      return isText(value);
    case 'double':
      return isDouble(value);
    case 'modelDesc':
      return isRoomModelDesc(value);
  }
}
