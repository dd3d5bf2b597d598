/*
 * Runs the callable function client over real HTTP against a small server on the loopback address.
 * The server stores each request in `seen` and replies with whatever `answer` holds, so a test
 * sets `answer` first, makes its call, and then checks the outcome or the recorded request. Both
 * variables are shared by the tests and reset before each one. Failures are checked through
 * `failure`, which turns a rejection into a value to inspect.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CallableFunctionClient, CallableFunctionError } from './callable_functions.ts';
import { CallableStatus } from './callable_protocol.ts';

interface Seen {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}

let server: Server;
let baseUrl: string;
let seen: Seen[];
/**
 * With 'never' the request is read and recorded but gets no response, which leaves the client
 * waiting.
 */
let answer: { status: number; body: string } | 'never';

beforeAll(async () => {
  server = createServer(async (request: IncomingMessage, response) => {
    let body = '';
    // The body is read to its end before the request is recorded, and recorded before the reply
    // goes out, so an answered call has its complete entry in `seen`.
    for await (const chunk of request) body += String(chunk);
    seen.push({ method: request.method ?? '', url: request.url ?? '', contentType: request.headers['content-type'], body });
    if (answer === 'never') return;
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/functions`;
});

afterAll(() => {
  // `close` waits for open connections to end, and one may still be held by a kept-alive or
  // unanswered request, so they are cut first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  answer = { status: 200, body: '{"result": null}' };
});

/**
 * A function rather than a constant, because `baseUrl` is assigned only when `beforeAll` has run.
 */
const client = () => new CallableFunctionClient({ baseUrl });

/**
 * Returns the error a call rejects with. A call that resolves yields `undefined` here, so the
 * instance check fails the test instead of letting it pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<CallableFunctionError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(CallableFunctionError);
  return error as CallableFunctionError;
}

describe('callable function client', () => {
  it('posts {"data": …} to the function by name and resolves with the result', async () => {
    answer = { status: 200, body: JSON.stringify({ result: '{"data":{"data":[1,2]}}' }) };
    const result = await client().call('plan2d_01_00_00', { name: 'Home "A"', demo: 'false' });
    // The result is itself a string of JSON and must come back unparsed.
    expect(result).toBe('{"data":{"data":[1,2]}}');
    expect(seen).toEqual([
      {
        method: 'POST',
        url: '/functions/plan2d_01_00_00',
        contentType: 'application/json',
        body: JSON.stringify({ data: { name: 'Home "A"', demo: 'false' } }),
      },
    ]);
  });

  it('rejects with the status and message of an error answer', async () => {
    answer = {
      status: CallableStatus.INVALID_ARGUMENT,
      body: JSON.stringify({ error: { status: 'INVALID_ARGUMENT', message: 'The 2D plan is not valid' } }),
    };
    const error = await failure(client().call('plan2d_01_00_00', {}));
    expect([error.status, error.message]).toEqual(['INVALID_ARGUMENT', 'The 2D plan is not valid']);
  });

  // The first two bodies are not JSON. The third has the envelope's form but an unknown status
  // name, so its message "no" is dropped as well and the HTTP code decides the outcome.
  it.each([
    [CallableStatus.NOT_FOUND, '<html>missing</html>', 'NOT_FOUND'],
    [502, 'Bad gateway', 'UNAVAILABLE'],
    [418, '{"error": {"status": "TEAPOT", "message": "no"}}', 'INTERNAL'],
  ] as const)('names the failure of an HTTP %i answer without an error envelope', async (status, body, expected) => {
    answer = { status, body };
    const error = await failure(client().call('plan3d_01_00_00', {}));
    expect(error.status).toBe(expected);
    expect(error.message).toBe(`The service answered HTTP ${status}`);
  });

  // In order: an object without `result`, text that does not parse, and JSON that is not an
  // object.
  it.each(['{"data": 1}', 'not json', '[1]'])('fails a 2xx answer without a result: %s', async (body) => {
    answer = { status: 200, body };
    expect((await failure(client().call('plan3d_01_00_00', {}))).status).toBe('INTERNAL');
  });

  // These names would change the path or query, or break the naming rule, such as a leading digit,
  // a space or 101 characters. The server would answer 200 by default, so the empty `seen` shows
  // that the refusal comes before any request.
  it.each(['../remote-config', 'a/b', 'plan2d?x=1', 'plan%2F', '', '1plan', 'plan 2d', 'x'.repeat(101)])(
    'refuses the name %j without sending anything',
    async (name) => {
      expect((await failure(client().call(name, {}))).status).toBe('INVALID_ARGUMENT');
      expect(seen).toEqual([]);
    },
  );

  it('gives up after the time-out with DEADLINE_EXCEEDED', async () => {
    answer = 'never';
    // The short limit of 150 ms keeps the test quick, as the server will not reply.
    const error = await failure(client().call('plan2d_01_00_00', {}, { timeoutMs: 150 }));
    expect(error.status).toBe('DEADLINE_EXCEEDED');
  });

  it('reports a service that cannot be reached as UNAVAILABLE', async () => {
    // Opening and closing a server yields a port that was just free, so a connection to it should
    // find no listener.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await failure(new CallableFunctionClient({ baseUrl: `http://127.0.0.1:${port}/functions` }).call('f', {}));
    expect(error.status).toBe('UNAVAILABLE');
  });
});
