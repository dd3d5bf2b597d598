import { LiveQuery } from '@t3d/platform/sqlite/live_query';
import type { SqliteConnection } from '@t3d/platform/sqlite/sqlite_connection';
import type { SqlExecutor } from '@t3d/platform/sqlite/sqlite_driver';
import { buildInsert, type BuildingComponentsCompanion } from './companions.ts';
import { componentFromRow, type BuildingComponent } from './rows.ts';
import { componentTable } from './tables.ts';

/** Reads and writes of `building_component`, the stored room models. */
export class BuildingComponentDao {
  constructor(
    private readonly _db: SqlExecutor,
    private readonly _connection: SqliteConnection,
  ) {}

  async insert(companion: BuildingComponentsCompanion): Promise<number> {
    const { sql, parameters } = buildInsert(componentTable, companion);
    return (await this._db.execute(sql, parameters)).lastInsertRowId;
  }

  /** The inventory's components in the order they were inserted. */
  watchBuildingComponentsForInventory(inventoryId: number): LiveQuery<BuildingComponent[]> {
    return new LiveQuery(
      this._connection,
      ['building_component'],
      'SELECT * FROM building_component WHERE idf_building_component_inventory = ?',
      [inventoryId],
      (rows) => rows.map(componentFromRow),
    );
  }

  /** Deletes every component of the inventory; resolves with the count deleted. */
  async deleteInventoryData(inventoryId: number): Promise<number> {
    const result = await this._db.execute('DELETE FROM building_component WHERE idf_building_component_inventory = ?', [
      inventoryId,
    ]);
    return result.changes;
  }
}
