/*
 * Ties the committed icon font to its drawings: the real glyph folder must cover an unbroken run
 * of code points and rebuild to the same bytes, while unsupported SVG, written to a temporary
 * folder, must be rejected.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTarvikIconsFont, FONT_FILE, readGlyphSources } from './tarvik_icons_font.ts';

describe('TarvikIcons font', () => {
  it('has one drawing for each code point from U+E800 to U+E807', () => {
    expect(readGlyphSources().map((glyph) => glyph.codePoint)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => 0xe800 + i));
  });

  it('is committed as built from the drawings (run `npm run build:icons -w @t3d/tarvik_3d` after a change)', () => {
    expect(Buffer.from(buildTarvikIconsFont()).equals(readFileSync(FONT_FILE))).toBe(true);
  });

  it('refuses a drawing it would not draw faithfully', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'glyphs-'));
    writeFileSync(path.join(dir, 'e800_round.svg'), '<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="8"/></svg>');
    expect(() => readGlyphSources(dir)).toThrow(/circle/);
    // Overwrites the first drawing, so the folder still holds one file and the error can only come
    // from the stroke.
    writeFileSync(path.join(dir, 'e800_round.svg'), '<svg viewBox="0 0 24 24"><path d="M2 2H4V4Z" stroke="red"/></svg>');
    expect(() => readGlyphSources(dir)).toThrow(/stroke/);
  });
});
