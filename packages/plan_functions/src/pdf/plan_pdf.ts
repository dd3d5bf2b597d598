// The PDF document of a residence: the plan on the first A4 page under the name and the date, then the
// summary and per-room tables. Every word comes from the request.
import PDFDocument from 'pdfkit';
import type { PdfRequest } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { FontSet } from './font_set.ts';
import { hanFaceOf } from './han_face.ts';
import { CONTENT_WIDTH, GREY, INK, LIGHT, MARGIN, MM, PAGE } from './page_geometry.ts';
import { drawPlan } from './plan_drawing.ts';
import { drawTables } from './plan_tables.ts';
import { withPrintedTotals } from './printed_totals.ts';
import { ScriptTexts, type TextFactory, type TextStyle } from './script_text.ts';
import { firstStrongDirection } from './text_runs.ts';
import { drawBlock, lineHeight } from './text_block.ts';
import { printableRequest } from '../printable_text.ts';

export type TextsOf = (doc: PDFKit.PDFDocument) => TextFactory;

const NAME: TextStyle = { size: 16, weight: 'bold' };
const DATE: TextStyle = { size: 10, weight: 'regular' };
const RUNNING_NAME: TextStyle = { size: 9, weight: 'bold' };
const RUNNING_DATE: TextStyle = { size: 8, weight: 'regular' };
const FOLIO: TextStyle = { size: 7, weight: 'regular' };

/**
 * Which way the document reads: as its name, else as the first of its labels, else as its date that
 * has a letter with a direction; left to right when none has.
 */
export function documentDirection(request: PdfRequest): 'ltr' | 'rtl' {
  const labels = function* () {
    yield request.name;
    for (const room of request.per_room?.rooms ?? []) yield room.roomType;
    for (const row of request.summary?.rows ?? []) yield row.label;
    yield request.date;
  };
  return firstStrongDirection(labels()) ?? 'ltr';
}

/** The name and the date at the head of a page, full size on the first page; gives the y below them. */
function drawHeader(doc: PDFKit.PDFDocument, texts: TextFactory, request: PdfRequest, first: boolean, rtl: boolean): number {
  const [nameStyle, dateStyle] = first ? [NAME, DATE] : [RUNNING_NAME, RUNNING_DATE];
  // Both lines on the side the document starts from, whichever way each of them reads.
  const align = rtl ? 'right' : 'left';
  let y = MARGIN + nameStyle.size;
  const date = texts.text(request.date, dateStyle);
  doc.fillColor(INK);
  if (request.name.trim() !== '') {
    const name = texts.text(request.name, nameStyle);
    const last = drawBlock(texts, request.name, nameStyle, { x: MARGIN, y, width: CONTENT_WIDTH, maxLines: first ? 3 : 1, align }) - lineHeight(nameStyle, name);
    // The date clear of the name's last line however far their faces reach.
    y = last + Math.max(lineHeight(nameStyle), (name.extent?.below ?? 0) + (date.extent?.above ?? 0));
  } else {
    y = MARGIN + dateStyle.size;
  }
  doc.fillColor(GREY);
  y = drawBlock(texts, request.date, dateStyle, { x: MARGIN, y, width: CONTENT_WIDTH, maxLines: 1, align });
  y += 2 * MM - lineHeight(dateStyle, date) + dateStyle.size;
  doc.save().lineWidth(0.5).strokeColor(LIGHT).moveTo(MARGIN, y).lineTo(PAGE.width - MARGIN, y).stroke().restore();
  doc.fillColor(INK);
  return y + 4 * MM;
}

/** "n / N" at the foot of every page, at the end side, once the number of pages is known. */
function drawFolios(doc: PDFKit.PDFDocument, texts: TextFactory, rtl: boolean): void {
  const { start, count } = doc.bufferedPageRange();
  if (count < 2) return;
  for (let i = start; i < start + count; i++) {
    doc.switchToPage(i);
    const text = texts.text(`${i - start + 1} / ${count}`, FOLIO);
    const width = text.measure(0, text.text.length);
    doc.fillColor(GREY);
    text.draw(0, text.text.length, rtl ? MARGIN : PAGE.width - MARGIN - width, PAGE.height - MARGIN / 2);
  }
}

function collect(doc: PDFKit.PDFDocument): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  return new Promise((resolve, reject) => {
    doc.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    doc.on('error', reject);
  });
}

/**
 * Renders the request's PDF, every text without its control characters. The plan's rooms are labelled
 * with the room type of the per-room entry of the same reference number, else with that number.
 * `textsOf` chooses how texts are written: the embedded faces of every script by default.
 */
export async function renderPlanPdf(
  sent: PdfRequest,
  textsOf: TextsOf = (doc) => new ScriptTexts(doc, FontSet.shared, hanFaceOf(sent)),
): Promise<Uint8Array> {
  const request = printableRequest(sent);
  const doc = new PDFDocument({
    size: 'A4',
    margin: 0,
    autoFirstPage: false,
    bufferPages: true,
    pdfVersion: '1.7',
    info: { Title: request.name, Subject: request.date },
  });
  const bytes = collect(doc);
  const texts = textsOf(doc);
  doc.addPage();
  const rtl = documentDirection(request) === 'rtl';
  const planTop = drawHeader(doc, texts, request, true, rtl);
  const labels = new Map<number, string>();
  for (const room of request.per_room?.rooms ?? []) if (room.roomType.trim() !== '') labels.set(room.ref, room.roomType);
  drawPlan(doc, texts, request.path, labels, { x: MARGIN, y: planTop, width: CONTENT_WIDTH, height: PAGE.height - MARGIN - planTop });
  drawTables(doc, texts, withPrintedTotals(request.summary, request.per_room), request.per_room, () => {
    doc.addPage();
    return drawHeader(doc, texts, request, false, rtl);
  });
  drawFolios(doc, texts, rtl);
  doc.end();
  return bytes;
}
