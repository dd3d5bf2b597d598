import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type SqlResult, type SqlRow, type SqlValue } from './sqlite_driver.ts';

/** Runs one statement on an open wasm database, synchronously; a refused statement throws `SqliteError`. */
export function runWasmStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  parameters: readonly SqlValue[] = [],
): SqlResult {
  try {
    const statement = db.prepare(sql);
    try {
      if (parameters.length > 0) statement.bind([...parameters]);
      const rows: SqlRow[] = [];
      let columns: string[] | undefined;
      while (statement.step()) {
        // Reading a row as an array and naming it here is several times faster than the build's object rows.
        columns ??= statement.getColumnNames();
        const values = statement.get([]) as SqlValue[];
        const row: Record<string, SqlValue> = {};
        for (let i = 0; i < columns.length; i++) row[columns[i]!] = values[i]!;
        rows.push(row);
      }
      // sqlite3_changes keeps the count of the last write, so a read must not report it.
      const changes = sqlite3.capi.sqlite3_stmt_readonly(statement) ? 0 : db.changes();
      return { rows, changes, lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)) };
    } finally {
      statement.finalize();
    }
  } catch (error) {
    throw toSqliteError(error);
  }
}

export function toSqliteError(error: unknown): SqliteError {
  if (error instanceof SqliteError) return error;
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  const message = error instanceof Error ? error.message : String(error);
  return new SqliteError(message, typeof code === 'number' ? code : undefined);
}

/**
 * Statements are not logged: the build warns on the console about each refused statement, which the
 * caller already gets as an error.
 */
export function silenceStatementWarnings(sqlite3: Sqlite3Static): void {
  const config = sqlite3.config as { warn: (...args: unknown[]) => void };
  const warn = config.warn;
  config.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('sqlite3_step() rc=')) return;
    warn(...args);
  };
}
