import type { FastifyInstance } from 'fastify';

/**
 * What the app may load: its own scripts and SQLite's WebAssembly, its own workers (a worker takes the
 * policy of its own script, which this server sends too), inline styles (the component library writes
 * them), images of its own or made in the page, and requests to this server only.
 */
export const CONTENT_SECURITY_POLICY = [
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** Sends the content security policy and the usual hardening headers with every response. */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'same-origin');
    return payload;
  });
}
