import type { FontKey, FontWeight } from './font_files.ts';
import type { Face, FontSet } from './font_set.ts';
import type { ShapedText } from './line_wrap.ts';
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

// Features given make pdfkit lay out a run whole; without, it lays out word by word, with a cache of
// words. Word by word would put the words of a right-to-left run in the wrong order.
const WHOLE_RUN: PDFKit.Mixins.OpenTypeFeatures[] = [];
const featuresOf = (run: TextRun) => (run.rtl ? WHOLE_RUN : undefined);

type Layout = Face['layout'];

/**
 * The face as pdfkit should see it for one document: its shaping of a run is kept, since pdfkit keeps
 * only the runs it lays out word by word. pdfkit scales the positions of the run it is given in place,
 * so each call gets its own copy of them.
 */
function withKeptRuns(face: Face): Face {
  const runs = new Map<string, ReturnType<Layout>>();
  const layout = (text: string, features?: unknown) => {
    const key = `${features === undefined ? '' : JSON.stringify(features)}\u0000${text}`;
    let run = runs.get(key);
    if (!run) {
      run = (face.layout as (text: string, features?: unknown) => ReturnType<Layout>)(text, features);
      runs.set(key, run);
    }
    const copy = Object.create(Object.getPrototypeOf(run) as object) as ReturnType<Layout>;
    Object.assign(copy, run, { positions: run.positions.map((p) => Object.assign(Object.create(Object.getPrototypeOf(p) as object), p)) });
    return copy;
  };
  return new Proxy(face, {
    get(target, property) {
      if (property === 'layout') return layout;
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

/**
 * Texts written with the embedded faces of a `FontSet`, each code point in a face that has it and right
 * to left where the bidirectional algorithm says so. A face is added to the document when first used.
 */
export class ScriptTexts implements TextFactory {
  private readonly _registered = new Set<string>();
  private readonly _widths = new Map<string, number>();

  constructor(
    private readonly _doc: PDFKit.PDFDocument,
    private readonly _fonts: FontSet,
  ) {}

  text(text: string, style: TextStyle): ShapedText {
    return new ScriptText(this, analyseText(text, (key, cp) => this._fonts.hasGlyph(key, style.weight, cp)), style);
  }

  private _use(key: FontKey, style: TextStyle): void {
    const name = `${key}-${style.weight}`;
    if (!this._registered.has(name)) {
      // pdfkit takes a parsed face as it is, so the file is parsed once per process, not per document.
      this._doc.registerFont(name, withKeptRuns(this._fonts.face(key, style.weight)) as unknown as Buffer);
      this._registered.add(name);
    }
    this._doc.font(name).fontSize(style.size);
  }

  width(run: TextRun, style: TextStyle): number {
    const id = `${run.font}-${style.weight}-${style.size}-${run.text}`;
    let width = this._widths.get(id);
    if (width === undefined) {
      this._use(run.font, style);
      width = this._doc.widthOfString(run.text, { features: featuresOf(run) });
      this._widths.set(id, width);
    }
    return width;
  }

  draw(run: TextRun, style: TextStyle, x: number, y: number): void {
    this._use(run.font, style);
    this._doc.text(run.text, x, y, { lineBreak: false, baseline: 'alphabetic', features: featuresOf(run) });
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
