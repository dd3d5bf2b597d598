import type { CallableStatusName } from '@t3d/platform/firebase/callable_protocol';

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
