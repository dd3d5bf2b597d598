// The callable-function protocol: POST /functions/:name with {"data": …}, answered {"result": …} or,
// with the status's HTTP code, {"error": {"status", "message"}}. Errors never carry internals.
import type { FastifyError, FastifyInstance } from 'fastify';
import { isPlainIdentifier } from '@t3d/platform/firebase/callable_protocol';
import type { RenderPool } from '../render/render_pool.ts';
import { FunctionError, sendFailure } from './function_error.ts';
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

function dataOf(body: unknown): unknown {
  const isEnvelope =
    typeof body === 'object' && body !== null && !Array.isArray(body) && Object.keys(body).length === 1 && Object.hasOwn(body, 'data');
  if (!isEnvelope) throw new FunctionError('INVALID_ARGUMENT', 'The request must be an object with the one member "data"');
  return (body as { data: unknown }).data;
}

/** Registers the functions under the plugin's prefix ("/functions"). */
export function functionRoutes(pool: RenderPool) {
  return async (app: FastifyInstance): Promise<void> => {
    // Only JSON is taken; fastify would otherwise hand a text body over as a string.
    app.removeContentTypeParser(['text/plain']);
    app.setErrorHandler((error: FastifyError, _request, reply) => sendFailure(reply, protocolError(error)));
    app.setNotFoundHandler((_request, reply) => sendFailure(reply, new FunctionError('NOT_FOUND', 'No such function')));
    app.post<{ Params: { name: string } }>('/:name', { bodyLimit: LIMITS.bodyBytes }, async (request, reply) => {
      const { name } = request.params;
      const fn = isPlainIdentifier(name) ? EXPORT_FUNCTIONS.get(name) : undefined;
      if (!fn) throw new FunctionError('NOT_FOUND', isPlainIdentifier(name) ? `No function named ${name}` : 'No such function');
      const result = await pool.run(fn(dataOf(request.body)));
      return reply.header('cache-control', 'no-store').send({ result });
    });
  };
}
