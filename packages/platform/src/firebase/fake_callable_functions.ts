import { CallableFunctionError, type CallableFunctions, type CallOptions } from './callable_functions.ts';

export interface RecordedCall {
  readonly name: string;
  readonly data: unknown;
  readonly options: CallOptions;
}

export type FakeFunction = (data: unknown, options: CallOptions) => unknown;

/**
 * Callable functions in memory, for tests: records each call and answers with the function set by
 * `answer` (its value, or its failure); a name without a function fails with NOT_FOUND.
 */
export class FakeCallableFunctions implements CallableFunctions {
  readonly calls: RecordedCall[] = [];
  private readonly _functions = new Map<string, FakeFunction>();

  answer(name: string, fn: FakeFunction): this {
    this._functions.set(name, fn);
    return this;
  }

  /** Every call of `name` fails with this status and message. */
  fail(name: string, status: CallableFunctionError['status'], message: string): this {
    return this.answer(name, () => {
      throw new CallableFunctionError(status, message);
    });
  }

  async call(name: string, data: unknown, options: CallOptions = {}): Promise<unknown> {
    this.calls.push({ name, data, options });
    const fn = this._functions.get(name);
    if (!fn) throw new CallableFunctionError('NOT_FOUND', `No function ${name}`);
    return fn(data, options);
  }
}
