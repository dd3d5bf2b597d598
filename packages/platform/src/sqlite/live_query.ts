import type { SqliteConnection } from './sqlite_connection.ts';
import type { SqlRow, SqlValue } from './sqlite_driver.ts';

export type Unsubscribe = () => void;

/**
 * A read that is run when subscribed and again after every change announced for one of its tables.
 * Results arrive in the order of the statements, since each run goes through the connection's queue.
 */
export class LiveQuery<T> {
  constructor(
    private readonly _connection: SqliteConnection,
    readonly tables: readonly string[],
    private readonly _sql: string,
    private readonly _parameters: readonly SqlValue[],
    private readonly _map: (rows: readonly SqlRow[]) => T,
  ) {}

  /**
   * Delivers the current result, then a new one after each change. A failing run (SQLite's error, or a
   * result the mapping refuses) goes to `onError`, and the subscription stays; without `onError` it is
   * left unhandled. Nothing is delivered after the returned function has been called.
   */
  subscribe(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe {
    let active = true;
    const run = () => {
      void this._run().then(
        (value) => {
          if (active) onData(value);
        },
        (error: unknown) => {
          if (!active) return;
          if (!onError) throw error;
          onError(error);
        },
      );
    };
    const unsubscribe = this._connection.changes.subscribe(this.tables, run);
    run();
    return () => {
      active = false;
      unsubscribe();
    };
  }

  /** The first result (or its error): what a subscription would deliver first, and nothing more. */
  first(): Promise<T> {
    return this._run();
  }

  private async _run(): Promise<T> {
    return this._map(await this._connection.select(this._sql, this._parameters));
  }
}
