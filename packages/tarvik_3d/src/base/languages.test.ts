/*
 * Pins the list of supported language codes: its length, its first entry, some codes that must
 * stay, and the absence of duplicates.
 */
import { describe, expect, it } from 'vitest';
import { languages } from './languages.ts';

describe('languages', () => {
  it('lists 42 codes starting with "ar", with the older codes "in" and "iw" and without "he"', () => {
    expect(languages).toHaveLength(42);
    expect(new Set(languages).size).toBe(42);
    expect(languages[0]).toBe('ar');
    expect(languages).toEqual(expect.arrayContaining(['id', 'in', 'iw', 'no', 'zh']));
    expect(languages).not.toContain('he');
  });
});
