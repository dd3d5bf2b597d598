// The answers fastify would otherwise give in its own words, which echo the request's address and
// internal error codes: under /functions the protocol's error, elsewhere a plain status text.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FunctionError, sendFailure } from './functions/function_error.ts';
import { plainBody } from './security_headers.ts';

export function isFunctionPath(url: string): boolean {
  return /^\/functions(?:[/?]|$)/.test(url);
}

function sendPlain(reply: FastifyReply, status: number): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(plainBody(status));
}

/**
 * Requests fastify refuses before routing: an address that does not decode (a bad or overlong "%"
 * sequence), a path parameter longer than the router takes, a failed route constraint.
 */
export function answerFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status = error.statusCode ?? 400;
  if (!isFunctionPath(request.raw.url ?? '')) return sendPlain(reply, status);
  const failure =
    error.code === 'FST_ERR_MAX_PARAM_LENGTH'
      ? new FunctionError('NOT_FOUND', 'No such function')
      : status < 500
        ? new FunctionError('INVALID_ARGUMENT', 'The address of the request is not valid')
        : new FunctionError('INTERNAL', 'The function failed');
  return sendFailure(reply, failure);
}

/** The not-found and error answers of every route outside the functions' own. */
export function addFallbackAnswers(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) =>
    isFunctionPath(request.url) ? sendFailure(reply, new FunctionError('NOT_FOUND', 'No such function')) : sendPlain(reply, 404),
  );
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error(`Serving a file failed: ${error.message}`);
    return sendPlain(reply, status);
  });
}
