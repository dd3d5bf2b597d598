/*
 * Runs the SQL for single residences: insert, rename, lookup, delete and count. One-shot
 * statements use the given executor, so inside a transaction they see its uncommitted writes,
 * while the live query is bound to the connection. Callers that change the number of rows count
 * again in the same transaction and report the result afterwards.
 */
import { LiveQuery } from '@t3d/platform/sqlite/live_query';
import type { SqliteConnection } from '@t3d/platform/sqlite/sqlite_connection';
import type { SqlExecutor } from '@t3d/platform/sqlite/sqlite_driver';
import { buildInsert, type ResidencesCompanion } from './companions.ts';
import { residenceFromRow, type Residence } from './rows.ts';
import { singleOrNull } from './single_row.ts';
import { residenceTable } from './tables.ts';

/** Reads and writes of `residence`. */
export class ResidenceDao {
  constructor(
    private readonly _db: SqlExecutor,
    private readonly _connection: SqliteConnection,
  ) {}

  /** Inserts the present fields; resolves with the new id. */
  async insertResidence(companion: ResidencesCompanion): Promise<number> {
    const { sql, parameters } = buildInsert(residenceTable, companion);
    return (await this._db.execute(sql, parameters)).lastInsertRowId;
  }

  /** Resolves with the number of rows changed. */
  async updateResidenceName(id: number, name: string): Promise<number> {
    // An unknown id matches no row, so nothing is written and the call still succeeds.
    return (await this._db.execute('UPDATE residence SET name = ? WHERE id = ?', [name, id])).changes;
  }

  watchResidenceById(id: number): LiveQuery<Residence | null> {
    return new LiveQuery(this._connection, ['residence'], 'SELECT * FROM residence WHERE id = ?', [id], (rows) =>
      singleOrNull(rows, (row) => residenceFromRow(row), 'residence'),
    );
  }

  /** The row, or null when there is none. */
  async getResidenceById(id: number): Promise<Residence | null> {
    // `id` is the primary key, so at most one row comes back.
    const rows = (await this._db.execute('SELECT * FROM residence WHERE id = ?', [id])).rows;
    return singleOrNull(rows, (row) => residenceFromRow(row), 'residence');
  }

  async deleteRow(id: number): Promise<number> {
    return (await this._db.execute('DELETE FROM residence WHERE id = ?', [id])).changes;
  }

  async countResidences(): Promise<number> {
    // Fetches every id and counts the rows, so an empty table gives 0.
    return (await this._db.execute('SELECT id FROM residence')).rows.length;
  }
}
