import { afterEach, describe, expect, it } from 'vitest';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from './server.ts';

let running: RunningServer | undefined;
afterEach(async () => {
  await running?.app.close();
  running = undefined;
});

async function serve(remoteConfig: string): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), 't3d-server-'));
  const remoteConfigFile = path.join(dir, 'remote_config.json');
  await writeFile(remoteConfigFile, remoteConfig);
  running = await startServer({ host: '127.0.0.1', port: 0, appDir: path.join(dir, 'no-app'), remoteConfigFile });
  return running.url;
}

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
