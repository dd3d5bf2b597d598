/// <reference lib="webworker" />
// The database's own thread: holds the one SQLite connection on the OPFS file of this origin.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { StorageUnavailableError } from './sqlite_driver.ts';
import { runWasmStatement, silenceStatementWarnings } from './wasm_statement.ts';
import { databaseLockName, type WorkerErrorData, type WorkerRequest, type WorkerResponse } from './worker_protocol.ts';

declare const self: DedicatedWorkerGlobalScope;

let sqlite3: Sqlite3Static | undefined;
let db: Database | undefined;
let lockHeld = false;

function post(message: WorkerResponse): void {
  self.postMessage(message);
}

/** Resolves once this worker holds the lock; it keeps it for its whole life. */
function holdLock(name: string, ifAvailable: boolean): Promise<boolean> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(name, { ifAvailable }, (lock) => {
        resolve(lock !== null);
        return lock === null ? undefined : new Promise<never>(() => {});
      })
      .catch(reject);
  });
}

async function open(filename: string): Promise<void> {
  if (db) return;
  if (typeof navigator.storage?.getDirectory !== 'function') {
    throw new StorageUnavailableError('This browser gives the app no private file storage (OPFS)');
  }
  // The OPFS pool can be held by one tab only; a second tab waits instead of fighting over the file.
  // Locks are not re-entrant: a retried opening must not ask again for the lock it holds.
  if (navigator.locks && !lockHeld) {
    if (!(await holdLock(databaseLockName(filename), true))) {
      post({ type: 'status', kind: 'openElsewhere' });
      await holdLock(databaseLockName(filename), false);
    }
    lockHeld = true;
  }
  if (!sqlite3) {
    sqlite3 = await sqlite3InitModule();
    silenceStatementWarnings(sqlite3);
  }
  // A failed start must keep the pool's files (the default deletes them) and may be retried.
  const options = { name: 'opfs-sahpool', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  let pool;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs(options);
  } catch (error) {
    throw new StorageUnavailableError(`The private file storage cannot be used: ${errorData(error).message}`);
  }
  db = new pool.OpfsSAHPoolDb(`/${filename}`);
}

function errorData(error: unknown): WorkerErrorData {
  if (error instanceof Error) {
    const code = (error as { code?: unknown; resultCode?: unknown }).code ?? (error as { resultCode?: unknown }).resultCode;
    return { name: error.name, message: error.message, ...(typeof code === 'number' ? { code } : {}) };
  }
  return { name: 'Error', message: String(error) };
}

// Requests are handled strictly one after the other, in arrival order.
let tail: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  tail = tail.then(async () => {
    try {
      switch (request.type) {
        case 'open':
          await open(request.filename);
          post({ id: request.id, ok: true });
          return;
        case 'exec': {
          if (!db || !sqlite3) throw new Error('The database is not open');
          post({ id: request.id, ok: true, result: runWasmStatement(sqlite3, db, request.sql, request.parameters) });
          return;
        }
        case 'close':
          db?.close();
          db = undefined;
          post({ id: request.id, ok: true });
          return;
      }
    } catch (error) {
      post({ id: request.id, ok: false, error: errorData(error) });
    }
  });
};
