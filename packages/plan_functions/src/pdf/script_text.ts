import type { FontKey, FontWeight } from './font_files.ts';
import { withActualText } from './actual_text.ts';
import { DIRECTED, DocumentFace } from './document_face.ts';
import type { FontSet } from './font_set.ts';
import type { HanFace } from './han_face.ts';
import type { Extent, ShapedText } from './line_wrap.ts';
import { analyseText, visualRuns, type AnalysedText, type TextRun } from './text_runs.ts';

export interface TextStyle {
  /** Font size, points. */
  readonly size: number;
  readonly weight: FontWeight;
}

/** Makes the texts of one page set; the page set's two ways of writing (see `StandardTexts`) share it. */
export interface TextFactory {
  text(text: string, style: TextStyle): ShapedText;
}

/**
 * Texts written with the embedded faces of a `FontSet`, each code point in a face that has it and right
 * to left where the bidirectional algorithm says so. A face is added to the document when first used.
 */
export class ScriptTexts implements TextFactory {
  private readonly _registered = new Map<string, DocumentFace>();
  private readonly _widths = new Map<string, number>();

  constructor(
    private readonly _doc: PDFKit.PDFDocument,
    private readonly _fonts: FontSet,
    private readonly _han: HanFace = 'han',
  ) {}

  text(text: string, style: TextStyle): ShapedText {
    return new ScriptText(this, analyseText(text, (key, cp) => this._fonts.hasGlyph(key, style.weight, cp), this._han), style);
  }

  private _use(key: FontKey, style: TextStyle): DocumentFace {
    const name = `${key}-${style.weight}`;
    let face = this._registered.get(name);
    if (!face) {
      // pdfkit takes a parsed face as it is, so the file is parsed once per process, not per document.
      face = new DocumentFace(this._fonts.face(key, style.weight));
      this._doc.registerFont(name, face.forPdfkit as unknown as Buffer);
      this._registered.set(name, face);
    }
    this._doc.font(name).fontSize(style.size);
    return face;
  }

  /** The faces' ascent and descent as written in the document (readers' boxes), the largest of each. */
  extent(keys: Iterable<FontKey>, style: TextStyle): Extent {
    let [above, below] = [0, 0];
    for (const key of new Set(keys)) {
      const face = this._fonts.face(key, style.weight);
      above = Math.max(above, face.ascent / face.unitsPerEm);
      below = Math.max(below, -face.descent / face.unitsPerEm);
    }
    return { above: above * style.size, below: below * style.size };
  }

  width(run: TextRun, style: TextStyle): number {
    const id = `${run.font}-${style.weight}-${style.size}-${run.text}`;
    let width = this._widths.get(id);
    if (width === undefined) {
      this._use(run.font, style);
      width = this._doc.widthOfString(run.text, { features: DIRECTED[run.direction] });
      this._widths.set(id, width);
    }
    return width;
  }

  /** Draws a run, marked where its glyphs would read otherwise than as typed (see `DocumentFace.pieces`). */
  draw(run: TextRun, style: TextStyle, x: number, y: number): void {
    const doc = this._doc;
    const face = this._use(run.font, style);
    const options = { lineBreak: false, baseline: 'alphabetic', features: DIRECTED[run.direction] } as const;
    const pieces = face.pieces(run.text, run.direction, run.typed);
    const marked = (actual: string | undefined, draw: () => void) => (actual === undefined ? draw() : withActualText(doc, actual, draw));
    if (pieces.length === 1) {
      marked(pieces[0].actual, () => doc.text(run.text, x, y, options));
      return;
    }
    pieces.forEach((piece, i) => {
      const key = `${run.text}\u0000${i}`;
      marked(piece.actual, () => face.drawPiece(run.text, run.direction, piece, key, () => doc.text(key, x + face.points(piece.x, style.size), y, options)));
    });
  }
}

class ScriptText implements ShapedText {
  constructor(
    private readonly _texts: ScriptTexts,
    private readonly _analysed: AnalysedText,
    private readonly _style: TextStyle,
  ) {}

  get text(): string {
    return this._analysed.text;
  }

  private _extent: Extent | undefined;

  get extent(): Extent {
    this._extent ??= this._texts.extent(this._analysed.fonts, this._style);
    return this._extent;
  }

  get rtl(): boolean {
    return (this._analysed.embedding.paragraphs[0]?.level ?? 0) % 2 === 1;
  }

  private readonly _runs = new Map<string, TextRun[]>();

  private _runsOf(start: number, end: number): TextRun[] {
    const id = `${start}:${end}`;
    let runs = this._runs.get(id);
    if (!runs) {
      runs = visualRuns(this._analysed, start, end);
      this._runs.set(id, runs);
    }
    return runs;
  }

  measure(start: number, end: number): number {
    return this._runsOf(start, end).reduce((sum, run) => sum + this._texts.width(run, this._style), 0);
  }

  draw(start: number, end: number, x: number, y: number): void {
    for (const run of this._runsOf(start, end)) {
      this._texts.draw(run, this._style, x, y);
      x += this._texts.width(run, this._style);
    }
  }

  derive(text: string): ShapedText {
    return this._texts.text(text, this._style);
  }
}
