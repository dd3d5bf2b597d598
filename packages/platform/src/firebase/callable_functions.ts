import {
  CallableStatus,
  isCallableStatusName,
  isPlainIdentifier,
  type CallableStatusName,
} from './callable_protocol.ts';

/** A failed call: why (`status`) and a text for the user (`message`). */
export class CallableFunctionError extends Error {
  override readonly name = 'CallableFunctionError';

  constructor(
    readonly status: CallableStatusName,
    message: string,
  ) {
    super(message);
  }
}

export interface CallOptions {
  /** How long the whole call may take, answer included; 60 s when not set. */
  readonly timeoutMs?: number;
}

/** Calls a remote function by name with a value; resolves with the function's result. */
export interface CallableFunctions {
  call(name: string, data: unknown, options?: CallOptions): Promise<unknown>;
}

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export interface CallableFunctionClientOptions {
  /** Address under which the functions lie; by default "/functions" of the page's origin. */
  readonly baseUrl?: string;
  readonly fetch?: FetchFunction;
}

export const DEFAULT_CALL_TIMEOUT_MS = 60_000;

function defaultBaseUrl(): string | undefined {
  return typeof location === 'undefined' ? undefined : new URL('/functions', location.href).href;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function statusOfHttpCode(code: number): CallableStatusName {
  const named = (Object.keys(CallableStatus) as CallableStatusName[]).find((name) => CallableStatus[name] === code);
  return named ?? (code >= 500 ? 'UNAVAILABLE' : 'INTERNAL');
}

function failureOf(body: unknown, httpCode: number): CallableFunctionError {
  const error = isObject(body) ? body.error : undefined;
  if (isObject(error) && isCallableStatusName(error.status) && typeof error.message === 'string') {
    return new CallableFunctionError(error.status, error.message);
  }
  return new CallableFunctionError(statusOfHttpCode(httpCode), `The service answered HTTP ${httpCode}`);
}

function isAbort(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/**
 * Client of the export service's callable functions: POST {baseUrl}/{name} with {"data": …}. Every
 * failure (a refused name, no connection, the time-out, an error answer, an answer without a result)
 * rejects with a `CallableFunctionError`.
 */
export class CallableFunctionClient implements CallableFunctions {
  private static _instance: CallableFunctions | undefined;

  constructor(private readonly _options: CallableFunctionClientOptions = {}) {}

  /** The client of the default application. */
  static get instance(): CallableFunctions {
    CallableFunctionClient._instance ??= new CallableFunctionClient();
    return CallableFunctionClient._instance;
  }

  /** Replaces the process-wide client (tests); `undefined` makes the next one a default client. */
  static setInstanceForTesting(client: CallableFunctions | undefined): void {
    CallableFunctionClient._instance = client;
  }

  async call(name: string, data: unknown, options: CallOptions = {}): Promise<unknown> {
    if (!isPlainIdentifier(name)) {
      throw new CallableFunctionError('INVALID_ARGUMENT', 'The function name is not a plain identifier');
    }
    const baseUrl = this._options.baseUrl ?? defaultBaseUrl();
    if (!baseUrl) throw new CallableFunctionError('UNAVAILABLE', 'No address of the functions service');
    let body: string;
    try {
      body = JSON.stringify({ data: data ?? null });
    } catch {
      throw new CallableFunctionError('INVALID_ARGUMENT', 'The call data cannot be sent as JSON');
    }
    const timeoutMs = options.timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS;
    const fetchFunction: FetchFunction = this._options.fetch ?? ((input, init) => fetch(input, init));
    let httpCode: number;
    let text: string;
    try {
      const response = await fetchFunction(`${baseUrl.replace(/\/+$/, '')}/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body,
        signal: AbortSignal.timeout(timeoutMs),
      });
      httpCode = response.status;
      text = await response.text();
    } catch (error) {
      if (isAbort(error, 'TimeoutError')) {
        throw new CallableFunctionError('DEADLINE_EXCEEDED', `No answer from ${name} within ${timeoutMs / 1000} s`);
      }
      throw new CallableFunctionError('UNAVAILABLE', `The functions service cannot be reached`);
    }
    const answer = parseJson(text);
    if (httpCode < 200 || httpCode > 299) throw failureOf(answer, httpCode);
    if (!isObject(answer) || !Object.hasOwn(answer, 'result')) {
      throw new CallableFunctionError('INTERNAL', 'The service answered without a result');
    }
    return answer.result;
  }
}
