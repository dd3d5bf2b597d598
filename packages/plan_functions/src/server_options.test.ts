/*
 * Checks `readServerOptions` with arguments and environment passed in, so the real process
 * settings play no part: a flag beats its variable, which beats the default.
 */
import { describe, expect, it } from 'vitest';
import { readServerOptions } from './server_options.ts';

describe('readServerOptions', () => {
  it('binds to loopback unless told otherwise', () => {
    expect(readServerOptions([], {})).toMatchObject({ host: '127.0.0.1', port: 8080 });
  });
  it.each([
    [['--port', '9000'], {}, 9000],
    [[], { PORT: '9100' }, 9100],
    [['--port', '9000'], { PORT: '9100' }, 9000],
  ])('reads the port from %j / %j', (argv, env, port) => {
    expect(readServerOptions(argv, env).port).toBe(port);
  });
  it('rejects a port that is not a number', () => {
    // `Number('abc')` is NaN, which fails the integer check.
    expect(() => readServerOptions(['--port', 'abc'], {})).toThrow(/Invalid port/);
  });
});
