import type { FastifyReply } from 'fastify';
import { CallableStatus, type CallableFailure, type CallableStatusName } from '@t3d/platform/firebase/callable_protocol';

/** A refusal or failure that the caller is told about: its status and a message without internals. */
export class FunctionError extends Error {
  override readonly name = 'FunctionError';

  constructor(
    readonly status: CallableStatusName,
    message: string,
    /** For a refusal of a busy service: seconds after which a new try is likely to be taken. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

/** The protocol's error answer, with the status's HTTP code. */
export function sendFailure(reply: FastifyReply, error: FunctionError): FastifyReply {
  const body: CallableFailure = { error: { status: error.status, message: error.message } };
  if (error.retryAfterSeconds !== undefined) reply.header('retry-after', String(error.retryAfterSeconds));
  return reply.code(CallableStatus[error.status]).header('cache-control', 'no-store').send(body);
}
