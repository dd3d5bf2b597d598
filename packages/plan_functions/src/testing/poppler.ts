// Poppler's command-line tools, as an outside reader of the PDFs the service makes.
import { execFileSync } from 'node:child_process';

const run = (tool: string, args: string[]): Buffer => execFileSync(tool, args, { maxBuffer: 64 * 1024 * 1024 });

/** pdfinfo's fields ("Pages", "Page size", "Title"…). */
export function pdfInfo(file: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const line of run('pdfinfo', ['-enc', 'UTF-8', file]).toString('utf8').split('\n')) {
    const at = line.indexOf(':');
    if (at > 0) fields[line.slice(0, at)] = line.slice(at + 1).trim();
  }
  return fields;
}

/** The text pdftotext reads, without the direction marks it puts around right-to-left words. */
export function pdfText(file: string): string {
  return run('pdftotext', ['-enc', 'UTF-8', file, '-']).toString('utf8').replace(/[\u200e\u200f\u202a-\u202e]/g, '');
}

/** The fonts pdffonts lists, each with whether it is embedded. */
export function pdfFonts(file: string): { name: string; embedded: boolean }[] {
  const lines = run('pdffonts', [file]).toString('utf8').split('\n').slice(2).filter((l) => l.trim());
  return lines.map((line) => {
    const columns = line.trim().split(/\s+/);
    // name … emb sub uni object ID: "emb" is the fifth column from the end.
    return { name: columns[0], embedded: columns.at(-5) === 'yes' };
  });
}

export interface GreyPage {
  readonly width: number;
  readonly height: number;
  /** Row by row from the top left, 0 black to 255 white. */
  readonly pixels: Uint8Array;
}

/** A page as pdftoppm renders it in grey at `dpi` pixels an inch. */
export function pageGrey(file: string, page = 1, dpi = 30): GreyPage {
  const pgm = run('pdftoppm', ['-gray', '-r', String(dpi), '-f', String(page), '-l', String(page), file]);
  const header = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(pgm.toString('latin1', 0, 40));
  if (!header) throw new Error('pdftoppm gave no grey map');
  return { width: Number(header[1]), height: Number(header[2]), pixels: pgm.subarray(header[0].length) };
}

/** Share of a page's pixels that are dark, from pdftoppm's grey rendering at a low resolution. */
export function pageInk(file: string, page = 1): number {
  const { pixels } = pageGrey(file, page);
  let dark = 0;
  for (const value of pixels) if (value < 160) dark++;
  return dark / pixels.length;
}

export interface PdfWord {
  readonly text: string;
  /** Page points, y downwards. */
  readonly xMin: number;
  readonly yMin: number;
  readonly xMax: number;
  readonly yMax: number;
}

const unescapeXml = (text: string) => text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');

/** The words of a page with their boxes, as pdftotext places them. */
export function pdfWords(file: string, page = 1): PdfWord[] {
  const html = run('pdftotext', ['-enc', 'UTF-8', '-bbox', '-f', String(page), '-l', String(page), file, '-']).toString('utf8');
  const words = html.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g);
  return [...words].map((m) => ({ xMin: Number(m[1]), yMin: Number(m[2]), xMax: Number(m[3]), yMax: Number(m[4]), text: unescapeXml(m[5]) }));
}
