import type { Face } from './font_set.ts';

export type Direction = 'ltr' | 'rtl';

type GlyphRun = ReturnType<Face['layout']>;
type Glyph = GlyphRun['glyphs'][number];
/** fontkit's OpenType layout also gives, for each glyph, the characters it was made from. */
type WithInfos = GlyphRun & { glyphInfos?: readonly { readonly codePoints: readonly number[] }[] | null };

/**
 * The features given with every run. pdfkit lays a run out whole when it has features, and hands them
 * to the face as they are: each direction has a list of its own, by which the face knows the run's.
 */
export const DIRECTED: Readonly<Record<Direction, PDFKit.Mixins.OpenTypeFeatures[]>> = { ltr: [], rtl: [] };

/** A run as shaped, with the character each glyph that the shaper hid stands for. */
interface Shaped {
  readonly run: GlyphRun;
  /** For each glyph: the character the shaper hid there (a joiner, drawn as a blank of no width), else undefined. */
  readonly hidden: readonly (string | undefined)[];
}

/** Glyphs [from, to) of a run, drawn in one go, `x` font units from the run's start. */
export interface Piece {
  readonly from: number;
  readonly to: number;
  readonly x: number;
  /** What search and copy should read for the piece, where its glyphs would read otherwise. */
  readonly actual?: string;
}

/** A copy of a run whose positions pdfkit may scale in place. */
function copyOf(run: GlyphRun, from = 0, to = run.glyphs.length): GlyphRun {
  const copy = Object.create(Object.getPrototypeOf(run) as object) as GlyphRun;
  const positions = run.positions.slice(from, to).map((p) => Object.assign(Object.create(Object.getPrototypeOf(p) as object), p) as typeof p);
  return Object.assign(copy, run, { glyphs: run.glyphs.slice(from, to), positions });
}

/**
 * One face as pdfkit sees it in one document. Each run is shaped in its own direction (the shaper would
 * take it from the script: Arabic-Indic digits would come out right to left), and its shaping is kept,
 * since pdfkit keeps only the words it lays out word by word.
 */
export class DocumentFace {
  private readonly _runs = new Map<string, Shaped>();
  /** What the text layer reads for each glyph: pdfkit maps a glyph to what it stood for when first drawn. */
  private readonly _read = new Map<number, string>([[0, '\u0000']]);
  /** While a piece is drawn: the text it is drawn as, and its glyphs. */
  private _piece: { readonly key: string; readonly run: GlyphRun } | undefined;
  /** The face to register with pdfkit. */
  readonly forPdfkit: Face;

  constructor(private readonly _face: Face) {
    const layout = (text: string, features?: unknown) => {
      if (this._piece?.key === text) return copyOf(this._piece.run);
      return copyOf(this._shaped(text, features === DIRECTED.rtl ? 'rtl' : 'ltr').run);
    };
    this.forPdfkit = new Proxy(_face, {
      get(target, property) {
        if (property === 'layout') return layout;
        const value: unknown = Reflect.get(target, property, target);
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
      },
    });
  }

  private _shaped(text: string, direction: Direction): Shaped {
    const key = `${direction} ${text}`;
    let shaped = this._runs.get(key);
    if (!shaped) {
      const run = this._face.layout(text, [], undefined, undefined, direction);
      const infos = (run as WithInfos).glyphInfos;
      const space = this._face.glyphForCodePoint(0x20).id;
      const hidden = run.glyphs.map((glyph, i) => {
        const made = infos?.[i]?.codePoints;
        return glyph.id === space && run.positions[i].xAdvance === 0 && made && made[0] !== 0x20 ? String.fromCodePoint(...made) : undefined;
      });
      shaped = { run, hidden };
      this._runs.set(key, shaped);
    }
    return shaped;
  }

  /** What search and copy read for each glyph once drawn; records it for the glyphs drawn first. */
  private _readBack(glyphs: readonly Glyph[]): string[] {
    return glyphs.map((glyph) => {
      let chars = this._read.get(glyph.id);
      if (chars === undefined) this._read.set(glyph.id, (chars = String.fromCodePoint(...glyph.codePoints)));
      return chars;
    });
  }

  /**
   * How to draw a run so that search and copy read `typed` (call it as the run is drawn: the first
   * drawing of a glyph decides what it reads everywhere in the document). Each word of a left-to-right
   * run whose glyphs would read otherwise (a vowel sign drawn before its consonant, a vowel split in
   * two, a joiner) is a piece marked with the word as typed. In a right-to-left run only each hidden
   * joiner is a piece marked with itself: readers (poppler) take a marked text as laid left to right
   * and would read a longer one backwards.
   */
  pieces(text: string, direction: Direction, typed: string): Piece[] {
    const { run, hidden } = this._shaped(text, direction);
    const read = this._readBack(run.glyphs);
    const marks: { from: number; to: number; actual: string }[] = [];
    if (direction === 'rtl') {
      hidden.forEach((char, i) => {
        if (char !== undefined) marks.push({ from: i, to: i + 1, actual: char });
      });
    } else if (read.join('') !== typed) {
      const space = this._face.glyphForCodePoint(0x20).id;
      const blanks = run.glyphs.flatMap((glyph, i) => (glyph.id === space && run.positions[i].xAdvance > 0 ? [i] : []));
      const words = typed.split(' ');
      if (blanks.length !== words.length - 1) {
        marks.push({ from: 0, to: run.glyphs.length, actual: typed });
      } else {
        words.forEach((word, k) => {
          const [from, to] = [k === 0 ? 0 : blanks[k - 1] + 1, blanks[k] ?? run.glyphs.length];
          if (read.slice(from, to).join('') !== word) marks.push({ from, to, actual: word });
        });
      }
    }
    const pieces: Piece[] = [];
    let x = 0;
    const add = (from: number, to: number, actual?: string) => {
      if (to <= from) return;
      pieces.push({ from, to, x, ...(actual !== undefined && { actual }) });
      for (let i = from; i < to; i++) x += run.positions[i].xAdvance;
    };
    let at = 0;
    for (const mark of marks) {
      add(at, mark.from);
      add(mark.from, mark.to, mark.actual);
      at = mark.to;
    }
    add(at, run.glyphs.length);
    return pieces;
  }

  /** Runs `draw`, in which pdfkit lays out `key` as glyphs [from, to) of the run. */
  drawPiece(text: string, direction: Direction, piece: Piece, key: string, draw: () => void): void {
    this._piece = { key, run: copyOf(this._shaped(text, direction).run, piece.from, piece.to) };
    try {
      draw();
    } finally {
      this._piece = undefined;
    }
  }

  /** Font units to points at a size. */
  points(units: number, size: number): number {
    return (units * size) / this._face.unitsPerEm;
  }
}
