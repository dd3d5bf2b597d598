/*
 * Pins down which values the codec accepts, how a copy relates to its source and where an error
 * points. Rejected values go through both `copyStandardValue`, which must throw `CodecError`, and
 * `isStandardValue`, which turns that same error into false. The rest covers the number and map
 * predicates and the diagnostic text.
 */
import { describe, expect, it } from 'vitest';
import { CodecError, copyStandardValue, isDouble, isInt, isStandardMap, isStandardValue, standardValueText } from './standard_codec.ts';

describe('copyStandardValue', () => {
  it('copies nested lists and maps without sharing references', () => {
    // `inner` is reachable by two paths, so both copies are compared with it; the later push shows
    // that the array nested inside was copied too.
    const inner = { x: 1.5, tags: ['a', null, true] };
    const value = { inner, list: [inner, -3] };
    const copy = copyStandardValue(value) as typeof value;
    expect(copy).toEqual(value);
    expect(copy.inner).not.toBe(inner);
    expect(copy.list[0]).not.toBe(inner);
    inner.tags.push('later');
    expect(copy.inner.tags).toEqual(['a', null, true]);
  });

  it('keeps a "__proto__" key as an entry instead of changing the prototype', () => {
    // `JSON.parse` makes "__proto__" an own property, whereas writing it in an object literal
    // would set the prototype and leave no entry to copy.
    const value = JSON.parse('{"__proto__": {"polluted": true}}') as unknown;
    const copy = copyStandardValue(value) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  const withSymbolKey = { [Symbol('k')]: 1 };
  it.each([
    ['undefined', undefined],
    ['undefined inside a map', { a: undefined }],
    ['a bigint', 1n],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a Date', new Date(0)],
    ['a Map', new Map([['a', 1]])],
    ['a typed array', new Float64Array(2)],
    ['a class instance deep in a list', [[{ at: new (class Point {})() }]]],
    // eslint-disable-next-line no-sparse-arrays
    ['a list with holes', [1, , 3]],
    ['a cycle', cyclic],
    ['a symbol key', withSymbolKey],
  ])('rejects %s', (_label, value) => {
    expect(() => copyStandardValue(value)).toThrow(CodecError);
    expect(isStandardValue(value)).toBe(false);
  });

  it('accepts the same object twice when it is shared but not cyclic', () => {
    // An object counts as open only while it is being copied, so the first `shared` is released
    // before the second is reached; a cycle meets itself while still open.
    const shared = { a: 1 };
    expect(copyStandardValue([shared, shared])).toEqual([{ a: 1 }, { a: 1 }]);
  });

  it('names the offending place', () => {
    // The path grows on the way down: `$`, `$.list`, `$.list[1]`, then `$.list[1].f`, where the
    // function is met.
    expect(() => copyStandardValue({ list: [1, { f: () => 0 }] })).toThrow('$.list[1].f');
  });
});

describe('value kinds', () => {
  it.each([
    [3, true, true],
    [-0, true, true],
    [2.5, false, true],
    [Number.MAX_SAFE_INTEGER + 1, false, true],
    [Number.NaN, false, true],
    ['3', false, false],
    [true, false, false],
    [null, false, false],
  ])('%s: int %s, double %s', (value, int, double) => {
    // `MAX_SAFE_INTEGER + 1` is integral but not a safe integer, so it passes as a double only.
    expect(isInt(value)).toBe(int);
    expect(isDouble(value)).toBe(double);
  });

  it('counts only plain objects as maps', () => {
    expect(isStandardMap({})).toBe(true);
    expect(isStandardMap(Object.create(null))).toBe(true);
    expect(isStandardMap([])).toBe(false);
    expect(isStandardMap(new Map())).toBe(false);
    expect(isStandardMap(null)).toBe(false);
  });
});

describe('standardValueText', () => {
  it('writes maps, lists and scalars in the diagnostic form', () => {
    expect(standardValueText({ errorCode: 3, errorDesc: 'no camera', extra: [1.5, null, true] })).toBe(
      '{errorCode: 3, errorDesc: no camera, extra: [1.5, null, true]}',
    );
    expect(standardValueText(null)).toBe('null');
  });
});
