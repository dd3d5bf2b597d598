/** A value bound to or read from a statement. Integers beyond 2^53 come back as `bigint`. */
export type SqlValue = null | number | bigint | string | Uint8Array;

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlResult {
  /** The result rows, column name to value, in the order SQLite returns them. */
  readonly rows: readonly SqlRow[];
  /** Rows changed by the statement itself (not by cascades or triggers), as `sqlite3_changes` counts them. */
  readonly changes: number;
  /** The rowid of the last successful insert on the connection. */
  readonly lastInsertRowId: number;
}

/** Runs one statement and settles with its result; used by the connection and inside a transaction. */
export interface SqlExecutor {
  execute(sql: string, parameters?: readonly SqlValue[]): Promise<SqlResult>;
}

/**
 * The raw link to one SQLite database: one statement at a time, run in the order `execute` is called.
 * It does no queueing of its own beyond that order; `SqliteConnection` adds the queue, the opening
 * gate, transactions and change notification.
 */
/** What a driver may report besides its results. */
export interface DriverStatusSink {
  /** Another tab of the app holds the database; the opening waits for it to close. */
  openElsewhere(): void;
}

export interface SqliteDriver extends SqlExecutor {
  /** Opens the database file, creating it when missing. A second call after success does nothing. */
  open(): Promise<void>;
  close(): Promise<void>;
  /** Called once by the connection, for drivers that learn about the storage on their own. */
  attachStatus?(sink: DriverStatusSink): void;
}

/** SQLite refused a statement; `code` is SQLite's primary result code when known. */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }
}

/** The browser gives no persistent storage for the database (for example no OPFS in a private window). */
export class StorageUnavailableError extends Error {
  override readonly name = 'StorageUnavailableError';
}
