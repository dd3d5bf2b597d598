/**
 * The value rules of the standard message codec: what may cross a method channel.
 *
 * Kinds: null, bool, int, double, string, list, and map with string keys. Numbers are JS numbers:
 * an int is a safe integer (`Number.isSafeInteger`), a double is any number. An integral double is
 * therefore indistinguishable from an int, so a receiver that expects a double accepts any number and
 * one that expects an int accepts only safe integers. Lists are arrays without holes; maps are plain
 * objects (prototype `Object.prototype` or null) with string keys only. Anything else (undefined,
 * bigint, symbols, functions, class instances, `Map`, typed arrays, cycles) is not a codec value.
 */
export type StandardValue = null | boolean | number | string | StandardList | StandardMap;
export type StandardList = StandardValue[];
export interface StandardMap {
  [key: string]: StandardValue;
}

/** A value that the standard codec cannot carry. */
export class CodecError extends Error {
  override readonly name = 'CodecError';
}

export function isInt(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

export function isDouble(value: unknown): value is number {
  return typeof value === 'number';
}

export function isStandardList(value: unknown): value is StandardList {
  return Array.isArray(value);
}

/** True for a plain object; its entries are codec values once it has come through `copyStandardValue`. */
export function isStandardMap(value: unknown): value is StandardMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A deep copy of `value` that shares no reference with it; throws `CodecError` naming the offending
 * place when any part of it is not a codec value.
 */
export function copyStandardValue(value: unknown): StandardValue {
  return copyAt(value, '$', new Set());
}

function copyAt(value: unknown, path: string, open: Set<object>): StandardValue {
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      return value;
    case 'object':
      break;
    default:
      throw new CodecError(`${path}: a ${typeof value} is not a codec value`);
  }
  if (value === null) return null;
  if (open.has(value)) throw new CodecError(`${path}: a cycle cannot be encoded`);
  open.add(value);
  try {
    if (Array.isArray(value)) return copyList(value, path, open);
    if (isStandardMap(value)) return copyMap(value as Record<string, unknown>, path, open);
    const kind = (value as { constructor?: { name?: unknown } }).constructor?.name;
    throw new CodecError(`${path}: ${typeof kind === 'string' ? `a ${kind}` : 'this object'} is not a codec value`);
  } finally {
    open.delete(value);
  }
}

function copyList(list: readonly unknown[], path: string, open: Set<object>): StandardList {
  const copy: StandardList = new Array<StandardValue>(list.length);
  for (let index = 0; index < list.length; index++) {
    if (!(index in list)) throw new CodecError(`${path}[${index}]: a list may not have holes`);
    copy[index] = copyAt(list[index], `${path}[${index}]`, open);
  }
  return copy;
}

function copyMap(map: Record<string, unknown>, path: string, open: Set<object>): StandardMap {
  if (Object.getOwnPropertySymbols(map).length > 0) throw new CodecError(`${path}: map keys must be strings`);
  const copy: StandardMap = {};
  for (const key of Object.keys(map)) {
    const entry = copyAt(map[key], `${path}.${key}`, open);
    // A plain assignment of "__proto__" would replace the copy's prototype instead of adding an entry.
    if (key === '__proto__') Object.defineProperty(copy, key, { value: entry, enumerable: true, writable: true, configurable: true });
    else copy[key] = entry;
  }
  return copy;
}

/** True when `value` is a codec value throughout. */
export function isStandardValue(value: unknown): value is StandardValue {
  try {
    copyStandardValue(value);
    return true;
  } catch (error) {
    if (error instanceof CodecError) return false;
    throw error;
  }
}

/** The diagnostic text form of a codec value: `{a: 1, b: [x, null]}`, texts without quotes. */
export function standardValueText(value: StandardValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(standardValueText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.keys(value).map((key) => `${key}: ${standardValueText(value[key])}`).join(', ')}}`;
  }
  return String(value);
}
