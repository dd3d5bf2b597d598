import type { SqliteDriver, SqlResult, SqlValue } from './sqlite_driver.ts';
import { WorkerSqliteDriver } from './worker_driver.ts';

/** Opens the wasm build in memory on first use, so that a browser bundle never loads it on the page's thread. */
class LazyMemoryDriver implements SqliteDriver {
  private _driver: SqliteDriver | undefined;

  async open(): Promise<void> {
    if (!this._driver) {
      const { WasmMemorySqliteDriver } = await import('./wasm_memory_driver.ts');
      this._driver ??= new WasmMemorySqliteDriver();
    }
    await this._driver.open();
  }

  execute(sql: string, parameters?: readonly SqlValue[]): Promise<SqlResult> {
    if (!this._driver) return Promise.reject(new Error('The database is not open'));
    return this._driver.execute(sql, parameters);
  }

  async close(): Promise<void> {
    await this._driver?.close();
  }
}

/**
 * The driver for the database file `filename`: in a browser the OPFS file in a worker; where there is
 * no browser (Node, test environments without workers) a database in memory.
 */
export function createDefaultSqliteDriver(filename: string): SqliteDriver {
  if (typeof window !== 'undefined' && typeof Worker === 'function') return new WorkerSqliteDriver(filename);
  return new LazyMemoryDriver();
}
