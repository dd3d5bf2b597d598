// Builds small database files of every older layout from SQL, so the upgrade is tested from real files.
import { WasmMemorySqliteDriver } from '@t3d/platform/sqlite/wasm_memory_driver';
import type { SqlExecutor, SqlRow } from '@t3d/platform/sqlite/sqlite_driver';

/**
 * Each name but `fresh` carries the `user_version` its file is stamped with. `fresh` runs no
 * statement, so its file has no tables and keeps SQLite's default version 0.
 */
export type FixtureName = 'v1' | 'v2' | 'v3' | 'v4' | 'v5' | 'v7' | 'v11' | 'fresh';

/**
 * Shared by v1 to v3, whose `project` tables differ in columns and so are created by each fixture.
 * A component reaches its project only through two steps: component 12 is in room 5, room 5 is on
 * ground level 1, and that belongs to project 3. No foreign keys are declared, so rows with a lost
 * parent can be stored too.
 */
const V1_TO_V3_COMPONENT_TABLES = [
  'CREATE TABLE ground_level (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, idf_project INTEGER)',
  'CREATE TABLE project_room (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, idf_ground_level INTEGER)',
  'CREATE TABLE room_component (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, idf_project_room INTEGER, class_id INTEGER NOT NULL, attributes TEXT)',
  // Project 3 has two rooms on one ground level and three components; project 7 has a room and none.
  'INSERT INTO ground_level (id, idf_project) VALUES (1, 3), (2, 7)',
  'INSERT INTO project_room (id, idf_ground_level) VALUES (4, 1), (5, 1), (6, 2)',
  "INSERT INTO room_component (id, idf_project_room, class_id, attributes) VALUES (10, 4, 5, 'wall a'), (11, 4, 7, 'door b'), (12, 5, 5, 'wall c')",
];

/** Components that reach no project: one whose room is gone, one whose ground level is gone. */
export const UNREACHABLE_V1_COMPONENTS = [
  'INSERT INTO project_room (id, idf_ground_level) VALUES (8, 99)',
  "INSERT INTO room_component (id, idf_project_room, class_id, attributes) VALUES (20, 98, 9, 'lost room'), (21, 8, 9, 'lost level')",
];

/**
 * Shared by v5 and v7, so it sets no `user_version` itself. Parents are inserted before children:
 * residences, then inventories, then components, which also holds where foreign keys are enforced.
 * Residence 7 has NULL in the nullable inventory columns and no components, which covers the empty
 * case beside the filled residence 3.
 */
const V5_TABLES = [
  'CREATE TABLE IF NOT EXISTS `residence` (`id` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `name` TEXT)',
  'CREATE TABLE IF NOT EXISTS `building_component_inventory` (`id` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `idf_residence` INTEGER NOT NULL, `name` TEXT, `plan_2d_data` TEXT, `ground_surface` REAL, `obj_data` TEXT, `is_viewable` INTEGER NOT NULL, FOREIGN KEY(`idf_residence`) REFERENCES `residence`(`id`) ON UPDATE NO ACTION ON DELETE CASCADE )',
  'CREATE  INDEX `index_building_component_inventory_idf_residence` ON `building_component_inventory` (`idf_residence`)',
  'CREATE TABLE IF NOT EXISTS `building_component` (`id` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `idf_building_component_inventory` INTEGER NOT NULL, `class_id` INTEGER NOT NULL, `attributes` TEXT, FOREIGN KEY(`idf_building_component_inventory`) REFERENCES `building_component_inventory`(`id`) ON UPDATE NO ACTION ON DELETE CASCADE )',
  'CREATE  INDEX `index_building_component_idf_building_component_inventory` ON `building_component` (`idf_building_component_inventory`)',
  "INSERT INTO residence (id, name) VALUES (3, 'Maison A'), (7, 'Empty')",
  "INSERT INTO building_component_inventory (id, idf_residence, name, plan_2d_data, ground_surface, obj_data, is_viewable) VALUES (3, 3, 'Maison A', '{\"p\":1}', 42.5, 'o 1', 1), (7, 7, 'Empty', NULL, NULL, NULL, 0)",
  "INSERT INTO building_component (id, idf_building_component_inventory, class_id, attributes) VALUES (10, 3, 5, 'wall a'), (11, 3, 7, 'door b')",
];

/**
 * Each list runs in order on an empty database and stamps its version last. Ids 3 and 7 stand for
 * the same two dwellings from v1 to v7, first as projects and then as residences, so results can
 * be compared across versions. v7 is v5 plus two added columns; only inventory 3 gets values
 * there, so inventory 7 keeps NULL in both.
 */
export const FIXTURE_SQL: Readonly<Record<FixtureName, readonly string[]>> = {
  v1: [
    'CREATE TABLE project (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, name TEXT)',
    "INSERT INTO project (id, name) VALUES (3, 'Maison A'), (7, 'Empty')",
    ...V1_TO_V3_COMPONENT_TABLES,
    'PRAGMA user_version = 1',
  ],
  v2: [
    'CREATE TABLE project (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, name TEXT, plan_2d_data TEXT)',
    "INSERT INTO project (id, name, plan_2d_data) VALUES (3, 'Maison A', '{\"p\":1}'), (7, 'Empty', NULL)",
    ...V1_TO_V3_COMPONENT_TABLES,
    'PRAGMA user_version = 2',
  ],
  v3: [
    'CREATE TABLE project (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, name TEXT, plan_2d_data TEXT, ground_surface REAL)',
    "INSERT INTO project (id, name, plan_2d_data, ground_surface) VALUES (3, 'Maison A', '{\"p\":1}', 42.5), (7, 'Empty', NULL, NULL)",
    ...V1_TO_V3_COMPONENT_TABLES,
    'PRAGMA user_version = 3',
  ],
  v4: [
    'CREATE TABLE IF NOT EXISTS `project` (`id` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `name` TEXT, `plan_2d_data` TEXT, `ground_surface` REAL, `obj_data` TEXT, `is_viewable` INTEGER NOT NULL)',
    'CREATE TABLE IF NOT EXISTS `project_component` (`id` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `idf_project` INTEGER NOT NULL, `class_id` INTEGER NOT NULL, `attributes` TEXT, FOREIGN KEY(`idf_project`) REFERENCES `project`(`id`) ON UPDATE NO ACTION ON DELETE CASCADE )',
    'CREATE  INDEX `index_project_component_idf_project` ON `project_component` (`idf_project`)',
    "INSERT INTO project (id, name, plan_2d_data, ground_surface, obj_data, is_viewable) VALUES (3, 'Maison A', '{\"p\":1}', 42.5, 'o 1', 1), (7, 'Empty', NULL, NULL, 'o 2', 0)",
    "INSERT INTO project_component (id, idf_project, class_id, attributes) VALUES (10, 3, 5, 'wall a'), (11, 3, 7, 'door b'), (12, 3, 5, 'wall c')",
    'PRAGMA user_version = 4',
  ],
  v5: [...V5_TABLES, 'PRAGMA user_version = 5'],
  v7: [
    ...V5_TABLES,
    'ALTER TABLE building_component_inventory ADD COLUMN summary_data TEXT',
    'ALTER TABLE building_component_inventory ADD COLUMN per_room_data TEXT',
    "UPDATE building_component_inventory SET summary_data = 's', per_room_data = 'r' WHERE id = 3",
    'PRAGMA user_version = 7',
  ],
  v11: [
    'CREATE TABLE IF NOT EXISTS residence (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, name VARCHAR NULL);',
    "INSERT INTO residence (id, name) VALUES (3, 'From the future')",
    'PRAGMA user_version = 11',
  ],
  fresh: [],
};

/** The bytes of a database file made from `statements`. */
export async function buildDatabaseImage(statements: readonly string[]): Promise<Uint8Array> {
  const driver = new WasmMemorySqliteDriver();
  await driver.open();
  // One statement at a time, in list order, because inserts and indexes need the tables made
  // before them.
  for (const sql of statements) await driver.execute(sql);
  // Taken before `close`, since an in-memory database ends with its connection.
  const image = driver.exportImage();
  await driver.close();
  return image;
}

/**
 * The `extra` statements run after the fixture's own, so they can use its tables. With 'v1' and
 * `UNREACHABLE_V1_COMPONENTS`, room 8 points at absent ground level 99, component 20 at absent
 * room 98 and component 21 at room 8, while the version stays 1.
 */
export function fixtureImage(name: FixtureName, extra: readonly string[] = []): Promise<Uint8Array> {
  return buildDatabaseImage([...FIXTURE_SQL[name], ...extra]);
}

export interface ColumnLayout {
  readonly name: string;
  /**
   * The type as declared, not its affinity: VARCHAR and TEXT stay different here although SQLite
   * stores both alike.
   */
  readonly type: string;
  readonly notNull: boolean;
  readonly primaryKey: boolean;
}

export interface TableLayout {
  readonly columns: readonly ColumnLayout[];
  /**
   * Flattened to one string per key so that layouts compare by plain equality, such as
   * "idf_residence -> residence(id) ON UPDATE NO ACTION ON DELETE CASCADE".
   */
  readonly foreignKeys: readonly string[];
  readonly indexes: readonly string[];
}

/** Every table of the file (but SQLite's own) with its columns, foreign keys and named indexes. */
export async function describeSchema(db: SqlExecutor): Promise<Record<string, TableLayout>> {
  // The filter drops `sqlite_sequence`, which SQLite adds by itself once a table uses
  // AUTOINCREMENT.
  const tables = await db.execute(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const layout: Record<string, TableLayout> = {};
  for (const { name } of tables.rows) {
    const table = String(name);
    const columns = (await db.execute(`PRAGMA table_info(${table})`)).rows.map((row: SqlRow) => ({
      name: String(row.name),
      type: String(row.type),
      notNull: row.notnull === 1,
      primaryKey: row.pk === 1,
    }));
    const foreignKeys = (await db.execute(`PRAGMA foreign_key_list(${table})`)).rows.map(
      (row) => `${String(row.from)} -> ${String(row.table)}(${String(row.to)}) ON UPDATE ${String(row.on_update)} ON DELETE ${String(row.on_delete)}`,
    );
    // Indexes that SQLite makes itself for UNIQUE or PRIMARY KEY constraints have NULL as their
    // `sql`, so only those made by CREATE INDEX remain. This is an ordinary SELECT, so the table
    // name can be bound.
    const indexes = (
      await db.execute(`SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL ORDER BY name`, [table])
    ).rows.map((row) => String(row.name));
    layout[table] = { columns, foreignKeys, indexes };
  }
  return layout;
}

/** Every row of every table of the file, by table, with the user version: what a failed upgrade must leave unchanged. */
export async function dumpDatabase(db: SqlExecutor): Promise<Record<string, unknown>> {
  // The schema's SQL text is part of the dump, so a changed definition shows even when all rows
  // are the same.
  const dump: Record<string, unknown> = {
    user_version: (await db.execute('PRAGMA user_version')).rows[0]?.user_version,
    schema: (await db.execute('SELECT type, name, sql FROM sqlite_master ORDER BY name')).rows,
  };
  // Unlike `describeSchema`, this keeps SQLite's own tables, so a moved AUTOINCREMENT counter in
  // `sqlite_sequence` counts as a change.
  const tables = await db.execute("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  for (const { name } of tables.rows) {
    // Without an ORDER BY, SQLite promises no row order, and two dumps of equal data could differ.
    // `rowid` is there for any table not declared WITHOUT ROWID.
    dump[String(name)] = (await db.execute(`SELECT * FROM ${String(name)} ORDER BY rowid`)).rows;
  }
  return dump;
}
