// The summary and per-room tables, in two columns that flow over as many pages as they need. A table
// line holds a label, a count and a measure: the data gives a door's count and its area as two rows
// of one label, which read as one line.
import type { ResolvedPerRoom, ResolvedRow, ResolvedSummary } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { CONTENT_WIDTH, GREY, INK, LIGHT, MARGIN, MM, PAGE, unitOf } from './page_geometry.ts';
import type { TextFactory, TextStyle } from './script_text.ts';
import { drawLines, layoutBlock, type LaidBlock } from './text_block.ts';

const ROW_TEXT: TextStyle = { size: 9, weight: 'regular' };
const HEADING_TEXT: TextStyle = { size: 10, weight: 'bold' };
const GUTTER = 8 * MM;
const COLUMN_WIDTH = (CONTENT_WIDTH - GUTTER) / 2;
const MEASURE_WIDTH = COLUMN_WIDTH * 0.27;
const COUNT_WIDTH = COLUMN_WIDTH * 0.12;
const LABEL_WIDTH = COLUMN_WIDTH - MEASURE_WIDTH - COUNT_WIDTH - 2 * MM;
const ROW_PADDING = 2.2;
const BLOCK_GAP = 5 * MM;

interface Block {
  readonly heading?: string;
  readonly lines: readonly TableLine[];
}

export interface TableLine {
  readonly label: string;
  /** A number of things (a row of dimension 0). */
  readonly count?: string;
  /** A length, an area or a volume, with its unit. */
  readonly measure?: string;
}

/** The rows as table lines: a count and a measure of the same label, one after the other, share a line. */
export function tableLines(rows: readonly ResolvedRow[]): TableLine[] {
  const lines: TableLine[] = [];
  for (const row of rows) {
    const value = `${String(row.value)}${unitOf(row.dimension)}`;
    const part = row.dimension === 0 ? 'count' : 'measure';
    const last = lines.at(-1);
    if (last && last.label === row.label && last[part] === undefined) lines[lines.length - 1] = { ...last, [part]: value };
    else lines.push({ label: row.label, [part]: value });
  }
  return lines;
}

/** Where the next row goes; `newPage` starts a page and gives the top of its free space. */
class ColumnFlow {
  private _column = 0;
  private _top: number;
  y: number;

  constructor(
    private readonly _newPage: () => number,
    private readonly _bottom: number,
  ) {
    this._top = _newPage();
    this.y = this._top;
  }

  get x(): number {
    return MARGIN + this._column * (COLUMN_WIDTH + GUTTER);
  }

  get atTop(): boolean {
    return this.y === this._top;
  }

  /** Makes room for `height`, moving to the next column or page when this one is full; gives whether it moved. */
  reserve(height: number): boolean {
    if (this.y + height <= this._bottom || this.atTop) return false;
    if (this._column === 0) {
      this._column = 1;
    } else {
      this._column = 0;
      this._top = this._newPage();
    }
    this.y = this._top;
    return true;
  }
}

/** A table line laid out: its label's lines and the height it takes. */
interface LaidLine {
  readonly line: TableLine;
  readonly label: LaidBlock;
  readonly height: number;
}

function layoutLine(texts: TextFactory, line: TableLine): LaidLine {
  const label = layoutBlock(texts, line.label, ROW_TEXT, LABEL_WIDTH, 3);
  return { line, label, height: Math.max(label.lines.length, 1) * label.step + ROW_PADDING };
}

function drawLine(doc: PDFKit.PDFDocument, texts: TextFactory, flow: ColumnFlow, { line, label, height }: LaidLine): void {
  const baseline = flow.y + ROW_TEXT.size;
  doc.fillColor(INK);
  drawLines(label.lines, ROW_TEXT, { x: flow.x, y: baseline, width: LABEL_WIDTH, maxLines: 3, align: 'left' }, false, label.step);
  const measureX = flow.x + COLUMN_WIDTH - MEASURE_WIDTH;
  for (const [value, x, width] of [[line.count, measureX - COUNT_WIDTH, COUNT_WIDTH], [line.measure, measureX, MEASURE_WIDTH]] as const) {
    if (value === undefined) continue;
    drawLines(layoutBlock(texts, value, ROW_TEXT, width, 1).lines, ROW_TEXT, { x, y: baseline, width, maxLines: 1, align: 'right' });
  }
  flow.y += height;
  doc.save().lineWidth(0.3).strokeColor(LIGHT).moveTo(flow.x, flow.y - 1).lineTo(flow.x + COLUMN_WIDTH, flow.y - 1).stroke().restore();
}

/** The sign after a heading repeated at the top of a column: the table goes on from before. */
const CONTINUED = ' (\u2026)';

const headingHeight = ({ lines, step }: LaidBlock): number => (lines.length ? lines.length * step + 3.5 : 0);

function drawHeading(doc: PDFKit.PDFDocument, flow: ColumnFlow, heading: LaidBlock): void {
  if (!heading.lines.length) return;
  doc.fillColor(INK);
  drawLines(heading.lines, HEADING_TEXT, { x: flow.x, y: flow.y + HEADING_TEXT.size, width: COLUMN_WIDTH, maxLines: 2, align: 'left' }, false, heading.step);
  flow.y += headingHeight(heading) - 1.5;
  doc.save().lineWidth(0.6).strokeColor(GREY).moveTo(flow.x, flow.y).lineTo(flow.x + COLUMN_WIDTH, flow.y).stroke().restore();
  flow.y += 1.5;
}

function drawBlock(doc: PDFKit.PDFDocument, texts: TextFactory, flow: ColumnFlow, block: Block): void {
  if (!flow.atTop) flow.y += BLOCK_GAP;
  const headingOf = (text: string | undefined): LaidBlock => (text ? layoutBlock(texts, text, HEADING_TEXT, COLUMN_WIDTH, 2) : { lines: [], step: 0 });
  const heading = headingOf(block.heading);
  const lines = block.lines.map((line) => layoutLine(texts, line));
  // A heading is never left alone at the foot of a column: it goes with its first line.
  flow.reserve(headingHeight(heading) + (lines[0]?.height ?? 0));
  drawHeading(doc, flow, heading);
  for (const line of lines) {
    // A table that goes on in the next column or page says whose it is again.
    if (flow.reserve(line.height)) drawHeading(doc, flow, headingOf(block.heading && block.heading + CONTINUED));
    drawLine(doc, texts, flow, line);
  }
}

/** The heading of a room's table: its label and reference number, then its room type. */
export function roomHeading(room: ResolvedPerRoom['rooms'][number]): string {
  const title = [room.label, String(room.ref)].filter((part) => part.trim() !== '').join(' ');
  return room.roomType.trim() === '' ? title : `${title} \u00b7 ${room.roomType}`;
}

/**
 * Draws the summary's rows, then a table per room, from the page `newPage` starts on; nothing when
 * there is neither.
 */
export function drawTables(
  doc: PDFKit.PDFDocument,
  texts: TextFactory,
  summary: ResolvedSummary | undefined,
  perRoom: ResolvedPerRoom | undefined,
  newPage: () => number,
): void {
  const blocks: Block[] = [];
  if (summary && summary.rows.length) blocks.push({ lines: tableLines(summary.rows) });
  for (const room of perRoom?.rooms ?? []) blocks.push({ heading: roomHeading(room), lines: tableLines(room.rows) });
  if (blocks.length === 0) return;
  const flow = new ColumnFlow(newPage, PAGE.height - MARGIN);
  for (const block of blocks) drawBlock(doc, texts, flow, block);
}
