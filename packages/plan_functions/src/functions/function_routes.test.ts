/*
 * Exercises the export functions over HTTP: requests go to a server on a local port, and PDF
 * answers are saved in a temporary folder and read back with poppler. Most tests share one server
 * with two render threads, which runs from `beforeAll` to `afterAll`; `call` posts to it, and
 * `pdfOf` builds on `call` to save the file. The tests under load start servers of their own
 * through `withServer`, since they need other pool or timeout settings.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Mesh } from 'three';
import { OBJLoader } from 'three/examples/jsm/loaders/OBJLoader.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CallableStatus, type CallableStatusName } from '@t3d/platform/firebase/callable_protocol';
import { decodeFileResult } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { startServer, type RunningServer } from '../server.ts';
import { capturedResidence, pdfRequestOf } from '../testing/captured_residence.ts';
import { pageInk, pdfFonts, pdfInfo, pdfText, pdfWords, type PdfWord } from '../testing/poppler.ts';
import { MARGIN, PAGE } from '../pdf/page_geometry.ts';
import type { RenderPoolOptions } from '../render/render_pool.ts';
import { LIMITS } from './limits.ts';

/**
 * Assigned in `beforeAll`, as `dir` is, so both may be read in tests and hooks but not while the
 * describe blocks are collected. The `it.each` tables therefore draw on `output`, `plan` and
 * constants.
 */
let running: RunningServer;
let dir: string;
/**
 * Three rooms: the test without per-room data looks for the labels 1, 2 and 3.
 */
const output = capturedResidence(3);
/**
 * Sent as finished text and expected back unchanged, on the page and as the PDF's Subject.
 */
const DATE = 'June 3, 2021 at 10:15:00 AM';

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 't3d-functions-'));
  const remoteConfigFile = path.join(dir, 'remote_config.json');
  await writeFile(remoteConfigFile, '{}');
  // Port 0 lets the system pick a free port, which `running.url` then carries. The app folder is
  // never created, as these tests need the functions and the health probe rather than the web app.
  running = await startServer({ host: '127.0.0.1', port: 0, appDir: path.join(dir, 'no-app'), remoteConfigFile, render: { threads: 2 } });
});

afterAll(() => running.app.close());

/**
 * A string body is sent as it stands, so that a test can post broken JSON or a literal "__proto__"
 * key, which an object literal would turn into its prototype and lose. Other bodies are
 * serialised.
 */
async function call(name: string, body: unknown, contentType = 'application/json') {
  // The name is put in the address without escaping, so a test decides on its percent sequences
  // itself.
  const response = await fetch(new URL(`functions/${name}`, running.url), {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Refusals must be JSON too: a plain text answer makes the parsing throw and fails the test.
  return { status: response.status, body: (await response.json()) as { result?: unknown; error?: { status: string; message: string } } };
}

/**
 * `name` serves only to build the default request. A caller that passes its own `request` may give
 * any name, as the control character test does with ''.
 */
async function pdfOf(name: string, request = pdfRequestOf(output, name, DATE)): Promise<string> {
  const { status, body } = await call('plan2d_01_00_00', { data: request });
  expect(status).toBe(200);
  // A random name keeps the files of different tests apart in the shared folder.
  const file = path.join(dir, `${Math.random().toString(36).slice(2)}.pdf`);
  await writeFile(file, decodeFileResult(body.result));
  return file;
}

/**
 * Whether the text holds `name`; a right-to-left name also with its words or letters the other way
 * round, and a Korean one also without blanks (pdftotext writes no blank between Hangul words).
 */
function holdsName(text: string, name: string): boolean {
  const words = name.split(' ');
  // For "Maison Nord" the forms are "Maison Nord", "Nord Maison", "droN nosiaM" and "MaisonNord".
  // Spreading the string splits it by code point, so surrogate pairs stay whole.
  const forms = [name, [...words].reverse().join(' '), [...name].reverse().join(''), name.replace(/ /g, '')];
  return forms.some((form) => text.includes(form));
}

describe('the PDF function', () => {
  it.each([
    ['Latin', 'Maison "Élise" \\ Nord'],
    ['Greek', 'Η κατοικία μου'],
    ['Hebrew', 'המגורים שלי'],
    ['Chinese', '我的住宅'],
    ['Korean', '내 집'],
    ['Arabic default', 'ﻣﺴﻜﻨﻲ'],
    ['Persian default', 'ﺳﮑﻮﻧﺖ ﻣﻦ'],
  ])('makes an A4 plan that poppler reads, for a %s name', async (_script, name) => {
    const file = await pdfOf(name);
    const info = pdfInfo(file);
    // The plan alone takes one page, as the test without tables shows, so a second page means that
    // the tables were drawn.
    expect(Number(info.Pages)).toBeGreaterThanOrEqual(2);
    // A4 is 210 by 297 mm, or about 595.28 by 841.89 points; the last decimals are left open for
    // rounding.
    expect(info['Page size']).toMatch(/^595\.2\d* x 841\.8\d* pts \(A4\)/);
    const text = pdfText(file);
    expect(holdsName(text, name)).toBe(true);
    expect(text).toContain(DATE);
    expect(text).toContain('Kitchen');
    expect(text).toContain('Living room');
    expect(pageInk(file, 1)).toBeGreaterThan(0.005);
    const fonts = pdfFonts(file);
    // Needed before the next check, because `every` is true for an empty list.
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.every((font) => font.embedded)).toBe(true);
  });

  it('writes emoji in the embedded emoji face and leaves out what no face has, rather than boxes', async () => {
    // The family is three emoji held together by zero-width joiners and must come back as one
    // sequence. U+13000 stands directly before "Nord", so leaving it out keeps the one blank in
    // front of the word.
    const file = await pdfOf('Maison 🏠 👨‍👩‍👧 \u{13000}Nord');
    const text = pdfText(file);
    expect(text).toContain('Maison 🏠 👨‍👩‍👧 Nord');
    expect(text).not.toContain('\u{13000}');
    // Without such a font `find` gives undefined, which fails here as well.
    expect(pdfFonts(file).find((font) => /NotoEmoji/.test(font.name))?.embedded).toBe(true);
  });

  it("gives a door's and a window's count and area one line each, in the summary and in every room", async () => {
    const words = pdfWords(await pdfOf('Home'), 2);
    // Tops less than 2 apart count as one line. The word itself passes the filter, which is why
    // the expected list begins with the label.
    const onLineOf = (word: PdfWord) => words.filter((other) => Math.abs(other.yMin - word.yMin) < 2).map((other) => other.text);
    for (const label of ['Door', 'Window']) {
      const lines = words.filter((word) => word.text === label);
      // The per-room text is counted by its "ref" keys: three of them call for four lines, one in
      // the summary and one for each room.
      expect(lines).toHaveLength(1 + output.perRoom.match(/"ref"/g)!.length);
      // The whole list is compared, so a value wrapped to the next line or an additional count
      // fails. Only the first occurrence, not the rooms' lines, is checked word for word.
      expect(onLineOf(lines[0])).toEqual([label, '1', expect.stringMatching(/^\d+\.\d\d$/), 'm²']);
    }
  });

  it('never cuts a room label inside a word, in a narrow room of a large plan', async () => {
    const english = pdfRequestOf(capturedResidence(30, [[4, 3], [0.8, 3]]), 'Home', DATE);
    const [first, second, ...rest] = english.per_room!.rooms;
    // Only the second room gets the long label, so that "Bedroom" and its fragments can come from
    // nowhere else.
    const request = { ...english, per_room: { v: 1 as const, rooms: [first, { ...second, roomType: 'Bedroom' }, ...rest] } };
    const words = pdfWords(await pdfOf('Home', request)).map((word) => word.text);
    expect(words).toContain('Bedroom');
    // Any shorter beginning of the word, such as "Bed" or "Bedroo", would be a piece of a cut
    // label. Single letters are passed over.
    expect(words.filter((word) => word.length > 1 && word !== 'Bedroom' && 'Bedroom'.startsWith(word))).toEqual([]);
  });

  it('labels a room without a per-room entry by its reference number, and draws no table without data', async () => {
    const request = pdfRequestOf(output, 'Home', DATE);
    // Taking the two members out leaves them absent from the JSON, which is how a request without
    // tables looks.
    const { summary: _s, per_room: _p, ...plain } = request;
    const { status, body } = await call('plan2d_01_00_00', { data: plain });
    expect(status).toBe(200);
    const file = path.join(dir, 'plain.pdf');
    await writeFile(file, decodeFileResult(body.result));
    expect(pdfInfo(file).Pages).toBe('1');
    const text = pdfText(file);
    expect(text).not.toContain('Kitchen');
    // Splitting at blanks demands whole words: the "3," of the date does not pass for room 3.
    expect(text.split(/\s+/)).toEqual(expect.arrayContaining(['1', '2', '3']));
  });
});

describe('the header', () => {
  /** The horizontal extent of the header's lines: the name's, then the date's. */
  function headerLines(words: readonly PdfWord[]): { xMin: number; xMax: number }[] {
    const top = words.filter((word) => word.yMax < MARGIN + 40);
    // Words of one line share a rounded top, so the distinct tops in ascending order are the lines
    // from the top down, the name's before the date's.
    const rows = [...new Set(top.map((word) => Math.round(word.yMin)))].sort((a, b) => a - b);
    return rows.map((y) => {
      const row = top.filter((word) => Math.round(word.yMin) === y);
      return { xMin: Math.min(...row.map((w) => w.xMin)), xMax: Math.max(...row.map((w) => w.xMax)) };
    });
  }

  it.each([
    ['a Latin name', 'Maison Nord', undefined, 'left'],
    ['a Hebrew name', 'המגורים שלי', undefined, 'right'],
    ['the Arabic default name', 'ﻣﺴﻜﻨﻲ', undefined, 'right'],
    ['a Latin name with Hebrew room types', 'Maison', 'מטבח', 'left'],
    ['no name, Hebrew room types', '', 'מטבח', 'right'],
  ])('puts the name and the date on one side for %s', async (_name, name, roomType, side) => {
    const english = pdfRequestOf(output, name, DATE);
    // The table pins the order of precedence: "Maison" stays left beside Hebrew room types, so the
    // name decides, and the room types count when the name is empty.
    const rooms = english.per_room!.rooms.map((room) => ({ ...room, roomType: roomType ?? room.roomType }));
    const lines = headerLines(pdfWords(await pdfOf(name, { ...english, per_room: { v: 1, rooms } })));
    // An empty name takes no line, which leaves the date's alone.
    expect(lines).toHaveLength(name === '' ? 1 : 2);
    for (const line of lines) {
      // Precision 0 accepts a difference below half a unit. Left-sided lines are held to the left
      // margin by their start, right-sided ones to the right margin by their end.
      if (side === 'left') expect(line.xMin).toBeCloseTo(MARGIN, 0);
      else expect(line.xMax).toBeCloseTo(PAGE.width - MARGIN, 0);
    }
  });
});

describe('control characters', () => {
  it('reach neither the PDF page nor its metadata', async () => {
    // Escape sequences have to go as a whole: dropping just the escape character would leave
    // "[31m" in the title.
    const english = pdfRequestOf(output, 'Maison\u0000 \u001b[31mRouge\u001b[0m\u0007', `${DATE}\u0008`);
    const [first, ...rest] = english.per_room!.rooms;
    // U+009B opens an escape sequence in a single character, so "1m" must disappear with it for
    // "Cuisine" to remain.
    const request = { ...english, per_room: { v: 1 as const, rooms: [{ ...first, roomType: 'Cui\u0000sine\u009b1m' }, ...rest] } };
    const file = await pdfOf('', request);
    const info = pdfInfo(file);
    expect(info.Title).toBe('Maison Rouge');
    expect(info.Subject).toBe(DATE);
    const text = pdfText(file);
    expect(text).toContain('Maison Rouge');
    expect(text).toContain('Cuisine');
    // pdftotext ends lines and pages with \n and \f.
    expect(text).not.toMatch(/(?![\n\f])\p{Cc}|\[31m|\[0m/u);
  });
});

describe('the OBJ function', () => {
  it('gives the OBJ text after the name as a comment line without line breaks', async () => {
    // A line break kept in the name would end the comment, and the rest of the name would be read
    // as an OBJ statement. The breaks are dropped without a blank in their place.
    const { status, body } = await call('plan3d_01_00_00', { data: { name: 'Home\r\nwith\u2028breaks', path: output.obj, demo: 'false' } });
    expect(status).toBe(200);
    const text = new TextDecoder().decode(decodeFileResult(body.result));
    expect(text).toBe(`# Homewithbreaks\n${output.obj}`);
    const colours = await call('plan3d_01_00_00', { data: { name: '\u001b[31mRed\u0000 home\u0007', path: output.obj, demo: 'false' } });
    expect(new TextDecoder().decode(decodeFileResult(colours.body.result))).toMatch(/^# Red home\n# room model/);
    const meshes: Mesh[] = [];
    // Parsing with a real loader shows that the added comment line leaves the model readable.
    new OBJLoader().parse(text).traverse((node) => {
      if (node instanceof Mesh) meshes.push(node);
    });
    expect(meshes.length).toBeGreaterThan(0);
  });
});

/**
 * A valid call, so that a refusal in the table comes from the one thing its row changes.
 */
const plan = { data: pdfRequestOf(output, 'Home', DATE) };

describe('refusals', () => {
  // The columns are title, function, body, status, message and, where needed, content type.
  // "plan2d%2E.." decodes to "plan2d...", which is no identifier, so its message does not repeat
  // the name. In the last row each vertex line has 8 bytes: 4194304 / 8 + 1 lines make 4194312
  // bytes, over the limit even before the envelope is counted.
  it.each<[string, string, unknown, CallableStatusName, RegExp, string?]>([
    ['an unknown function', 'plan2d_99', plan, 'NOT_FOUND', /^No function named plan2d_99$/],
    ['a name that is not an identifier', 'plan2d%2E..', plan, 'NOT_FOUND', /^No such function$/],
    ['a body that is not JSON', 'plan2d_01_00_00', '{"data": {', 'INVALID_ARGUMENT', /not valid JSON/],
    ['a body that is not declared JSON', 'plan2d_01_00_00', JSON.stringify(plan), 'INVALID_ARGUMENT', /must be JSON/, 'text/plain'],
    ['members beside "data"', 'plan2d_01_00_00', { ...plan, extra: true }, 'INVALID_ARGUMENT', /one member "data"/],
    ['a prototype-poisoning body', 'plan2d_01_00_00', '{"data": {}, "__proto__": {"x": 1}}', 'INVALID_ARGUMENT', /not valid JSON/],
    ['an invalid plan', 'plan3d_01_00_00', { data: { name: 'Home' } }, 'INVALID_ARGUMENT', /^The OBJ request: must have required property 'path'$/],
    ['an over-long name', 'plan3d_01_00_00', { data: { name: 'x'.repeat(LIMITS.nameLength + 1), path: output.obj, demo: 'false' } }, 'INVALID_ARGUMENT', /^The residence name is too long: it has 501 characters, and at most 500 are allowed$/],
    ['a model that is not OBJ text', 'plan3d_01_00_00', { data: { name: 'Home', path: '<script>alert(1)</script>', demo: 'false' } }, 'INVALID_ARGUMENT', /^The OBJ request: "path" is not an OBJ model: line 1 is not an OBJ statement$/],
    ['an OBJ model with a broken face', 'plan3d_01_00_00', { data: { name: 'Home', path: `${output.obj}f 1 x 2\n`, demo: 'false' } }, 'INVALID_ARGUMENT', /"f" takes three or more vertex numbers/],
    ['a body over the limit', 'plan3d_01_00_00', { data: { name: 'x', path: 'v 0 0 0\n'.repeat(LIMITS.bodyBytes / 8 + 1), demo: 'false' } }, 'RESOURCE_EXHAUSTED', /larger than 4 MiB/],
  ])('of %s', async (_name, fn, body, status, message, contentType) => {
    // Rows without a content type pass undefined, for which the default of `call` steps in.
    const answer = await call(fn, body, contentType);
    expect(answer.status).toBe(CallableStatus[status]);
    expect(answer.body.error?.status).toBe(status);
    expect(answer.body.error?.message).toMatch(message);
    // No stack frame, module path or source file name may reach the caller.
    expect(answer.body.error?.message).not.toMatch(/\bat \S+:\d+|node_modules|\.ts\b/);
  });

  it('answers other methods and paths under /functions with NOT_FOUND', async () => {
    // The first and third use a method without a route, the second a path with one segment too
    // many for "/:name".
    for (const [method, where] of [['GET', 'functions/plan2d_01_00_00'], ['POST', 'functions/a/b'], ['PUT', 'functions/plan3d_01_00_00']]) {
      const response = await fetch(new URL(where, running.url), { method });
      expect(response.status).toBe(CallableStatus.NOT_FOUND);
      expect(((await response.json()) as { error: { status: string } }).error.status).toBe('NOT_FOUND');
    }
  });
});

describe('the service under load', () => {
  /** A server of its own with these pool options, stopped after `use`. */
  async function withServer<T>(options: { render?: RenderPoolOptions; requestTimeoutMs?: number }, use: (url: string) => Promise<T>): Promise<T> {
    const server = await startServer({
      host: '127.0.0.1',
      port: 0,
      appDir: path.join(dir, 'no-app'),
      remoteConfigFile: path.join(dir, 'remote_config.json'),
      ...options,
    });
    try {
      // The `await` matters: returning the bare promise would run `finally` and close the server
      // while requests are still open.
      return await use(server.url);
    } finally {
      await server.app.close();
    }
  }

  // "OK" is this test's own word for an answer without an error; `retryAfter` is null when the
  // header is missing.
  interface Answer {
    readonly status: CallableStatusName | 'OK';
    readonly retryAfter: string | null;
  }

  async function post(url: string, body: unknown): Promise<Answer> {
    const response = await fetch(new URL('functions/plan2d_01_00_00', url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = (await response.json()) as { error?: { status: CallableStatusName } };
    const status = answer.error?.status;
    // The HTTP code and the status in the body must agree on every answer, whichever status a test
    // then looks for.
    expect(response.status).toBe(status ? CallableStatus[status] : 200);
    return { status: status ?? 'OK', retryAfter: response.headers.get('retry-after') };
  }

  // Thirty rooms make each file slow enough to keep workers occupied while further requests
  // arrive.
  const large = { data: pdfRequestOf(capturedResidence(30), 'Home', DATE) };

  it('answers DEADLINE_EXCEEDED when a file takes longer than allowed', async () => {
    const answer = await withServer({ render: { taskTimeoutMs: 1 } }, (url) => post(url, plan));
    expect(answer.status).toBe('DEADLINE_EXCEEDED');
  });

  it('refuses with UNAVAILABLE and a time to try again what finds its queue full, and makes the rest', async () => {
    // With one thread and one waiting place, twenty simultaneous requests cannot all be taken. How
    // many are refused depends on timing, so the checks ask for at least one of each outcome.
    const answers = await withServer({ render: { threads: 1, maxQueue: 1 } }, (url) => Promise.all(Array.from({ length: 20 }, () => post(url, large))));
    const refused = answers.filter((a) => a.status === 'UNAVAILABLE');
    expect(refused.length).toBeGreaterThan(0);
    expect(answers.some((a) => a.status === 'OK')).toBe(true);
    expect(answers.every((a) => a.status === 'OK' || a.status === 'UNAVAILABLE')).toBe(true);
    // A missing header is null, which `Number` turns into 0, so it fails here too.
    for (const answer of refused) expect(Number(answer.retryAfter)).toBeGreaterThanOrEqual(1);
    expect(answers.filter((a) => a.status === 'OK').every((a) => a.retryAfter === null)).toBe(true);
  });

  it('answers its health probe while every worker is busy', async () => {
    await withServer({ render: { threads: 1 } }, async (url) => {
      // Counts the files not yet answered; each request lowers it when it settles, whether it
      // succeeds or fails.
      let pending = 4;
      const files = Array.from({ length: pending }, () => post(url, large).finally(() => pending--));
      const probes: number[] = [];
      for (let i = 0; i < 5; i++) {
        const response = await fetch(new URL('healthz', url));
        expect(response.status).toBe(200);
        probes.push(pending);
      }
      // Had a probe waited until the workers were done, it would have recorded 0. A minimum above
      // 0 means that all five were answered with a file still outstanding.
      expect(Math.min(...probes)).toBeGreaterThan(0);
      expect((await Promise.all(files)).every((a) => a.status === 'OK')).toBe(true);
    });
  });

  it('cuts a request whose body is still arriving after the time allowed', async () => {
    await withServer({ requestTimeoutMs: 300 }, async (url) => {
      const { hostname, port } = new URL(url);
      // A raw socket, because the test has to leave a request half sent.
      const socket = connect(Number(port), hostname);
      let answer = '';
      // Reading also keeps the socket flowing; with unread data its end, and so "close", would not
      // be reported.
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      await new Promise<void>((resolve) => socket.once('connect', resolve));
      // The headers are complete and announce 100000 bytes, but only 8 follow, so the server goes
      // on waiting for the body.
      socket.write(`POST /functions/plan2d_01_00_00 HTTP/1.1\r\nHost: ${hostname}\r\ncontent-type: application/json\r\ncontent-length: 100000\r\n\r\n{"data":`);
      // A trickle of bytes, as a slow sender keeps a connection open, until the server closes it.
      const trickle = setInterval(() => socket.writable && socket.write(' '), 50);
      // At one byte every 50 ms the body would take over 80 minutes, so it is the 300 ms limit
      // that ends the wait. A limit on idle time alone would be renewed by each byte.
      await new Promise<void>((resolve) => socket.once('close', () => resolve()));
      clearInterval(trickle);
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    });
  });
});
