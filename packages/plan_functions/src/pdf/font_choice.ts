import { FONT_KEYS, type FontKey } from './font_files.ts';

/** Code point ranges (inclusive) whose script has a face of its own. */
const SCRIPT_RANGES: readonly (readonly [number, number, FontKey])[] = [
  [0x0600, 0x06ff, 'arabic'],
  [0x0750, 0x077f, 'arabic'],
  [0x0870, 0x08ff, 'arabic'],
  [0xfb50, 0xfdff, 'arabic'], // Presentation Forms A
  [0xfe70, 0xfeff, 'arabic'], // Presentation Forms B
  [0x0900, 0x097f, 'devanagari'],
  [0xa8e0, 0xa8ff, 'devanagari'],
  [0x0e00, 0x0e7f, 'thai'],
  [0x1100, 0x11ff, 'hangul'],
  [0x3130, 0x318f, 'hangul'],
  [0xa960, 0xa97f, 'hangul'],
  [0xac00, 0xd7ff, 'hangul'],
  [0x2e80, 0x2fdf, 'han'],
  [0x3000, 0x312f, 'han'], // CJK punctuation, kana, bopomofo
  [0x31a0, 0x31ff, 'han'],
  [0x3200, 0x4dbf, 'han'],
  [0x4e00, 0x9fff, 'han'],
  [0xf900, 0xfaff, 'han'],
  [0xfe30, 0xfe4f, 'han'],
  [0xff00, 0xffef, 'han'], // full- and half-width forms
  [0x20000, 0x3ffff, 'han'],
];

const NEUTRAL = /[\p{Script=Common}\p{Script=Inherited}]/u;

/** The face a code point asks for, or undefined for one that any script uses (spaces, digits, marks). */
export function preferredFont(codePoint: number): FontKey | undefined {
  for (const [from, to, key] of SCRIPT_RANGES) if (codePoint >= from && codePoint <= to) return key;
  return NEUTRAL.test(String.fromCodePoint(codePoint)) ? undefined : 'base';
}

export type HasGlyph = (key: FontKey, codePoint: number) => boolean;

/**
 * The face of each UTF-16 unit of `text` (both units of a pair get the same). A code point is written in
 * the face of its script where that face has it, else in the first face that has it. Spaces, digits,
 * punctuation and combining marks stay in the face of the text before them (so a word's shaping run is
 * not cut), else take that of the text after them.
 */
export function chooseFonts(text: string, hasGlyph: HasGlyph): FontKey[] {
  if (/^[\x20-\x7e]*$/.test(text)) return Array.from({ length: text.length }, () => 'base');
  const points = Array.from(text, (char) => char.codePointAt(0)!);
  const fallback = (cp: number): FontKey => FONT_KEYS.find((key) => hasGlyph(key, cp)) ?? 'base';
  const chosen: (FontKey | undefined)[] = points.map((cp) => {
    const preferred = preferredFont(cp);
    if (preferred === undefined) return undefined;
    return hasGlyph(preferred, cp) ? preferred : fallback(cp);
  });
  const neighbour = (at: number, step: 1 | -1): FontKey | undefined => {
    for (let i = at + step; i >= 0 && i < chosen.length; i += step) if (chosen[i] !== undefined) return chosen[i];
    return undefined;
  };
  const resolved = points.map((cp, i) => {
    const own = chosen[i];
    if (own !== undefined) return own;
    const before = neighbour(i, -1);
    if (before && hasGlyph(before, cp)) return before;
    const after = neighbour(i, 1);
    if (after && hasGlyph(after, cp)) return after;
    return fallback(cp);
  });
  const units: FontKey[] = [];
  points.forEach((cp, i) => {
    units.push(resolved[i]);
    if (cp > 0xffff) units.push(resolved[i]);
  });
  return units;
}
