import type { FastifyReply } from 'fastify';
import { CallableStatus, type CallableFailure, type CallableStatusName } from '@t3d/platform/firebase/callable_protocol';

/** A refusal or failure that the caller is told about: its status and a message without internals. */
export class FunctionError extends Error {
  override readonly name = 'FunctionError';

  constructor(
    readonly status: CallableStatusName,
    message: string,
  ) {
    super(message);
  }
}

/** The protocol's error answer, with the status's HTTP code. */
export function sendFailure(reply: FastifyReply, error: FunctionError): FastifyReply {
  const body: CallableFailure = { error: { status: error.status, message: error.message } };
  return reply.code(CallableStatus[error.status]).header('cache-control', 'no-store').send(body);
}
