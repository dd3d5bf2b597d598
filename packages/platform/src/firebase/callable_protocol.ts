// The wire form of a callable function, spoken by the client here and by the export service:
// POST {base}/{name} with {"data": …}; a 2xx answer {"result": …}, any other {"error": {"status", "message"}}.

/** Why a call failed, each with the HTTP status the service answers it with. */
export const CallableStatus = {
  INVALID_ARGUMENT: 400,
  NOT_FOUND: 404,
  RESOURCE_EXHAUSTED: 413,
  INTERNAL: 500,
  UNAVAILABLE: 503,
  DEADLINE_EXCEEDED: 504,
} as const;

export type CallableStatusName = keyof typeof CallableStatus;

export function isCallableStatusName(value: unknown): value is CallableStatusName {
  return typeof value === 'string' && Object.hasOwn(CallableStatus, value);
}

export interface CallableRequest {
  readonly data: unknown;
}

export interface CallableSuccess {
  readonly result: unknown;
}

export interface CallableFailure {
  readonly error: { readonly status: CallableStatusName; readonly message: string };
}

/** Longest function name accepted. */
export const MAX_FUNCTION_NAME_LENGTH = 100;

/**
 * A function name is a plain identifier (letters, digits and "_", not starting with a digit): it becomes
 * part of a URL path, so nothing that could change the path (a "/", "..", "?", "%") gets through.
 */
export function isPlainIdentifier(name: unknown): name is string {
  return typeof name === 'string' && name.length <= MAX_FUNCTION_NAME_LENGTH && /^[A-Za-z_][A-Za-z0-9_]*$/.test(name);
}
