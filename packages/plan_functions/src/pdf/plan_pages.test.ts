// The plan's pages as a reader sees them: poppler's words and pixels of PDFs made from engine output.
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PdfRequest, ResolvedRow } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { capturedResidence, capturedRooms, pdfRequestOf, type CapturedRoom } from '../testing/captured_residence.ts';
import { pageGrey, pdfInfo, pdfWords, type PdfWord } from '../testing/poppler.ts';
import { MM, PAGE } from './page_geometry.ts';
import { renderPlanPdf } from './plan_pdf.ts';
import { pointsPerMetre } from './plan_scale.ts';

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 't3d-plan-pages-'));
});

async function pdfOf(request: PdfRequest): Promise<string> {
  const file = path.join(dir, `${Math.random().toString(36).slice(2)}.pdf`);
  await writeFile(file, await renderPlanPdf(request));
  return file;
}

/** Six rooms in a 3 × 2 grid, columns 4, 3 and 3.5 m wide, rows 3 and 3.5 m deep, sharing their walls. */
const WIDTHS = [4, 3, 3.5];
const DEPTHS = [3, 3.5];
const GRID: CapturedRoom[] = DEPTHS.flatMap((d, row) =>
  WIDTHS.map((w, col) => ({ x: WIDTHS.slice(0, col).reduce((a, b) => a + b, 0), z: row * DEPTHS[0], w, d })),
);
// Doors on shared walls, each opened into the room it was placed from, and one on the outline.
const GRID_DOORS = [
  { room: 0, x: 4, z: 1.5 },
  { room: 1, x: 7, z: 1.5 },
  { room: 0, x: 2, z: 3 },
  { room: 4, x: 7, z: 4.5 },
  { room: 2, x: 9, z: 3 },
  { room: 3, x: 0, z: 5 },
];
const DATE = 'June 3, 2021';
const grid = () => pdfRequestOf(capturedRooms(GRID, GRID_DOORS), 'Grid', DATE);
const thirty = () => pdfRequestOf(capturedResidence(30), 'Thirty', DATE);

const overlap = (a: PdfWord, b: PdfWord): number =>
  Math.min(Math.min(a.xMax, b.xMax) - Math.max(a.xMin, b.xMin), Math.min(a.yMax, b.yMax) - Math.max(a.yMin, b.yMin));

/** The pairs of words whose boxes overlap by more than half a point both ways. */
const overlapping = (words: readonly PdfWord[]): string[] =>
  words.flatMap((a, i) => words.slice(i + 1).filter((b) => overlap(a, b) > 0.5).map((b) => `${a.text} / ${b.text}`));

/** The dimension figures among a page's words: numbers without a unit after them. */
const figuresOf = (words: readonly PdfWord[]): PdfWord[] =>
  words.filter(
    (word) =>
      /^\d+\.\d\d$/.test(word.text) &&
      !words.some((unit) => /^m[²³]$/.test(unit.text) && Math.abs(unit.yMin - word.yMin) < 1 && unit.xMin >= word.xMax && unit.xMin - word.xMax < 4),
  );

/** The printed ratio's denominator and the word that prints it. */
function printedRatio(words: readonly PdfWord[]): { denominator: number; word: PdfWord } {
  const word = words.find((w) => /^1:\d+$/.test(w.text));
  if (!word) throw new Error('No ratio printed');
  return { denominator: Number(word.text.slice(2)), word };
}

/**
 * From the first to the last row between `top` and `bottom` (points) that holds a black line at least
 * `run` points long, centre to centre, points: the outer walls' distance.
 */
function blackRowsSpan(file: string, top: number, bottom: number, run: number): number {
  const dpi = 150;
  const px = dpi / 72;
  const { width, pixels } = pageGrey(file, 1, dpi);
  const rows: number[] = [];
  for (let y = Math.ceil(top * px); y < bottom * px; y++) {
    let longest = 0;
    let length = 0;
    for (let x = 0; x < width; x++) {
      length = pixels[y * width + x] < 50 ? length + 1 : 0;
      longest = Math.max(longest, length);
    }
    if (longest >= run * px) rows.push(y);
  }
  const groups: number[][] = [];
  for (const y of rows) {
    const last = groups.at(-1);
    if (last && y - last.at(-1)! <= 1) last.push(y);
    else groups.push([y]);
  }
  const centre = (g: number[]) => (g[0] + g.at(-1)!) / 2;
  return (centre(groups.at(-1)!) - centre(groups[0])) / px;
}

describe('the plan page', () => {
  it.each([
    ['six rooms in a grid sharing walls with doors', grid, 100, DEPTHS[0] + DEPTHS[1], 40 * MM],
    ['the 30-room residence', thirty, 200, 4 * 3.2 + 3, 10 * MM],
    // Rows of six: the last of 200 rooms starts the 34th row.
    ['200 rooms from the engine', () => pdfRequestOf(capturedResidence(200), 'Large', DATE), 500, 33 * 3.2 + 3, 2.5 * MM],
  ])('of %s: no word over another, drawn true to the printed ratio', async (_name, request, ratio, depth, run) => {
    const file = await pdfOf(request());
    const words = pdfWords(file, 1);
    expect(overlapping(words)).toEqual([]);
    const printed = printedRatio(words);
    expect(printed.denominator).toBe(ratio);
    // Between the header's date and the scale bar.
    const date = Math.max(...words.filter((word) => word.text === '2021').map((word) => word.yMax));
    const drawn = blackRowsSpan(file, date + 2 * MM, printed.word.yMin - 2 * MM, run);
    expect(Math.abs(drawn / (depth * pointsPerMetre(ratio)) - 1)).toBeLessThan(0.01);
  });

  it('writes each wall of the grid once, a wall two rooms share too', async () => {
    const figures = figuresOf(pdfWords(await pdfOf(grid()), 1)).map((word) => word.text);
    // Three runs of each column's width (top, middle, bottom), four of each row's depth.
    const expected = [...WIDTHS.flatMap((w) => Array<number>(3).fill(w)), ...DEPTHS.flatMap((d) => Array<number>(4).fill(d))];
    expect(figures.sort()).toEqual(expected.map((v) => v.toFixed(2)).sort());
  });
});

describe('the pages in scripts whose faces reach further than Latin', () => {
  it.each([
    ['Arabic', 'شقة ١٢ في الطابق ٣', 'غرفة المعيشة', '٣ يونيو ٢٠٢١'],
    ['Persian', 'خانه‌ی ما می‌خواهم ۱۴۰۰', 'اتاق‌خواب', '۱۴۰۰/۰۳/۱۳'],
    ['Thai', 'บ้านริมน้ำ สวยงามมาก ที่นั่น', 'ห้องนั่งเล่น', '3 มิถุนายน 2564'],
    ['Devanagari', 'मेरा निवास दिल्ली में कृष्ण', 'बैठक कक्ष', '3 जून 2021'],
  ])('in %s, a name over several lines, its date, room types and rows over lines: no word over another', async (_script, words, roomType, date) => {
    const request = grid();
    const repeated = (times: number) => Array<string>(times).fill(words).join(' ');
    const rooms = request.per_room!.rooms.map((room) => ({ ...room, roomType, rows: room.rows.map((row) => ({ ...row, label: repeated(3) })) }));
    const file = await pdfOf({ ...request, name: repeated(6), date, per_room: { v: 1, rooms } });
    // The plan under the full header, and a page of tables under the running one.
    for (const page of [1, 2]) expect(overlapping(pdfWords(file, page)), `page ${page}`).toEqual([]);
  });
});

describe('the tables', () => {
  /** A page's lines in each column: their words left to right, with the line's left edge and top. */
  function lines(words: readonly PdfWord[]): { text: string; x: number; y: number }[] {
    const byLine = new Map<string, PdfWord[]>();
    for (const word of words) {
      const key = `${Math.round(word.yMin)} ${word.xMin < PAGE.width / 2 ? 0 : 1}`;
      byLine.set(key, [...(byLine.get(key) ?? []), word]);
    }
    return [...byLine.values()].map((ws) => ({ text: ws.map((w) => w.text).join(' '), x: ws[0].xMin, y: ws[0].yMin }));
  }

  it('keep every heading with its first row, and repeat it marked (…) where a table goes on', async () => {
    const request = thirty();
    const [first, ...rest] = request.per_room!.rooms;
    const rows: ResolvedRow[] = Array.from({ length: 60 }, (_, i) => ({ label: `Part ${i + 1}`, value: '1.00', dimension: 2 }));
    const file = await pdfOf({ ...request, per_room: { v: 1, rooms: [{ ...first, rows }, ...rest] } });
    const pages = Number(pdfInfo(file).Pages);
    const headings: { text: string; page: number; x: number; y: number; top: number }[] = [];
    for (let page = 2; page <= pages; page++) {
      const all = lines(pdfWords(file, page));
      for (const heading of all.filter((line) => line.text.includes('·'))) {
        const column = all.filter((line) => Math.abs(line.x - heading.x) < 5 && line.y > 60);
        headings.push({ ...heading, page, top: Math.min(...column.map((line) => line.y)) });
        // The next line of the same column, a row's height below.
        const below = column.filter((line) => line.y > heading.y && line.y < heading.y + 25);
        expect(below, heading.text).not.toEqual([]);
      }
    }
    const kitchen = headings.filter((h) => h.text.startsWith('Room 1 · Kitchen'));
    expect(kitchen.map((h) => h.text).sort()).toEqual(['Room 1 · Kitchen', 'Room 1 · Kitchen (…)']);
    const start = kitchen.find((h) => !h.text.endsWith('(…)'))!;
    const goesOn = kitchen.find((h) => h.text.endsWith('(…)'))!;
    // At the head of the next column of the same page.
    expect([goesOn.page, goesOn.x > start.x, goesOn.y]).toEqual([start.page, true, goesOn.top]);
  });
});
