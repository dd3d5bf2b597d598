import { createServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/**
 * What the app may load: only its own files, with SQLite's WebAssembly, its own workers (a worker takes
 * the policy of its own script, which this server sends too), inline styles (the component library
 * writes them), the icon font the build inlines, images of its own or made in the page, and requests
 * to this server only.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'same-origin',
};

/** A body that names the status only: nothing of the request (its address) or of the server's insides. */
export function plainBody(status: number): string {
  return `${STATUS_CODES[status] ?? 'Error'}\n`;
}

function answerPlainly(response: ServerResponse, status: number): void {
  const body = plainBody(status);
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'content-length': Buffer.byteLength(body), connection: 'close' });
  response.end(body);
}

/** How long a request may take to arrive whole, headers and body, before its connection is cut. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * The HTTP server under fastify: every response starts with the security headers, so that no path
 * through fastify or its plugins answers without them. Node's own answer to an HTTP/1.1 request without
 * a Host header would carry none, so that answer is given here. A request still arriving after
 * `requestTimeoutMs` is answered 408 and its connection closed: a slow sender holds no socket and
 * buffer for long.
 */
export function serverWithSecurityHeaders(
  handler: (request: IncomingMessage, response: ServerResponse) => void,
  requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS,
): Server {
  const timeouts = {
    requestTimeout: requestTimeoutMs,
    // Node refuses a headers timeout longer than the request timeout; its own default is 60 s.
    headersTimeout: Math.min(requestTimeoutMs, 60_000),
    // How often Node looks for requests past their time; by default only every 30 s.
    connectionsCheckingInterval: Math.max(10, Math.min(1000, requestTimeoutMs / 4)),
  };
  return createServer({ requireHostHeader: false, ...timeouts }, (request, response) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
    if (request.httpVersion === '1.1' && request.headers.host === undefined) {
      answerPlainly(response, 400);
      return;
    }
    handler(request, response);
  });
}

function clientErrorStatus(code: string | undefined): number {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return 431;
    case 'HPE_CHUNK_EXTENSIONS_OVERFLOW':
      return 413;
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return 408;
    default:
      return 400;
  }
}

/**
 * The answer to a request that could not be parsed (an unknown method, a broken request line, too many
 * header bytes, Content-Length beside Transfer-Encoding), written on the socket since there is no
 * response object; as Node does, only while no response of that connection has begun.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const inFlight = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    const status = clientErrorStatus(error.code);
    const body = plainBody(status);
    const headers = {
      ...SECURITY_HEADERS,
      'content-type': 'text/plain; charset=utf-8',
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('');
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head}\r\n${body}`);
  }
  socket.destroy(error);
}
