// The callable-function protocol: POST /functions/:name with {"data": …}, answered {"result": …} or,
// with the status's HTTP code, {"error": {"status", "message"}}. Errors never carry internals.
import type { FastifyError, FastifyInstance } from 'fastify';
import { isPlainIdentifier } from '@t3d/platform/firebase/callable_protocol';
import type { RenderPool } from '../render/render_pool.ts';
import { FunctionError, sendFailure } from './function_error.ts';
import { NOT_AN_ENVELOPE } from './call_body.ts';
import { EXPORT_FUNCTIONS } from './function_table.ts';
import { LIMITS } from './limits.ts';

/** A failure of fastify's own (body size, media type, JSON syntax) as the protocol's error. */
export function protocolError(error: FastifyError): FunctionError {
  if (error instanceof FunctionError) return error;
  switch (error.statusCode) {
    case 413:
      return new FunctionError('RESOURCE_EXHAUSTED', `The request is larger than ${LIMITS.bodyBytes / (1024 * 1024)} MiB`);
    case 415:
      return new FunctionError('INVALID_ARGUMENT', 'The request must be JSON (application/json)');
    case 400:
      return new FunctionError('INVALID_ARGUMENT', 'The request is not valid JSON');
    default:
      console.error(`Callable function: ${error.message}`);
      return new FunctionError('INTERNAL', 'The function failed');
  }
}

/** Registers the functions under the plugin's prefix ("/functions"). */
export function functionRoutes(pool: RenderPool) {
  return async (app: FastifyInstance): Promise<void> => {
    // Only JSON is taken; fastify would otherwise hand a text body over as a string. It is taken as it
    // came: the render worker reads it (`callData`).
    app.removeContentTypeParser(['text/plain', 'application/json']);
    app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    app.setErrorHandler((error: FastifyError, _request, reply) => sendFailure(reply, protocolError(error)));
    app.setNotFoundHandler((_request, reply) => sendFailure(reply, new FunctionError('NOT_FOUND', 'No such function')));
    app.post<{ Params: { name: string } }>('/:name', { bodyLimit: LIMITS.bodyBytes }, async (request, reply) => {
      const { name } = request.params;
      if (!isPlainIdentifier(name)) throw new FunctionError('NOT_FOUND', 'No such function');
      if (!EXPORT_FUNCTIONS.has(name)) throw new FunctionError('NOT_FOUND', `No function named ${name}`);
      if (!(request.body instanceof Buffer)) throw new FunctionError('INVALID_ARGUMENT', NOT_AN_ENVELOPE);
      const answer = await pool.run({ name, body: request.body });
      return reply
        .header('cache-control', 'no-store')
        .type('application/json; charset=utf-8')
        .send(Buffer.from(answer.buffer, answer.byteOffset, answer.byteLength));
    });
  };
}
