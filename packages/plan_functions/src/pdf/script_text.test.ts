/*
 * Renders whole plans to PDF files and reads them back with poppler, so shaping, marking and font
 * choice are checked together from the outside. Each case sets the text under test as the plan's
 * name, which is the first line of page 1. `named` builds the request, `pdfOf` writes it into the
 * temporary folder made before the tests, and the poppler helpers read that file's text, words or
 * fonts.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PdfRequest } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { capturedResidence, pdfRequestOf } from '../testing/captured_residence.ts';
import { pdfFonts, pdfText, pdfWords } from '../testing/poppler.ts';
import { renderPlanPdf } from './plan_pdf.ts';

// The PDFs as an outside reader sees them: poppler's text layer, word boxes and font list.
let dir: string;
const output = capturedResidence(2);

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 't3d-scripts-'));
});

async function pdfOf(request: PdfRequest): Promise<string> {
  // A random name gives each rendering its own file, as one test may render several; `slice(2)`
  // drops the leading "0.".
  const file = path.join(dir, `${Math.random().toString(36).slice(2)}.pdf`);
  await writeFile(file, await renderPlanPdf(request));
  return file;
}

const named = (name: string, roomType?: string): PdfRequest => {
  const request = pdfRequestOf(output, name, '6/3/2021');
  if (roomType === undefined) return request;
  // Puts the same type on each room, so a script can occur in the document outside its name. The
  // rooms are copied, not changed in place.
  return { ...request, per_room: { v: 1, rooms: request.per_room!.rooms.map((room) => ({ ...room, roomType })) } };
};

/** The first line of page 1, the name, as search and copy give it. */
const nameLine = (file: string) => pdfText(file).split('\n')[0];

describe('the text layer', () => {
  it.each([
    ['Arabic-Indic digits in an Arabic name', 'شقة ١٢'],
    ['a Persian date', '۱۴۰۰/۰۳/۱۳'],
    ['a Persian date in a Persian name', 'خانه ۱۴۰۰/۰۳/۱۳'],
    ['a Persian word with a non-joiner', 'می\u200cخواهم'],
    ['ASCII digits in an Arabic name', 'شقة 12'],
    ['ASCII digits in a Hebrew name', 'דירה 12'],
    ['a Devanagari vowel sign drawn before its consonant', 'निवास'],
    ['Devanagari words', 'मेरा निवास'],
    ['a Thai vowel split in two', 'น้ำ'],
    ['Thai words', 'บ้านริมน้ำ สวย'],
    ['Latin and Devanagari', 'Maison निवास 12'],
  ])('gives the name as typed: %s', async (_case, name) => {
    // Only the order of the words may differ: the letters of each word must come as typed, so a
    // one-word name has to match exactly.
    const line = nameLine(await pdfOf(named(name)));
    // poppler writes the words of a right-to-left line from the left.
    expect([name, name.split(' ').reverse().join(' ')]).toContain(line);
  });

  it('reads digits in the order they are drawn, left to right', async () => {
    // No marked text stands in for these: the words' boxes read the glyphs themselves.
    const words = pdfWords(await pdfOf(named('شقة ١٢ ۱۴۰۰/۰۳/۱۳')));
    expect(words.map((word) => word.text)).toEqual(expect.arrayContaining(['١٢', '۱۴۰۰/۰۳/۱۳']));
  });

  it('gives each marked word its own box', async () => {
    const words = pdfWords(await pdfOf(named('मेरा निवास')));
    const [first, second] = words.filter((word) => ['मेरा', 'निवास'].includes(word.text));
    expect([first?.text, second?.text]).toEqual(['मेरा', 'निवास']);
    // Both words belong to one run, so their boxes stay apart only if each is written at its own
    // x.
    expect(second.xMin).toBeGreaterThan(first.xMax);
  });
});

describe('the drawing', () => {
  it('keeps the letters on either side of a non-joiner apart', async () => {
    const widthOf = async (name: string) => {
      // The name is a single word at the top of the page, so the first word starting above 70
      // points is the whole name.
      const word = pdfWords(await pdfOf(named(name))).find((w) => w.yMin < 70);
      return word!.xMax - word!.xMin;
    };
    // Unjoined, the yeh takes its wide final form.
    expect(Math.abs((await widthOf('می\u200cخواهم')) - (await widthOf('میخواهم')))).toBeGreaterThan(1);
  });
});

describe('ideographs', () => {
  // Embedded subsets carry a tag of six capitals and a plus sign before the font name; it is cut
  // off to compare names.
  const faces = async (request: PdfRequest) => pdfFonts(await pdfOf(request)).map((font) => font.name.replace(/^[A-Z]{6}\+/, ''));

  it.each([
    ['a name with kana', '骨の家', undefined, 'NotoSansJP-Bold', 'NotoSansHans'],
    ['a name of ideographs only in a document with kana', '山田邸', 'キッチン', 'NotoSansJP-Bold', 'NotoSansHans'],
    ['a Chinese name', '我的住宅', undefined, 'NotoSansHans-Bold', 'NotoSansJP'],
  ])('are set in the Japanese face only in a Japanese document: %s', async (_case, name, roomType, face, not) => {
    const used = await faces(named(name, roomType));
    expect(used).toContain(face);
    // Matching by prefix rules out the other face in each weight, not just the bold of the name.
    expect(used.filter((font) => font.startsWith(not))).toEqual([]);
  });
});
