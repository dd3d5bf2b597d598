import type { ShapedText } from './line_wrap.ts';
import type { TextFactory, TextStyle } from './script_text.ts';
import { printable } from '../printable_text.ts';

/**
 * Texts in the PDF viewer's built-in Helvetica: Latin only, nothing embedded, no reordering. The bench
 * draws the same pages with it as the measure of what the embedded faces cost.
 */
export class StandardTexts implements TextFactory {
  constructor(private readonly _doc: PDFKit.PDFDocument) {}

  text(text: string, style: TextStyle): ShapedText {
    const doc = this._doc;
    const line = printable(text);
    const use = () => doc.font(style.weight === 'bold' ? 'Helvetica-Bold' : 'Helvetica').fontSize(style.size);
    return {
      text: line,
      rtl: false,
      measure: (start, end) => use().widthOfString(line.slice(start, end)),
      draw: (start, end, x, y) => {
        use().text(line.slice(start, end), x, y, { lineBreak: false, baseline: 'alphabetic' });
      },
      derive: (other) => this.text(other, style),
    };
  }
}
