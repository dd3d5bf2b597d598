// Argument shapes of the view channel's calls. A call whose arguments do not match gets a failure reply.
import { MethodCallError } from '@t3d/platform/method_channel';
import { isInt, isStandardMap, type StandardMap, type StandardValue } from '@t3d/platform/standard_codec';
import { checkRoomModelDesc, isBool, isText, type RoomModelDesc } from '../../src/base/wire_values.ts';

export type FieldKind = 'int' | 'double' | 'bool' | 'text';

const TESTS: Record<FieldKind, (v: unknown) => boolean> = {
  int: isInt,
  double: (v) => typeof v === 'number' && Number.isFinite(v),
  bool: isBool,
  text: isText,
};

export function badArguments(method: string, why: string): MethodCallError {
  return new MethodCallError('bad_arguments', `${method}: ${why}`);
}

/** The argument map of `method` when it holds every listed field with its kind; throws otherwise. */
export function checkMap(method: string, args: StandardValue, fields: Readonly<Record<string, FieldKind>>): StandardMap {
  if (!isStandardMap(args)) throw badArguments(method, 'arguments must be a map');
  for (const [key, kind] of Object.entries(fields)) {
    if (!Object.hasOwn(args, key) || !TESTS[kind](args[key])) throw badArguments(method, `"${key}" must be ${kind}`);
  }
  return args;
}

/** The model description list: an integer class id and an attributes text per pair. */
export function checkModelDesc(method: string, args: StandardValue): RoomModelDesc {
  const check = checkRoomModelDesc(args);
  if (check.ok) return args as RoomModelDesc;
  const { fault } = check;
  if (fault.kind === 'notAList' || fault.kind === 'oddLength') throw badArguments(method, 'arguments must be a list of pairs');
  throw badArguments(method, `entry ${fault.index} has the wrong kind`);
}

export function int(args: StandardMap, key: string): number { return args[key] as number; }
export function num(args: StandardMap, key: string): number { return args[key] as number; }
export function bool(args: StandardMap, key: string): boolean { return args[key] as boolean; }
export function text(args: StandardMap, key: string): string { return args[key] as string; }
