import { availableParallelism } from 'node:os';
import { performance } from 'node:perf_hooks';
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

/** Old-space heap of a worker: the largest request the caps admit is made well within it. */
const WORKER_HEAP_MB = 256;
/** How long a worker beyond the first stays without work before it ends, ms. */
const IDLE_WORKER_MS = 10_000;

export const DEFAULT_RENDER_THREADS = Math.max(1, Math.min(4, availableParallelism() - 1));

/**
 * Reads, checks and renders the calls in worker threads, so that neither a long PDF nor a burst of
 * large requests holds up the event loop that serves the app. Each worker keeps the faces it has
 * loaded for the next documents.
 */
export class RenderPool {
  private _pool: Piscina<RenderTask, RenderOutcome> | undefined;
  private readonly _timeoutMs: number;
  private readonly _threads: number;
  private readonly _maxQueue: number;
  private _inFlight = 0;
  /** A running mean of how long tasks take, ms: what a refused caller is told to wait. */
  private _meanTaskMs = 1000;

  constructor(_options: RenderPoolOptions = {}) {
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
      // A worker beyond the first ends soon after a burst, and gives back what the burst made it hold;
      // the first stays, with the parsed faces.
      idleTimeout: IDLE_WORKER_MS,
      execArgv: [],
      resourceLimits: { maxOldGenerationSizeMb: WORKER_HEAP_MB },
    });
    return this._pool;
  }

  /** Seconds until the tasks ahead of a new one are likely done. */
  private _retryAfterSeconds(): number {
    return Math.min(60, Math.max(1, Math.ceil((this._inFlight / this._threads) * (this._meanTaskMs / 1000))));
  }

  /**
   * The answer's body (`{"result": …}` as UTF-8 JSON); fails with a `FunctionError` when refused, busy,
   * too slow or broken.
   */
  async run(task: RenderTask): Promise<Uint8Array> {
    // Counted here: the pool's own queue limit lets tasks past it while its workers start.
    if (this._inFlight >= this._threads + this._maxQueue) {
      throw new FunctionError('UNAVAILABLE', 'The export service is busy. Try again in a moment.', this._retryAfterSeconds());
    }
    this._inFlight++;
    let outcome: RenderOutcome;
    const started = performance.now();
    try {
      // The body moves to the worker in a buffer of its own: a small one may share fastify's memory.
      const body = new Uint8Array(task.body);
      outcome = await this._started.run({ ...task, body }, { signal: AbortSignal.timeout(this._timeoutMs), transferList: [body.buffer] });
      this._meanTaskMs += (performance.now() - started - this._meanTaskMs) / 8;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const name = error instanceof Error ? error.name : '';
      if (name === 'AbortError' || name === 'TimeoutError') {
        throw new FunctionError('DEADLINE_EXCEEDED', `The file took longer than ${this._timeoutMs / 1000} s to make`);
      }
      console.error(`Making the file of ${task.name} failed: ${message}`);
      throw new FunctionError('INTERNAL', 'The file could not be made');
    } finally {
      this._inFlight--;
    }
    if (!(outcome instanceof Uint8Array)) throw new FunctionError(outcome.refusal.status, outcome.refusal.message);
    return outcome;
  }

  async close(): Promise<void> {
    await this._pool?.destroy();
  }
}
