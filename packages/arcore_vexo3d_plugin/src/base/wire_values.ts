// Shapes of the values that cross the engine boundary, checked alike by the app and by the engine.
import { isInt } from '@t3d/platform/standard_codec';

export function isBool(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** The room model description: an integer class id and its attributes text, pair after pair. */
export type RoomModelDesc = (number | string)[];

export interface RoomModelDescPair {
  readonly classId: number;
  readonly attributes: string;
}

/** Why a value is not a description; `index` is the position of the first entry of the wrong kind. */
export type RoomModelDescFault =
  | { readonly kind: 'notAList' }
  | { readonly kind: 'oddLength'; readonly length: number }
  | { readonly kind: 'notClassId'; readonly index: number }
  | { readonly kind: 'notText'; readonly index: number };

export type RoomModelDescCheck =
  | { readonly ok: true; readonly pairs: RoomModelDescPair[] }
  | { readonly ok: false; readonly fault: RoomModelDescFault };

/**
 * Reads a description into its pairs, or gives its first fault: not a list, an odd length, then the
 * first entry of the wrong kind in list order (class ids are integers, attributes are texts).
 */
export function checkRoomModelDesc(value: unknown): RoomModelDescCheck {
  if (!Array.isArray(value)) return { ok: false, fault: { kind: 'notAList' } };
  if (value.length % 2 !== 0) return { ok: false, fault: { kind: 'oddLength', length: value.length } };
  const pairs: RoomModelDescPair[] = [];
  for (let i = 0; i < value.length; i += 2) {
    const classId: unknown = value[i], attributes: unknown = value[i + 1];
    if (!isInt(classId)) return { ok: false, fault: { kind: 'notClassId', index: i } };
    if (!isText(attributes)) return { ok: false, fault: { kind: 'notText', index: i + 1 } };
    pairs.push({ classId, attributes });
  }
  return { ok: true, pairs };
}

export function isRoomModelDesc(value: unknown): value is RoomModelDesc {
  return checkRoomModelDesc(value).ok;
}
