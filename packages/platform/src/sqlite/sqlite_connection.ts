import { ChangeNotifier } from '../change_notifier.ts';
import { FifoQueue } from './fifo_queue.ts';
import { changedTable, TableChangeBus } from './table_change_bus.ts';
import {
  StorageUnavailableError,
  type DriverStatusSink,
  type SqliteDriver,
  type SqlExecutor,
  type SqlResult,
  type SqlRow,
  type SqlValue,
} from './sqlite_driver.ts';

/** Where the connection stands; a screen shows the last two to the user. */
export type ConnectionStatus =
  | { readonly kind: 'closed' }
  | { readonly kind: 'opening' }
  | { readonly kind: 'open' }
  /** Another tab of the app has the database; this one waits until that tab closes. */
  | { readonly kind: 'openElsewhere' }
  /** The browser offers no persistent storage; nothing can be stored. */
  | { readonly kind: 'unavailable'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

/** The connection's status, as a change notifier. */
export class ConnectionStatusNotifier extends ChangeNotifier {
  private _value: ConnectionStatus = { kind: 'closed' };

  get value(): ConnectionStatus {
    return this._value;
  }

  set(value: ConnectionStatus): void {
    if (JSON.stringify(value) === JSON.stringify(this._value)) return;
    this._value = value;
    this.notifyListeners();
  }
}

/** Steps run at the opening, before any queued statement; `transaction` runs a body in one transaction. */
export interface OpeningContext extends SqlExecutor {
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

export interface SqliteConnectionOptions {
  /** Run once, before the first statement; a failure fails that statement and the next statement tries again. */
  readonly onOpen?: (context: OpeningContext) => Promise<void>;
}

class TransactionExecutor implements SqlExecutor {
  private _tail: Promise<unknown> = Promise.resolve();
  private _closed = false;

  constructor(
    private readonly _driver: SqliteDriver,
    private readonly _changed: Set<string> | undefined,
  ) {}

  execute(sql: string, parameters: readonly SqlValue[] = []): Promise<SqlResult> {
    if (this._closed) return Promise.reject(new Error(`Statement issued after its transaction ended: ${sql}`));
    const result = this._tail.then(async () => {
      const outcome = await this._driver.execute(sql, parameters);
      const table = changedTable(sql, outcome.changes);
      if (table) this._changed?.add(table);
      return outcome;
    });
    this._tail = result.catch(() => undefined);
    return result;
  }

  /** Waits for statements the body issued without waiting, then refuses new ones. */
  async close(): Promise<void> {
    await this._tail;
    this._closed = true;
  }
}

async function runTransaction<T>(
  driver: SqliteDriver,
  changed: Set<string> | undefined,
  body: (tx: SqlExecutor) => Promise<T>,
): Promise<T> {
  const tx = new TransactionExecutor(driver, changed);
  await driver.execute('BEGIN IMMEDIATE');
  try {
    const result = await body(tx);
    await tx.close();
    await driver.execute('COMMIT');
    return result;
  } catch (error) {
    await tx.close();
    // SQLite may already have rolled back on its own; the first error is the one to report.
    await driver.execute('ROLLBACK').catch(() => undefined);
    changed?.clear();
    throw error;
  }
}

/**
 * One connection to a database. Every statement, read or write, runs in the order it was issued, each
 * after the one before has finished; a transaction holds the queue from its BEGIN to its end. The file
 * is opened by the first statement, which waits for the opening steps, as does everything behind it.
 */
export class SqliteConnection implements SqlExecutor {
  readonly changes = new TableChangeBus();
  readonly status = new ConnectionStatusNotifier();
  private readonly _queue = new FifoQueue();
  private _opened = false;

  constructor(
    private readonly _driver: SqliteDriver,
    private readonly _options: SqliteConnectionOptions = {},
  ) {
    const sink: DriverStatusSink = { openElsewhere: () => this.status.set({ kind: 'openElsewhere' }) };
    this._driver.attachStatus?.(sink);
  }

  execute(sql: string, parameters: readonly SqlValue[] = []): Promise<SqlResult> {
    return this._queue.run(async () => {
      await this._ensureOpen();
      const result = await this._driver.execute(sql, parameters);
      const table = changedTable(sql, result.changes);
      if (table) this.changes.emit(new Set([table]));
      return result;
    });
  }

  /**
   * Runs `body` in one transaction that holds the queue: statements issued elsewhere meanwhile wait.
   * The body must issue its statements through `tx` only. Its changes are announced once, at commit;
   * a failure rolls everything back, announces nothing and rejects with the first error.
   */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this._queue.run(async () => {
      await this._ensureOpen();
      const changed = new Set<string>();
      const result = await runTransaction(this._driver, changed, body);
      this.changes.emit(changed);
      return result;
    });
  }

  /** Rows of one read, in the queue like every other statement. */
  async select(sql: string, parameters: readonly SqlValue[] = []): Promise<readonly SqlRow[]> {
    return (await this.execute(sql, parameters)).rows;
  }

  private async _ensureOpen(): Promise<void> {
    if (this._opened) return;
    this.status.set({ kind: 'opening' });
    try {
      await this._driver.open();
      const driver = this._driver;
      const context: OpeningContext = {
        execute: (sql, parameters) => driver.execute(sql, parameters),
        transaction: (body) => runTransaction(driver, undefined, body),
      };
      await this._options.onOpen?.(context);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.status.set(error instanceof StorageUnavailableError ? { kind: 'unavailable', message } : { kind: 'failed', message });
      throw error;
    }
    this._opened = true;
    this.status.set({ kind: 'open' });
  }
}
