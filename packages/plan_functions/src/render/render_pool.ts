import { availableParallelism } from 'node:os';
import Piscina from 'piscina';
import { FunctionError } from '../functions/function_error.ts';
import type { RenderTask } from './render_task.ts';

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
  private readonly _pool: Piscina<RenderTask, string>;
  private readonly _timeoutMs: number;

  constructor(options: RenderPoolOptions = {}) {
    const threads = options.threads ?? DEFAULT_RENDER_THREADS;
    this._timeoutMs = options.taskTimeoutMs ?? 30_000;
    this._pool = new Piscina({
      filename: new URL('./render_worker.mjs', import.meta.url).href,
      minThreads: 1,
      maxThreads: threads,
      maxQueue: options.maxQueue ?? 64,
      // Idle workers stay a while: they hold the parsed faces.
      idleTimeout: 5 * 60_000,
      execArgv: [],
      resourceLimits: { maxOldGenerationSizeMb: 1024 },
    });
  }

  /** The function's result text; fails with a `FunctionError` when busy, too slow or broken. */
  async run(task: RenderTask): Promise<string> {
    try {
      return await this._pool.run(task, { signal: AbortSignal.timeout(this._timeoutMs) });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const name = error instanceof Error ? error.name : '';
      if (message === 'Task queue is at limit') {
        throw new FunctionError('UNAVAILABLE', 'The export service is busy. Try again in a moment.');
      }
      if (name === 'AbortError' || name === 'TimeoutError') {
        throw new FunctionError('DEADLINE_EXCEEDED', `The file took longer than ${this._timeoutMs / 1000} s to make`);
      }
      console.error(`Rendering a ${task.kind.toUpperCase()} file failed: ${message}`);
      throw new FunctionError('INTERNAL', `The ${task.kind.toUpperCase()} file could not be made`);
    }
  }

  close(): Promise<void> {
    return this._pool.destroy();
  }
}
