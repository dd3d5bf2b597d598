import type { OpeningContext } from '@t3d/platform/sqlite/sqlite_connection';
import type { SqlExecutor } from '@t3d/platform/sqlite/sqlite_driver';
import { loadWithRetry } from '@t3d/platform/loading/module_loader';

export const DATABASE_FILENAME = 'oskel3d_database';
export const SCHEMA_VERSION = 10;

/** The creation statements of a fresh database, in creation order. */
export const CREATE_TABLE_STATEMENTS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS residence (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, name VARCHAR NULL);',
  'CREATE TABLE IF NOT EXISTS building_component_inventory (' +
    'id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
    'idf_residence INTEGER NULL REFERENCES residence(id) ON DELETE CASCADE, ' +
    'name VARCHAR NULL, ' +
    'plan_2d_data VARCHAR NULL, ' +
    'ground_surface REAL NULL, ' +
    'obj_data VARCHAR NULL, ' +
    'is_viewable INTEGER NOT NULL CHECK (is_viewable in (0, 1)), ' +
    'summary_data VARCHAR NULL, ' +
    'per_room_data VARCHAR NULL);',
  'CREATE TABLE IF NOT EXISTS building_component (' +
    'id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
    'idf_building_component_inventory INTEGER NULL REFERENCES building_component_inventory(id) ON DELETE CASCADE, ' +
    'class_id INTEGER NOT NULL, ' +
    'attributes VARCHAR NULL);',
];

export interface UpgradeReport {
  /** Components of versions 1 to 3 whose room or ground level was missing, so that they reached no project. */
  readonly droppedComponents: number;
}

export interface Migration {
  /** Creates the three tables of a fresh database. */
  onCreate(db: SqlExecutor): Promise<void>;
  /** Converts a database of an older layout. */
  onUpgrade(db: SqlExecutor, from: number, to: number): Promise<UpgradeReport>;
  /** Run at every opening, after creation or upgrade. */
  beforeOpen(db: SqlExecutor): Promise<void>;
}

export const migration: Migration = {
  async onCreate(db) {
    for (const sql of CREATE_TABLE_STATEMENTS) await db.execute(sql);
  },
  async onUpgrade(db, from) {
    const { upgradeSchema } = await loadWithRetry(() => import('./schema_upgrades.ts'));
    return upgradeSchema(db, from);
  },
  async beforeOpen(db) {
    await db.execute('PRAGMA foreign_keys = ON');
  },
};

/**
 * The opening steps. Creation or upgrade runs with the new user version in one transaction, so a
 * failure leaves the file at its old version and layout and the next opening tries again. The
 * foreign-key switch comes after the commit: SQLite ignores it inside a transaction, and the upgrade
 * must run without enforcement.
 */
export async function openDatabase(
  context: OpeningContext,
  onUpgraded: (report: UpgradeReport) => void = () => {},
): Promise<void> {
  const version = Number((await context.execute('PRAGMA user_version')).rows[0]?.user_version ?? 0);
  if (version === SCHEMA_VERSION) {
    await migration.beforeOpen(context);
    await context.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return;
  }
  const report = await context.transaction(async (tx) => {
    let upgrade: UpgradeReport | undefined;
    if (version === 0) await migration.onCreate(tx);
    else upgrade = await migration.onUpgrade(tx, version, SCHEMA_VERSION);
    await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return upgrade;
  });
  await migration.beforeOpen(context);
  if (report) onUpgraded(report);
}
