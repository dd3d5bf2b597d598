import type { SqlRow } from '@t3d/platform/sqlite/sqlite_driver';

/** A single-row read found more than one row. */
export class TooManyRowsError extends Error {
  override readonly name = 'TooManyRowsError';
}

/** The one matching row, null when none matches; more than one is an error. */
export function singleOrNull<T>(rows: readonly SqlRow[], map: (row: SqlRow) => T, what: string): T | null {
  if (rows.length > 1) throw new TooManyRowsError(`Expected one ${what}, found ${rows.length}`);
  return rows.length === 0 ? null : map(rows[0]!);
}
