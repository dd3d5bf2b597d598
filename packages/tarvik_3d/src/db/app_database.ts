import { createDefaultSqliteDriver } from '@t3d/platform/sqlite/default_driver';
import { LiveQuery } from '@t3d/platform/sqlite/live_query';
import { SqliteConnection, type ConnectionStatusNotifier } from '@t3d/platform/sqlite/sqlite_connection';
import type { SqliteDriver, SqlExecutor, SqlRow } from '@t3d/platform/sqlite/sqlite_driver';
import { FirebaseUtil } from '../base/firebase_util.ts';
import { BuildingComponentDao } from './building_component_dao.ts';
import { BuildingComponentInventoryDao } from './building_component_inventory_dao.ts';
import { aliasedColumns } from './companions.ts';
import { ResidenceDao } from './residence_dao.ts';
import { inventoryFromRow, residenceFromRow, type BuildingComponentInventory, type Residence } from './rows.ts';
import { DATABASE_FILENAME, migration, openDatabase, type Migration, type UpgradeReport } from './schema.ts';
import { singleOrNull } from './single_row.ts';
import { columnsOf, inventoryTable, residenceTable } from './tables.ts';

/** A residence with its inventory (null when it has none): one element of the residence list. */
export class ResidenceWithExtraInfo {
  constructor(
    readonly residence: Residence,
    readonly inventory: BuildingComponentInventory | null,
  ) {
    Object.freeze(this);
  }
}

/** No residence has the id asked for. */
export class ResidenceNotFoundError extends Error {
  override readonly name = 'ResidenceNotFoundError';
}

const JOINED_SELECT =
  `SELECT ${aliasedColumns(residenceTable, 'r_')}, ${aliasedColumns(inventoryTable, 'i_')}` +
  ' FROM residence LEFT OUTER JOIN building_component_inventory ON building_component_inventory.idf_residence = residence.id';

const INVENTORY_ALIASES = columnsOf(inventoryTable).map(([, { column }]) => `i_${column}`);

function withExtraInfo(row: SqlRow): ResidenceWithExtraInfo {
  const hasInventory = INVENTORY_ALIASES.some((alias) => row[alias] !== null);
  return new ResidenceWithExtraInfo(residenceFromRow(row, 'r_'), hasInventory ? inventoryFromRow(row, 'i_') : null);
}

/** The three data-access objects bound to one executor: the connection, or a transaction. */
export class DaoSet {
  constructor(
    private readonly _db: SqlExecutor,
    private readonly _connection: SqliteConnection,
  ) {}

  private _residenceDao: ResidenceDao | undefined;
  private _inventoryDao: BuildingComponentInventoryDao | undefined;
  private _componentDao: BuildingComponentDao | undefined;

  get residenceDao(): ResidenceDao {
    return (this._residenceDao ??= new ResidenceDao(this._db, this._connection));
  }

  get buildingComponentInventoryDao(): BuildingComponentInventoryDao {
    return (this._inventoryDao ??= new BuildingComponentInventoryDao(this._db, this._connection));
  }

  get buildingComponentDao(): BuildingComponentDao {
    return (this._componentDao ??= new BuildingComponentDao(this._db, this._connection));
  }
}

/**
 * The app's one database, the file "oskel3d_database" at schema version 10. The file is opened by the
 * first statement; every statement runs in the order it was issued.
 */
export class AppDatabase extends DaoSet {
  readonly connection: SqliteConnection;
  readonly migration: Migration = migration;

  constructor(driver: SqliteDriver = createDefaultSqliteDriver(DATABASE_FILENAME)) {
    const connection = new SqliteConnection(driver, {
      onOpen: (context) => openDatabase(context, reportUpgrade),
    });
    super(connection, connection);
    this.connection = connection;
  }

  /** Whether the file is open, waiting for another tab, or unusable; for the shell's notice. */
  get status(): ConnectionStatusNotifier {
    return this.connection.status;
  }

  /**
   * Runs `body` in one transaction with the data-access objects bound to it; statements issued elsewhere
   * wait for its end. A failure rolls every write of the body back.
   */
  transaction<T>(body: (daos: DaoSet) => Promise<T>): Promise<T> {
    return this.connection.transaction((tx) => body(new DaoSet(tx, this.connection)));
  }

  /** Every residence with its inventory, in ascending residence id; again after each change of either table. */
  watchResidenceWithExtraInfo(): LiveQuery<ResidenceWithExtraInfo[]> {
    return new LiveQuery(this.connection, ['residence', 'building_component_inventory'], JOINED_SELECT, [], (rows) =>
      rows.map(withExtraInfo),
    );
  }

  /** Fails (as an error delivery) when no residence has `residenceId`. */
  watchSingleResidenceWithExtraInfo(residenceId: number): LiveQuery<ResidenceWithExtraInfo> {
    return new LiveQuery(
      this.connection,
      ['residence', 'building_component_inventory'],
      `${JOINED_SELECT} WHERE residence.id = ?`,
      [residenceId],
      (rows) => {
        const found = singleOrNull(rows, withExtraInfo, 'residence');
        if (!found) throw new ResidenceNotFoundError(`No residence ${residenceId}`);
        return found;
      },
    );
  }

  loadSingleResidenceWithExtraInfo(residenceId: number): Promise<ResidenceWithExtraInfo> {
    return this.watchSingleResidenceWithExtraInfo(residenceId).first();
  }

  /**
   * Deletes the residence with its inventory and that inventory's components, all in one transaction,
   * then reports the number of residences left. An unknown id deletes nothing and still reports.
   */
  async deleteResidence(residenceId: number): Promise<void> {
    const count = await this.transaction(async (daos) => {
      const inventory = await daos.buildingComponentInventoryDao.getInventoryForResidenceId(residenceId);
      if (inventory) await daos.buildingComponentInventoryDao.deleteRow(inventory.id);
      await daos.residenceDao.deleteRow(residenceId);
      return daos.residenceDao.countResidences();
    });
    FirebaseUtil.setResidenceCount(count);
  }
}

function reportUpgrade(report: UpgradeReport): void {
  if (report.droppedComponents > 0) {
    void FirebaseUtil.logCrashlyticsStep(`upgrade dropped ${report.droppedComponents} unreachable components`);
  }
}
