import { availableParallelism } from 'node:os';
import Piscina from 'piscina';
import { FunctionError } from '../functions/function_error.ts';
import type { RenderOutcome, RenderTask } from './render_task.ts';

export interface RenderPoolOptions {
  /** Worker threads; by default one fewer than the cores, from 1 to 4. */
  readonly threads?: number;
  /** Tasks that may wait for a worker; more are refused at once as UNAVAILABLE. */
  readonly maxQueue?: number;
  /** How long one task may run before its worker is stopped, ms. */
  readonly taskTimeoutMs?: number;
}

export const DEFAULT_RENDER_THREADS = Math.max(1, Math.min(4, availableParallelism() - 1));

/**
 * Renders the export files in worker threads, so that a long PDF never holds up the event loop that
 * serves the app. Each worker keeps the faces it has loaded for the next documents.
 */
export class RenderPool {
  private _pool: Piscina<RenderTask, RenderOutcome> | undefined;
  private readonly _timeoutMs: number;
  private readonly _threads: number;
  private readonly _maxQueue: number;
  private _inFlight = 0;

  constructor(private readonly _options: RenderPoolOptions = {}) {
    this._timeoutMs = _options.taskTimeoutMs ?? 30_000;
    this._threads = _options.threads ?? DEFAULT_RENDER_THREADS;
    this._maxQueue = _options.maxQueue ?? 64;
  }

  // Started at the first task: a server that renders nothing starts no threads.
  private get _started(): Piscina<RenderTask, RenderOutcome> {
    this._pool ??= new Piscina({
      filename: new URL('./render_worker.mjs', import.meta.url).href,
      minThreads: 1,
      maxThreads: this._threads,
      // Idle workers stay a while: they hold the parsed faces.
      idleTimeout: 5 * 60_000,
      execArgv: [],
      resourceLimits: { maxOldGenerationSizeMb: 1024 },
    });
    return this._pool;
  }

  /** The function's result text; fails with a `FunctionError` when refused, busy, too slow or broken. */
  async run(task: RenderTask): Promise<string> {
    // Counted here: the pool's own queue limit lets tasks past it while its workers start.
    if (this._inFlight >= this._threads + this._maxQueue) {
      throw new FunctionError('UNAVAILABLE', 'The export service is busy. Try again in a moment.');
    }
    this._inFlight++;
    let outcome: RenderOutcome;
    try {
      outcome = await this._started.run(task, { signal: AbortSignal.timeout(this._timeoutMs) });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const name = error instanceof Error ? error.name : '';
      if (name === 'AbortError' || name === 'TimeoutError') {
        throw new FunctionError('DEADLINE_EXCEEDED', `The file took longer than ${this._timeoutMs / 1000} s to make`);
      }
      console.error(`Rendering a ${task.kind.toUpperCase()} file failed: ${message}`);
      throw new FunctionError('INTERNAL', `The ${task.kind.toUpperCase()} file could not be made`);
    } finally {
      this._inFlight--;
    }
    if ('refusal' in outcome) throw new FunctionError('INVALID_ARGUMENT', outcome.refusal);
    return outcome.result;
  }

  async close(): Promise<void> {
    await this._pool?.destroy();
  }
}
