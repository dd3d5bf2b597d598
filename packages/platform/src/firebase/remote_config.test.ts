/*
 * Runs the remote configuration client against a real HTTP server on the loopback interface. The
 * server answers each request with whatever `answer` holds at that moment and counts it in
 * `requests`, so a test can change the reply between fetches and tell whether a fetch reached the
 * network. Each test builds its own client, which keeps defaults, fetched values and fetch times
 * from leaking between tests.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseRemoteConfig, RemoteConfigFetchThrottledError } from './remote_config.ts';

let server: Server;
let baseUrl: string;
let answer: { status: number; body: string };
let requests = 0;

beforeAll(async () => {
  server = createServer((request, response) => {
    requests++;
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening;
  // hence the wait before the address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  answer = { status: 200, body: '{}' };
  requests = 0;
});

const client = (path = '/remote-config') => new FirebaseRemoteConfig({ url: `${baseUrl}${path}` });

describe('remote configuration client', () => {
  it('reads the defaults, then the activated server values where the server has them', async () => {
    const config = client();
    await config.setDefaults({ name: 'plan2d_01_00_00', enabled: true, count: 3, ratio: 0.5 });
    expect([config.getString('name'), config.getBool('enabled'), config.getInt('count'), config.getDouble('ratio')]).toEqual(
      ['plan2d_01_00_00', true, 3, 0.5],
    );
    answer = { status: 200, body: JSON.stringify({ name: 'plan2d_02_00_00', enabled: false, nested: { a: 1 } }) };
    await config.fetch(0);
    // A fetch only sets the new values aside; reads change at `activate`.
    expect(config.getString('name')).toBe('plan2d_01_00_00');
    expect(await config.activate()).toBe(true);
    // The server sent no `count`, so its default of 3 still shows.
    expect([config.getString('name'), config.getBool('enabled'), config.getInt('count')]).toEqual(['plan2d_02_00_00', false, 3]);
    // Values that are objects are skipped while fetching, and `nested` has no default either.
    expect(config.getString('nested')).toBe('');
    // The first activation used up the fetched set, so there is nothing left to activate.
    expect(await config.activate()).toBe(false);
  });

  // Columns after the value are the text, boolean, integer and double reads. "2.5" reads as
  // integer 0 because the whole text must be digits, not 2 by truncation; "42" is false because it
  // is not among the accepted true texts.
  it.each([
    ['missing key', undefined, '', false, 0, 0],
    ['text true', 'TRUE', 'TRUE', true, 0, 0],
    ['integer text', '42', '42', false, 42, 42],
    ['decimal text', '2.5', '2.5', false, 0, 2.5],
    ['one', '1', '1', true, 1, 1],
  ])('typed reads of a %s', async (_label, value, asString, asBool, asInt, asDouble) => {
    const config = client();
    await config.setDefaults(value === undefined ? {} : { key: value });
    expect([config.getString('key'), config.getBool('key'), config.getInt('key'), config.getDouble('key')]).toEqual([
      asString,
      asBool,
      asInt,
      asDouble,
    ]);
  });

  // In each case `fetch` throws before storing a set, so `fetchAndActivate` never gets to the
  // activation and the default stays readable.
  it.each([
    ['an error status', { status: 500, body: 'oops' }, Error],
    ['a document that is not an object', { status: 200, body: '[1, 2]' }, Error],
    ['a throttling answer', { status: 429, body: '{}' }, RemoteConfigFetchThrottledError],
  ])('keeps the values in force after %s', async (_label, reply, errorType) => {
    const config = client();
    await config.setDefaults({ name: 'default' });
    answer = reply;
    await expect(config.fetchAndActivate()).rejects.toBeInstanceOf(errorType);
    expect(config.getString('name')).toBe('default');
  });

  it('fails a fetch when nothing listens at the address', async () => {
    const config = new FirebaseRemoteConfig({ url: 'http://127.0.0.1:1/remote-config' });
    await expect(config.fetch(0)).rejects.toThrow();
  });

  it('goes to the server at every fetch with a zero expiration, and not again within a longer one', async () => {
    const config = client();
    await config.fetch(0);
    await config.fetch(0);
    expect(requests).toBe(2);
    // The last successful fetch is far less than 60,000 ms old, so the client returns early and
    // the count stays at 2.
    await config.fetch(60_000);
    expect(requests).toBe(2);
  });
});
