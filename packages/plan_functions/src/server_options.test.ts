/*
 * Checks how command-line flags, environment variables and defaults combine, passing both sources
 * in by hand so that the shell running the tests cannot change the result.
 */
import { describe, expect, it } from 'vitest';
import { readServerOptions } from './server_options.ts';

describe('readServerOptions', () => {
  it('binds to loopback unless told otherwise', () => {
    expect(readServerOptions([], {})).toMatchObject({ host: '127.0.0.1', port: 8080 });
  });
  // The last row sets both sources: 9000 wins because PORT is read only when the flag is absent.
  it.each([
    [['--port', '9000'], {}, 9000],
    [[], { PORT: '9100' }, 9100],
    [['--port', '9000'], { PORT: '9100' }, 9000],
  ])('reads the port from %j / %j', (argv, env, port) => {
    expect(readServerOptions(argv, env).port).toBe(port);
  });
  it('serves the production builds, and the test pages only with --test-pages', () => {
    const production = readServerOptions([], {});
    // Only the path's end is matched, with either separator, so the checkout's place and the
    // platform don't matter.
    expect(production.appDir).toMatch(/[\\/]tarvik_3d[\\/]dist$/);
    expect(production.exampleDir).toMatch(/[\\/]arcore_vexo3d_plugin[\\/]example[\\/]dist$/);
    expect(production.testPages).toBeUndefined();
    expect(readServerOptions(['--port', '0', '--test-pages'], {})).toMatchObject({
      appDir: production.appDir,
      testPages: {
        appDir: expect.stringMatching(/[\\/]tarvik_3d[\\/]dist_test_pages$/),
        exampleDir: expect.stringMatching(/[\\/]example[\\/]dist_test_pages$/),
      },
    });
  });
  it('rejects a port that is not a number', () => {
    // Number('abc') is NaN, which fails the integer check.
    expect(() => readServerOptions(['--port', 'abc'], {})).toThrow(/Invalid port/);
  });
});
