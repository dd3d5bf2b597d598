/*
 * Builds and runs the SQL that creates, fills, finds and deletes the inventory of a residence.
 * One-shot statements go through the executor given at construction, which may be a transaction,
 * while the live query always reads through the connection. The insert comes first, since storing
 * data and deleting both need the id it resolves with.
 */
import { LiveQuery } from '@t3d/platform/sqlite/live_query';
import type { SqliteConnection } from '@t3d/platform/sqlite/sqlite_connection';
import type { SqlExecutor } from '@t3d/platform/sqlite/sqlite_driver';
import { buildInsert, updateByIdSql, type BuildingComponentInventoriesCompanion } from './companions.ts';
import { inventoryFromRow, type BuildingComponentInventory } from './rows.ts';
import { singleOrNull } from './single_row.ts';
import { inventoryTable } from './tables.ts';

const BY_RESIDENCE = 'SELECT * FROM building_component_inventory WHERE idf_residence = ?';
/**
 * This order fixes the placeholders: `setInventoryData` binds by position, with the id last for
 * the WHERE clause.
 */
const SET_DATA = updateByIdSql(inventoryTable, [
  'plan2dData',
  'groundSurface',
  'objData',
  'isViewable',
  'summaryData',
  'perRoomData',
]);

/** Reads and writes of `building_component_inventory`. */
export class BuildingComponentInventoryDao {
  constructor(
    private readonly _db: SqlExecutor,
    private readonly _connection: SqliteConnection,
  ) {}

  async insertBuildingComponentInventory(companion: BuildingComponentInventoriesCompanion): Promise<number> {
    // A refused companion throws here, before anything is executed, and reaches the caller as a
    // rejection.
    const { sql, parameters } = buildInsert(inventoryTable, companion);
    return (await this._db.execute(sql, parameters)).lastInsertRowId;
  }

  /** Stores the generated data and marks the inventory viewable; a null writes NULL. Resolves with the count changed. */
  async setInventoryData(
    inventoryId: number,
    objData: string | null,
    plan2dData: string | null,
    summaryData: string | null,
    perRoomData: string | null,
    groundSurface: number | null,
  ): Promise<number> {
    // Values follow the order of `SET_DATA`, not of this method's parameters, so `objData` comes
    // third. The literal 1 is `isViewable` as SQLite stores true.
    const result = await this._db.execute(SET_DATA, [
      plan2dData,
      groundSurface,
      objData,
      1,
      summaryData,
      perRoomData,
      inventoryId,
    ]);
    return result.changes;
  }

  watchInventoryForResidenceId(residenceId: number): LiveQuery<BuildingComponentInventory | null> {
    return new LiveQuery(this._connection, ['building_component_inventory'], BY_RESIDENCE, [residenceId], (rows) =>
      singleOrNull(rows, (row) => inventoryFromRow(row), 'inventory'),
    );
  }

  /** The residence's inventory, null when it has none; fails when it has more than one. */
  async getInventoryForResidenceId(residenceId: number): Promise<BuildingComponentInventory | null> {
    const rows = (await this._db.execute(BY_RESIDENCE, [residenceId])).rows;
    return singleOrNull(rows, (row) => inventoryFromRow(row), 'inventory');
  }

  /** The inventory's components go with it by cascade. */
  async deleteRow(inventoryId: number): Promise<number> {
    return (await this._db.execute('DELETE FROM building_component_inventory WHERE id = ?', [inventoryId])).changes;
  }
}
