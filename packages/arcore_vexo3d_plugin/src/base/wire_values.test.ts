/*
 * Checks how a flat list of alternating class ids and texts is read into pairs, and which single
 * fault is reported when it cannot be.
 */
import { describe, expect, it } from 'vitest';
import { checkRoomModelDesc, isRoomModelDesc, type RoomModelDescFault } from './wire_values.ts';

describe('room model descriptions', () => {
  it('reads pairs of an integer class id and a text, the empty list included', () => {
    expect(checkRoomModelDesc([1, '{"v":1}', 10, ''])).toEqual({
      ok: true,
      pairs: [{ classId: 1, attributes: '{"v":1}' }, { classId: 10, attributes: '' }],
    });
    // Zero is an even length, so an empty list passes and yields no pairs.
    expect(checkRoomModelDesc([])).toEqual({ ok: true, pairs: [] });
  });

  // Fault indexes count list entries, not pairs: in the last row the 7 at index 1 is reported
  // before the 'x' at index 2 is reached.
  it.each<[string, unknown, RoomModelDescFault]>([
    ['a map', { 0: 1, 1: 'a' }, { kind: 'notAList' }],
    ['null', null, { kind: 'notAList' }],
    ['an odd length, before any entry is looked at', ['x', 'a', 2], { kind: 'oddLength', length: 3 }],
    ['a fractional class id', [1, 'a', 2.5, 'b'], { kind: 'notClassId', index: 2 }],
    ['a class id beyond the exact integers', [2 ** 53, 'a'], { kind: 'notClassId', index: 0 }],
    ['a class id as a text', ['1', 'a'], { kind: 'notClassId', index: 0 }],
    ['attributes that are not a text', [1, 'a', 2, null], { kind: 'notText', index: 3 }],
    ['two faults, the first in list order', [1, 7, 'x', 'b'], { kind: 'notText', index: 1 }],
  ])('refuses %s', (_name, value, fault) => {
    expect(checkRoomModelDesc(value)).toEqual({ ok: false, fault });
    expect(isRoomModelDesc(value)).toBe(false);
  });
});
