import { afterEach, describe, expect, it } from 'vitest';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CONTENT_SECURITY_POLICY } from './security_headers.ts';
import { startServer, type RunningServer } from './server.ts';

let running: RunningServer | undefined;
afterEach(async () => {
  await running?.app.close();
  running = undefined;
});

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
    for (const page of ['', 'favicon.svg']) {
      expect((await rawGet(new URL(page, url).href, {})).headers['cache-control']).toBe('no-cache');
    }
  });

  it('are sent as the build compressed them where it did, with the same caching', async () => {
    const copy = brotliCompressSync('export const built = true;');
    const url = await serve('{}', { ...APP, 'assets/index-B3fq9xZ_.js.br': copy });
    const script = await rawGet(new URL('assets/index-B3fq9xZ_.js', url).href, { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(script.body).toString()).toBe('export const built = true;');
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await rawGet(new URL('assets/index-B3fq9xZ_.js', url).href, {})).body.toString()).toBe(SCRIPT);
  });

  it('carry the content security policy on every answer, errors included', async () => {
    const url = await serve('{}', APP);
    for (const [where, init] of [['', {}], ['remote-config', {}], ['missing.js', {}], ['functions/nope', { method: 'POST' }]] as const) {
      const response = await fetch(new URL(where, url), init);
      expect(response.headers.get('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    }
    expect(CONTENT_SECURITY_POLICY).toContain("script-src 'self' 'wasm-unsafe-eval'; worker-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; connect-src 'self'");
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
      const url = await serve(content);
      expect((await fetch(new URL('remote-config', url))).status).toBe(500);
    },
  );
});
