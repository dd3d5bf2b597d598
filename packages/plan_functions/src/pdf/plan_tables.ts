// The summary and per-room tables, in two columns that flow over as many pages as they need.
import type { ResolvedPerRoom, ResolvedRow, ResolvedSummary } from '../export_formats.ts';
import { CONTENT_WIDTH, GREY, INK, LIGHT, MARGIN, MM, PAGE, unitOf } from './page_geometry.ts';
import type { TextFactory, TextStyle } from './script_text.ts';
import { drawLines, layoutBlock, lineHeight } from './text_block.ts';

const ROW_TEXT: TextStyle = { size: 9, weight: 'regular' };
const HEADING_TEXT: TextStyle = { size: 10, weight: 'bold' };
const GUTTER = 8 * MM;
const COLUMN_WIDTH = (CONTENT_WIDTH - GUTTER) / 2;
const VALUE_WIDTH = COLUMN_WIDTH * 0.32;
const LABEL_WIDTH = COLUMN_WIDTH - VALUE_WIDTH - 2 * MM;
const ROW_PADDING = 2.2;
const BLOCK_GAP = 5 * MM;

interface Block {
  readonly heading?: string;
  readonly rows: readonly ResolvedRow[];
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

  /** Makes room for `height`, moving to the next column or page when this one is full. */
  reserve(height: number): void {
    if (this.y + height <= this._bottom || this.atTop) return;
    if (this._column === 0) {
      this._column = 1;
    } else {
      this._column = 0;
      this._top = this._newPage();
    }
    this.y = this._top;
  }
}

function valueText(row: ResolvedRow): string {
  return `${String(row.value)}${unitOf(row.dimension)}`;
}

function drawRow(doc: PDFKit.PDFDocument, texts: TextFactory, flow: ColumnFlow, row: ResolvedRow): void {
  const label = layoutBlock(texts, row.label, ROW_TEXT, LABEL_WIDTH, 3);
  const value = layoutBlock(texts, valueText(row), ROW_TEXT, VALUE_WIDTH, 1);
  const height = Math.max(label.length, 1) * lineHeight(ROW_TEXT) + ROW_PADDING;
  flow.reserve(height);
  const baseline = flow.y + ROW_TEXT.size;
  doc.fillColor(INK);
  drawLines(label, ROW_TEXT, { x: flow.x, y: baseline, width: LABEL_WIDTH, maxLines: 3, align: 'left' });
  drawLines(value, ROW_TEXT, { x: flow.x + COLUMN_WIDTH - VALUE_WIDTH, y: baseline, width: VALUE_WIDTH, maxLines: 1, align: 'right' });
  flow.y += height;
  doc.save().lineWidth(0.3).strokeColor(LIGHT).moveTo(flow.x, flow.y - 1).lineTo(flow.x + COLUMN_WIDTH, flow.y - 1).stroke().restore();
}

function drawBlock(doc: PDFKit.PDFDocument, texts: TextFactory, flow: ColumnFlow, block: Block): void {
  if (!flow.atTop) flow.y += BLOCK_GAP;
  const heading = block.heading ? layoutBlock(texts, block.heading, HEADING_TEXT, COLUMN_WIDTH, 2) : [];
  const headingHeight = heading.length * lineHeight(HEADING_TEXT) + (heading.length ? 2 : 0);
  // A heading is never left alone at the foot of a column.
  flow.reserve(headingHeight + lineHeight(ROW_TEXT) + ROW_PADDING);
  if (heading.length) {
    doc.fillColor(INK);
    drawLines(heading, HEADING_TEXT, { x: flow.x, y: flow.y + HEADING_TEXT.size, width: COLUMN_WIDTH, maxLines: 2, align: 'left' });
    flow.y += headingHeight;
    doc.save().lineWidth(0.6).strokeColor(GREY).moveTo(flow.x, flow.y).lineTo(flow.x + COLUMN_WIDTH, flow.y).stroke().restore();
    flow.y += 1.5;
  }
  for (const row of block.rows) drawRow(doc, texts, flow, row);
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
  if (summary && summary.rows.length) blocks.push({ rows: summary.rows });
  for (const room of perRoom?.rooms ?? []) blocks.push({ heading: roomHeading(room), rows: room.rows });
  if (blocks.length === 0) return;
  const flow = new ColumnFlow(newPage, PAGE.height - MARGIN);
  for (const block of blocks) drawBlock(doc, texts, flow, block);
}
