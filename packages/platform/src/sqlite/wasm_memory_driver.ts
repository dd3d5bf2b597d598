import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type SqliteDriver, type SqlResult, type SqlValue } from './sqlite_driver.ts';
import { runWasmStatement, silenceStatementWarnings, toSqliteError } from './wasm_statement.ts';

let modulePromise: Promise<Sqlite3Static> | undefined;

/** The wasm SQLite module, loaded once per process. */
export function loadSqliteWasm(): Promise<Sqlite3Static> {
  modulePromise ??= sqlite3InitModule().then((sqlite3) => {
    silenceStatementWarnings(sqlite3);
    return sqlite3;
  });
  return modulePromise;
}

let imageCounter = 0;

export interface WasmMemoryDriverOptions {
  /** The bytes of a database file to start from; without them the database starts empty. */
  readonly image?: Uint8Array;
  /** Keep every statement run in `log` (tests that check which statements ran); off, the log stays empty. */
  readonly logStatements?: boolean;
}

/**
 * The real SQLite engine over a database held in memory: what tests and benchmarks run on. It can start
 * from the bytes of a database file and give the file's bytes back (`exportImage`).
 */
export class WasmMemorySqliteDriver implements SqliteDriver {
  private _sqlite3: Sqlite3Static | undefined;
  private _db: Database | undefined;
  /** Tests of failure paths: the first statement it returns true for fails without running, and the hook is cleared. */
  failNext: ((sql: string) => boolean) | undefined;
  /** Every statement run, in order, when made with `logStatements`; empty otherwise, so long runs keep no history. */
  readonly log: string[] = [];

  constructor(private readonly _options: WasmMemoryDriverOptions = {}) {}

  async open(): Promise<void> {
    if (this._db) return;
    const sqlite3 = await loadSqliteWasm();
    if (this._db) return;
    this._sqlite3 = sqlite3;
    if (this._options.image) {
      // The wasm build's own in-memory file system holds the image as a real database file.
      const name = `/image_${++imageCounter}.db`;
      try {
        sqlite3.capi.sqlite3_js_posix_create_file(name, this._options.image);
        this._db = new sqlite3.oo1.DB(name, 'w');
      } catch (error) {
        throw toSqliteError(error);
      }
    } else {
      this._db = new sqlite3.oo1.DB(':memory:', 'c');
    }
  }

  execute(sql: string, parameters: readonly SqlValue[] = []): Promise<SqlResult> {
    try {
      const db = this._db;
      if (!db || !this._sqlite3) throw new SqliteError('The database is not open');
      if (this._options.logStatements) this.log.push(sql);
      if (this.failNext?.(sql)) {
        this.failNext = undefined;
        throw new SqliteError(`Injected failure of: ${sql}`);
      }
      return Promise.resolve(runWasmStatement(this._sqlite3, db, sql, parameters));
    } catch (error) {
      return Promise.reject(toSqliteError(error));
    }
  }

  /** The bytes of the database file as it stands. */
  exportImage(): Uint8Array {
    if (!this._db || !this._sqlite3) throw new SqliteError('The database is not open');
    return this._sqlite3.capi.sqlite3_js_db_export(this._db);
  }

  close(): Promise<void> {
    this._db?.close();
    this._db = undefined;
    return Promise.resolve();
  }
}
