/*
 * Checks how a name is cleaned when submitted, cut when too long and sent by an export, mostly
 * through tables built around the length limit, so that the cases follow if the limit changes.
 */
import { describe, expect, it } from 'vitest';
import { RESIDENCE_NAME_MAX_LENGTH, exportedResidenceName, shortenedResidenceName, submittedResidenceName } from './residence_name.ts';

const MAX = RESIDENCE_NAME_MAX_LENGTH;

describe('residence names', () => {
  it.each([
    ['  Chalet  ', 'Chalet'],
    ['   ', ''],
    ['\t\n', ''],
    ['a'.repeat(MAX), 'a'.repeat(MAX)],
    [` ${'a'.repeat(MAX)} `, 'a'.repeat(MAX)],
  ])('submitted as %j are stored as %j', (text, stored) => {
    expect(submittedResidenceName(text)).toBe(stored);
  });

  it.each([
    ['Latin', 'ab '.repeat(60)],
    ['surrogate pairs', '🏠'.repeat(60)],
    ['combining accents', 'e\u0301'.repeat(60)],
    ['a family emoji across the cut', `${'a'.repeat(MAX - 3)}👨‍👩‍👧 end`],
  ])('longer than the field, of %s, are cut between two characters with an ellipsis', (_kind, name) => {
    // For the Latin row the first 99 units end in a blank, which is trimmed, so the result is 98
    // units plus the ellipsis. In the last row the emoji needs 8 units after 97 letters, so it is
    // dropped whole.
    const shortened = shortenedResidenceName(name);
    expect(shortened.length).toBeLessThanOrEqual(MAX);
    expect(shortened.endsWith('…')).toBe(true);
    const kept = shortened.slice(0, -1);
    expect(name.startsWith(kept)).toBe(true);
    // The kept part ends where a character ends: the next code unit of the name begins a new one.
    const segments = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name)].map((s) => s.index);
    expect(segments).toContain(kept.trimEnd().length);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['  ', ''],
    [' Maison ', 'Maison'],
  ])('exported from %j as %j', (stored, sent) => {
    expect(exportedResidenceName(stored)).toBe(sent);
  });
});
