import { describe, expect, it } from 'vitest';
import { SqliteConnection } from './sqlite_connection.ts';
import { SqliteError, StorageUnavailableError } from './sqlite_driver.ts';
import { WorkerSqliteDriver } from './worker_driver.ts';
import type { WorkerRequest, WorkerResponse } from './worker_protocol.ts';

/** Stands in for the database worker: answers each request with what `answer` gives, asynchronously. */
class FakeWorker {
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly received: WorkerRequest[] = [];

  constructor(private readonly _answer: (request: WorkerRequest, send: (message: WorkerResponse) => void) => void) {}

  postMessage(request: WorkerRequest): void {
    this.received.push(request);
    // `onmessage` is looked up when the reply is sent, because the driver assigns it only after
    // the factory has returned this object.
    setTimeout(() => this._answer(request, (message) => this.onmessage?.({ data: message } as MessageEvent<WorkerResponse>)));
  }

  terminate(): void {}
}

function driverOver(answer: ConstructorParameters<typeof FakeWorker>[0]) {
  const worker = new FakeWorker(answer);
  return { worker, driver: new WorkerSqliteDriver('test_db', () => worker as unknown as Worker) };
}

describe('WorkerSqliteDriver', () => {
  it('reports a second tab while the opening waits, then runs statements through the worker', async () => {
    const { worker, driver } = driverOver((request, send) => {
      if (request.type === 'open') send({ type: 'status', kind: 'openElsewhere' });
      const result = { rows: [{ a: 1 }], changes: 0, lastInsertRowId: 0 };
      send(request.type === 'exec' ? { id: request.id, ok: true, result } : { id: request.id, ok: true });
    });
    const connection = new SqliteConnection(driver);
    const seen: string[] = [];
    connection.status.addListener(() => seen.push(connection.status.value.kind));
    // Nothing opens the connection explicitly: the select makes it do so, hence 'open' before
    // 'exec' in `received`.
    expect(await connection.select('SELECT 1 AS a')).toEqual([{ a: 1 }]);
    expect(seen).toEqual(['opening', 'openElsewhere', 'open']);
    expect(worker.received.map((request) => request.type)).toEqual(['open', 'exec']);
    expect(worker.received[0]).toMatchObject({ filename: 'test_db' });
  });

  it.each([
    ['StorageUnavailableError', 'unavailable', StorageUnavailableError],
    ['SqliteError', 'failed', SqliteError],
  ])('turns a %s of the opening into its error and the status %s', async (name, kind, type) => {
    // The reply must echo `request.id`: the driver drops a reply whose id it does not know, and
    // the select would then never settle.
    const { driver } = driverOver((request, send) =>
      send({ id: request.id, ok: false, error: { name, message: 'no storage here', code: 14 } }),
    );
    const connection = new SqliteConnection(driver);
    await expect(connection.select('SELECT 1')).rejects.toBeInstanceOf(type);
    expect(connection.status.value).toEqual({ kind, message: 'no storage here' });
  });
});
