import { FONT_KEYS, type FontKey } from './font_files.ts';
import type { HanFace } from './han_face.ts';

/** Code point ranges (inclusive) whose script has a face of its own ('han': the document's, see `HanFace`). */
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

/**
 * Marks that steer direction or join, and variation selectors: they have no glyph of their own to draw
 * (the shaper hides them, or joins an emoji sequence into one glyph), and take their neighbours' face.
 */
export const UNDRAWN = /[\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]|\p{Variation_Selector}/u;

/** A grapheme that starts with a pictograph, a flag letter or a keycap base… */
const PICTOGRAPH = /^(?:\p{Extended_Pictographic}|\p{Regional_Indicator}|[#*0-9]\ufe0f?\u20e3)/u;
/** …and asks to be shown as an emoji (❤ alone, © or ™ stay text). */
const EMOJI_PRESENTATION = /\p{Emoji_Presentation}|\ufe0f|\u200d|\p{Emoji_Modifier}|\u20e3|\p{Regional_Indicator}/u;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The face a code point asks for, or undefined for one that any script uses (spaces, digits, marks). */
export function preferredFont(codePoint: number): FontKey | undefined {
  for (const [from, to, key] of SCRIPT_RANGES) if (codePoint >= from && codePoint <= to) return key;
  return NEUTRAL.test(String.fromCodePoint(codePoint)) ? undefined : 'base';
}

export type HasGlyph = (key: FontKey, codePoint: number) => boolean;

/** How a code point gets its face: its own, from its neighbours where they have it, or from them in any case. */
type Choice = { readonly face: FontKey | null } | 'neutral' | 'follow';

/**
 * The face of each UTF-16 unit of `text` (both units of a pair get the same), null where no face has
 * the glyph. An emoji sequence goes whole to the emoji face, which joins it into one glyph. Any other
 * code point is written in the face of its script where that face has it, else in the first face that
 * has it. Spaces, digits, punctuation and combining marks stay in the face of the text before them (so
 * a word's shaping run is not cut), else take that of the text after them (never the emoji face);
 * marks that are not drawn follow their neighbours. Ideographs and kana ask for `han`.
 */
export function chooseFonts(text: string, hasGlyph: HasGlyph, han: HanFace = 'han'): (FontKey | null)[] {
  if (/^[\x20-\x7e]*$/.test(text)) return Array.from({ length: text.length }, () => 'base');
  const fallback = (cp: number): FontKey | null => FONT_KEYS.find((key) => hasGlyph(key, cp)) ?? null;
  const points: { readonly cp: number; readonly at: number; readonly choice: Choice }[] = [];
  for (const { segment, index } of graphemes.segment(text)) {
    const emoji = PICTOGRAPH.test(segment) && EMOJI_PRESENTATION.test(segment) && hasGlyph('emoji', segment.codePointAt(0)!);
    let at = index;
    for (const char of segment) {
      const cp = char.codePointAt(0)!;
      const script = preferredFont(cp);
      const preferred = script === 'han' ? han : script;
      const choice: Choice = emoji
        ? { face: 'emoji' }
        : UNDRAWN.test(char)
          ? 'follow'
          : preferred === undefined
            ? 'neutral'
            : { face: hasGlyph(preferred, cp) ? preferred : fallback(cp) };
      points.push({ cp, at, choice });
      at += char.length;
    }
  }
  const own = (i: number): FontKey | null | undefined => {
    const choice = points[i].choice;
    return typeof choice === 'object' ? choice.face : undefined;
  };
  // Emoji are no neighbours: a blank or a digit beside one stays in the text's face.
  const neighbour = (at: number, step: 1 | -1): FontKey | undefined => {
    for (let i = at + step; i >= 0 && i < points.length; i += step) {
      const face = own(i);
      if (face && face !== 'emoji') return face;
    }
    return undefined;
  };
  const units: (FontKey | null)[] = new Array<FontKey | null>(text.length);
  points.forEach(({ cp, at, choice }, i) => {
    let face: FontKey | null;
    if (typeof choice === 'object') {
      face = choice.face;
    } else if (choice === 'follow') {
      face = neighbour(i, -1) ?? neighbour(i, 1) ?? 'base';
    } else {
      const before = neighbour(i, -1);
      const after = neighbour(i, 1);
      face = before && hasGlyph(before, cp) ? before : after && hasGlyph(after, cp) ? after : fallback(cp);
    }
    units[at] = face;
    if (cp > 0xffff) units[at + 1] = face;
  });
  return units;
}
