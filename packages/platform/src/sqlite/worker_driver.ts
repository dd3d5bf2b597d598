/*
 * Turns calls on the page into numbered messages to a worker, and the worker's replies back into
 * settled promises. `open`, `execute` and `close` go through `_send`, which files the promise's
 * callbacks in `_pending` under a new id; `_receive` finds them again by the id in the reply.
 * `open` has to come first, since it makes the worker and `_send` rejects without one.
 */
import {
  SqliteError,
  StorageUnavailableError,
  type DriverStatusSink,
  type SqliteDriver, type SqlResult, type SqlValue } from './sqlite_driver.ts';
import type { WorkerErrorData, WorkerRequest, WorkerResponse } from './worker_protocol.ts';

type Pending = { resolve: (result: SqlResult | undefined) => void; reject: (error: Error) => void };

/**
 * Errors cross the thread boundary as plain data, so the class is rebuilt from the name; any other
 * name becomes a `SqliteError`, with the code if there was one.
 */
function toError(data: WorkerErrorData): Error {
  if (data.name === 'StorageUnavailableError') return new StorageUnavailableError(data.message);
  return new SqliteError(data.message, data.code);
}

/** Makes the worker that holds the database; Vite bundles it from this literal form. */
function createSqliteWorker(): Worker {
  return new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

/**
 * The browser's driver: the statements run in a dedicated worker on an OPFS file (one tab at a time,
 * guarded by a Web Lock), so the page's thread never blocks on SQLite.
 */
export class WorkerSqliteDriver implements SqliteDriver {
  private _worker: Worker | undefined;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();
  private _status: DriverStatusSink | undefined;

  constructor(
    private readonly _filename: string,
    private readonly _createWorker: () => Worker = createSqliteWorker,
  ) {}

  attachStatus(sink: DriverStatusSink): void {
    this._status = sink;
  }

  async open(): Promise<void> {
    // A repeated call, such as a retry after a refused opening, keeps the worker and just sends
    // 'open' again.
    if (!this._worker) {
      this._worker = this._createWorker();
      this._worker.onmessage = (event: MessageEvent<WorkerResponse>) => this._receive(event.data);
      this._worker.onerror = (event) => this._failAll(new SqliteError(`The database worker failed: ${event.message}`));
      // Best effort: keeps the browser from evicting the file under storage pressure.
      if (typeof navigator !== 'undefined') void navigator.storage?.persist?.().catch(() => false);
    }
    await this._send({ id: 0, type: 'open', filename: this._filename });
  }

  async execute(sql: string, parameters: readonly SqlValue[] = []): Promise<SqlResult> {
    const result = await this._send({ id: 0, type: 'exec', sql, parameters: [...parameters] });
    if (!result) throw new SqliteError('The database worker sent no result');
    return result;
  }

  async close(): Promise<void> {
    if (!this._worker) return;
    // The worker handles requests in arrival order, so statements sent earlier are finished before
    // this reply comes; terminating sooner would cut them off.
    await this._send({ id: 0, type: 'close' });
    this._worker.terminate();
    this._worker = undefined;
  }

  private _send(request: WorkerRequest): Promise<SqlResult | undefined> {
    const worker = this._worker;
    if (!worker) return Promise.reject(new SqliteError('The database is not open'));
    // Replaces the callers' placeholder id 0; the count goes on across a close and reopening.
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  }

  private _receive(message: WorkerResponse): void {
    if ('type' in message) {
      if (message.kind === 'openElsewhere') this._status?.openElsewhere();
      return;
    }
    const pending = this._pending.get(message.id);
    // After `_failAll` has emptied the map, a late reply to an already rejected request finds no
    // entry and is dropped.
    if (!pending) return;
    this._pending.delete(message.id);
    if (message.ok) pending.resolve(message.result);
    else pending.reject(toError(message.error));
  }

  private _failAll(error: Error): void {
    for (const pending of this._pending.values()) pending.reject(error);
    this._pending.clear();
  }
}
