/*
 * Starts the real service on a loopback port for a test and checks what comes over the wire:
 * compression, cache headers, security headers, error answers and the remote configuration. Each
 * test gets its address from `serve`, which writes its files to a new temporary folder and leaves
 * the running server in a shared variable for the hook to close. Requests go through `fetch` where
 * the decoded answer is enough, through `rawGet` where the sent bytes matter, and through
 * `rawExchange` where the request itself is malformed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CONTENT_SECURITY_POLICY, SECURITY_HEADERS } from './security_headers.ts';
import { startServer, type RunningServer } from './server.ts';

let running: RunningServer | undefined;
// Clearing the variable keeps a later hook from closing the same server again when a test fails
// before its own server has started.
afterEach(async () => {
  await running?.app.close();
  running = undefined;
});

/**
 * Port 0 lets the system pick a free port. With no app files, `appDir` names a folder that is
 * never created, so `buildServer` takes its "not built yet" branch. The returned address ends in
 * "/", which the relative `new URL(name, url)` calls rely on. One call per test: a second would
 * overwrite `running` and leave the first server open.
 */
async function serve(remoteConfig: string, appFiles: Record<string, string | Uint8Array> = {}): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), 't3d-server-'));
  const remoteConfigFile = path.join(dir, 'remote_config.json');
  await writeFile(remoteConfigFile, remoteConfig);
  const appDir = path.join(dir, 'app');
  for (const [name, content] of Object.entries(appFiles)) {
    await mkdir(path.dirname(path.join(appDir, name)), { recursive: true });
    await writeFile(path.join(appDir, name), content);
  }
  running = await startServer({ host: '127.0.0.1', port: 0, appDir: Object.keys(appFiles).length ? appDir : path.join(dir, 'no-app'), remoteConfigFile });
  return running.url;
}

/** A GET that shows the bytes as sent (fetch would inflate them). */
function rawGet(url: string, headers: Record<string, string>): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    httpRequest(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

/**
 * 19 characters repeated 200 times give 3800, well over the 1024-byte threshold below which
 * `buildServer` has answers sent uncompressed.
 */
const SCRIPT = `export const text = ${JSON.stringify('a long module text '.repeat(200))};\n`;
const APP = { 'index.html': `<!doctype html><title>T</title><script type="module" src="/assets/index-B3fq9xZ_.js"></script>${' '.repeat(2000)}`, 'assets/index-B3fq9xZ_.js': SCRIPT, 'favicon.svg': '<svg/>' };

describe('the app files', () => {
  it('are sent compressed, hashed assets cached for a year and the rest checked each time', async () => {
    const url = await serve('{}', APP);
    const script = await rawGet(new URL('assets/index-B3fq9xZ_.js', url).href, { 'accept-encoding': 'br, gzip' });
    expect(script.status).toBe(200);
    expect(script.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(script.body).toString()).toBe(SCRIPT);
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The empty name resolves to the root address, so the page itself is checked along with a file
    // whose name has no hash.
    for (const page of ['', 'favicon.svg']) {
      expect((await rawGet(new URL(page, url).href, {})).headers['cache-control']).toBe('no-cache');
    }
  });

  it('are sent as the build compressed them where it did, with the same caching', async () => {
    // The copy's text differs from `SCRIPT` on purpose: decompressing the answer then tells
    // whether the stored copy was sent or the plain file was compressed on the fly.
    const copy = brotliCompressSync('export const built = true;');
    const url = await serve('{}', { ...APP, 'assets/index-B3fq9xZ_.js.br': copy });
    const script = await rawGet(new URL('assets/index-B3fq9xZ_.js', url).href, { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(script.body).toString()).toBe('export const built = true;');
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // A client that names no encoding must still get the plain file, not the stored copy.
    expect((await rawGet(new URL('assets/index-B3fq9xZ_.js', url).href, {})).body.toString()).toBe(SCRIPT);
  });

  it('carry the content security policy on every answer, errors included', async () => {
    const url = await serve('{}', APP);
    // One address for each way an answer arises: an app file, a JSON route, a file that does not
    // exist and a function that does not exist.
    for (const [where, init] of [['', {}], ['remote-config', {}], ['missing.js', {}], ['functions/nope', { method: 'POST' }]] as const) {
      const response = await fetch(new URL(where, url), init);
      expect(response.headers.get('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    }
    const directives = CONTENT_SECURITY_POLICY.split('; ');
    expect(directives).toEqual(expect.arrayContaining(["default-src 'self'", "form-action 'self'", "object-src 'none'"]));
    // Compared as one string, so these four directives must also keep their order and stay next to
    // each other.
    expect(CONTENT_SECURITY_POLICY).toContain("script-src 'self' 'wasm-unsafe-eval'; worker-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:");
  });
});

/** The bytes as written on a connection of their own, and the whole answer up to its close. */
function rawExchange(url: string, bytes: string): Promise<{ status: number; headers: Map<string, string>; body: string }> {
  // Resolves only when the connection closes, so the bytes must lead the server to close it, by
  // `Connection: close` or by being refused. Otherwise the five-second idle timeout destroys the
  // socket with an error and the promise rejects. Latin-1 maps each byte to one character, so a
  // chunk boundary cannot split one.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    socket.setTimeout(5000, () => socket.destroy(new Error('no answer')));
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    // A reset can follow an answer that has already arrived, when the server drops the socket with
    // input unread. It is let pass, and the close event then resolves with what was collected; if
    // that is nothing, the status is NaN and the test's comparison fails.
    socket.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ECONNRESET' ? undefined : reject(error)));
    socket.on('close', () => {
      const [head, ...rest] = answer.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      // Cut at the first colon only, since values hold colons too, such as "img-src 'self' data:
      // blob:".
      const headers = new Map(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
    socket.write(bytes);
  });
}

const LONG_NAME = 'a'.repeat(5000);
/**
 * Passing '' leaves out the Host line; other replacement headers must bring their own Host and end
 * in a line break.
 */
const request = (line: string, headers = 'Host: localhost\r\n') => `${line}\r\n${headers}Connection: close\r\n\r\n`;

describe('every answer, also to a malformed or hostile request', () => {
  // Columns: name, raw bytes, expected status and, for addresses under /functions answered in
  // JSON, the protocol's status word. "secret" and the long run of "a" are planted so that an echo
  // shows up in the body. Both 431 cases exceed Node's default 16 KiB of headers, one with a
  // single 20,000-byte value, the other with 3000 short lines.
  it.each<[string, string, number, string?]>([
    ['a function name of 5000 letters', `POST /functions/${LONG_NAME} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 11\r\nConnection: close\r\n\r\n{"data":{}}`, 404, 'NOT_FOUND'],
    ['a GET of a function', request('GET /functions/plan2d_01_00_00 HTTP/1.1'), 404, 'NOT_FOUND'],
    ['an undecodable address under /functions', request('POST /functions/%zz HTTP/1.1'), 400, 'INVALID_ARGUMENT'],
    ['a missing file', request('GET /assets/missing-Secret12.js HTTP/1.1'), 404],
    ['an undecodable address', request('GET /%zz HTTP/1.1'), 400],
    ['an overlong UTF-8 sequence', request('GET /%c0%ae%c0%ae/secret HTTP/1.1'), 400],
    ['an unknown method', request('BREW / HTTP/1.1'), 400],
    ['a garbage request line', 'secret garbage\r\n\r\n', 400],
    ['no Host header', request('GET /secret HTTP/1.1', ''), 400],
    [
      'both Content-Length and Transfer-Encoding',
      'POST /functions/secret HTTP/1.1\r\nHost: localhost\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
    ],
    ['a huge header', request('GET /secret HTTP/1.1', `Host: localhost\r\nX-Big: ${'b'.repeat(20_000)}\r\n`), 431],
    ['very many headers', request('GET /secret HTTP/1.1', `Host: localhost\r\n${Array.from({ length: 3000 }, (_, i) => `X-${i}: c\r\n`).join('')}`), 431],
  ])('%s: answered with the security headers, in words that echo nothing', async (_name, bytes, status, protocolStatus) => {
    const url = await serve('{}', APP);
    const answer = await rawExchange(url, bytes);
    expect(answer.status).toBe(status);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect(answer.headers.get(name)).toBe(value);
    // Besides the planted words, this catches the error code prefixes of Fastify and Node and the
    // wording of Fastify's default not-found message.
    expect(answer.body).not.toMatch(/secret|aaaaaaaa|FST_|ERR_|HPE_|Route /i);
    if (protocolStatus) {
      expect(JSON.parse(answer.body)).toEqual({ error: { status: protocolStatus, message: expect.any(String) } });
    } else {
      expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    }
  });
});

describe('GET /remote-config', () => {
  it('serves the operator file as a flat object, uncached', async () => {
    const url = await serve('{"pdf_gen_function_v1_key": "plan2d_01_00_00", "survey_enabled_key": false, "n": 3}');
    const response = await fetch(new URL('remote-config', url));
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.json()).toEqual({ pdf_gen_function_v1_key: 'plan2d_01_00_00', survey_enabled_key: false, n: 3 });
  });

  it.each([['not json'], ['[1, 2]'], ['{"nested": {"a": 1}}'], ['{"nothing": null}']])(
    'answers 500 for a broken file %s',
    async (content) => {
      // The server starts even with a broken file, because the route reads it on each request; the
      // failure shows only in the answer.
      const url = await serve(content);
      expect((await fetch(new URL('remote-config', url))).status).toBe(500);
    },
  );
});
