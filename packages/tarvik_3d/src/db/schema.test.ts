/*
 * Checks what opening a database file does to its schema, version and rows, for fresh files, files
 * at version 10, files the upgrade steps leave alone, and versions 1 to 5. Each test builds a
 * fixture image, hands it to a test database and issues a first statement, because nothing is
 * opened or upgraded before that. Results are then read through the app's own data-access objects,
 * or straight from the driver when the raw file matters. The last group makes the upgrade fail and
 * expects the file to be left as it was.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { records } from '@t3d/platform/firebase/records';
import { CREATE_TABLE_STATEMENTS } from './schema.ts';
import {
  describeSchema,
  dumpDatabase,
  fixtureImage,
  UNREACHABLE_V1_COMPONENTS,
  type FixtureName,
} from './test_support/legacy_fixtures.ts';
import { resetServices, settle, testDatabase } from './test_support/test_database.ts';

beforeEach(resetServices);

/** Writes the fixture to a real file and reads it back, as the app would find it on disk. */
async function fixtureFile(name: FixtureName, extra: readonly string[] = []): Promise<Uint8Array> {
  // A new temporary directory for each call keeps fixtures of the same name from overwriting each
  // other.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'db-fixture-')), `${name}.db`);
  writeFileSync(file, await fixtureImage(name, extra));
  return new Uint8Array(readFileSync(file));
}

/**
 * Defaults describe a nullable column outside the primary key, so only the exceptions are spelled
 * out in the layout below.
 */
const col = (name: string, type: string, notNull = false, primaryKey = false) => ({ name, type, notNull, primaryKey });

/** The layout an upgrade from versions 1 to 5 leaves. */
const UPGRADED_LAYOUT = {
  building_component: {
    columns: [
      col('id', 'INTEGER', true, true),
      col('idf_building_component_inventory', 'INTEGER', true),
      col('class_id', 'INTEGER', true),
      col('attributes', 'TEXT'),
    ],
    foreignKeys: ['idf_building_component_inventory -> building_component_inventory(id) ON UPDATE NO ACTION ON DELETE CASCADE'],
    indexes: ['index_building_component_idf_building_component_inventory'],
  },
  building_component_inventory: {
    columns: [
      col('id', 'INTEGER', true, true),
      col('idf_residence', 'INTEGER', true),
      col('name', 'TEXT'),
      col('plan_2d_data', 'TEXT'),
      col('ground_surface', 'REAL'),
      col('obj_data', 'TEXT'),
      col('is_viewable', 'INTEGER', true),
      col('summary_data', 'TEXT'),
      col('per_room_data', 'TEXT'),
    ],
    foreignKeys: ['idf_residence -> residence(id) ON UPDATE NO ACTION ON DELETE CASCADE'],
    indexes: ['index_building_component_inventory_idf_residence'],
  },
  residence: {
    columns: [col('id', 'INTEGER', true, true), col('name', 'TEXT')],
    foreignKeys: [],
    indexes: [],
  },
};

describe('opening a fresh file', () => {
  it('creates the three tables exactly as declared, no index, and user version 10', async () => {
    const { database, driver } = testDatabase(await fixtureFile('fresh'));
    // This first statement triggers the opening, so the tables exist by the time `sqlite_master`
    // is read.
    expect(await database.residenceDao.countResidences()).toBe(0);
    const c = database.connection;
    const stored = await c.select("SELECT name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid");
    // SQLite stores the text without IF NOT EXISTS and without the closing semicolon, so the
    // declared statements are trimmed the same way. Ordering by rowid above makes creation order
    // part of the check.
    expect(stored).toEqual(
      CREATE_TABLE_STATEMENTS.map((sql) => ({
        name: /EXISTS (\w+)/.exec(sql)![1],
        sql: sql.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE').replace(/;$/, ''),
      })),
    );
    // Upgraded files do carry two indexes, as `UPGRADED_LAYOUT` shows; a fresh file has none.
    expect(await c.select("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([]);
    expect(await c.select('PRAGMA user_version')).toEqual([{ user_version: 10 }]);
    expect(await c.select('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    // The version is read before the transaction starts. BEGIN IMMEDIATE then takes the write lock
    // at once rather than at the first write.
    expect(driver.log.slice(0, 2)).toEqual(['PRAGMA user_version', 'BEGIN IMMEDIATE']);
  });

  it('refuses an is_viewable other than 0 or 1', async () => {
    const { database } = testDatabase();
    const residenceId = await database.residenceDao.insertResidence({ name: 'r' });
    // Raw SQL is needed here, since the typed insert turns a boolean into 0 or 1 and could not
    // produce a 2.
    await expect(
      database.connection.execute('INSERT INTO building_component_inventory (idf_residence, is_viewable) VALUES (?, 2)', [
        residenceId,
      ]),
    ).rejects.toThrow(/CHECK constraint failed/);
  });
});

describe('opening a file of version 10 and beyond the upgrades', () => {
  it('runs only the pragma and the version on a file at version 10', async () => {
    const first = testDatabase();
    await first.database.residenceDao.insertResidence({ name: 'kept' });
    // The image exported from the first database is already at version 10, so this second one
    // opens a finished file.
    const { database, driver } = testDatabase(first.driver.exportImage());
    expect((await database.residenceDao.getResidenceById(1))?.name).toBe('kept');
    // The whole log is compared, so an added transaction or schema statement on this path would
    // fail the test.
    expect(driver.log).toEqual([
      'PRAGMA user_version',
      'PRAGMA foreign_keys = ON',
      'PRAGMA user_version = 10',
      'SELECT * FROM residence WHERE id = ?',
    ]);
  });

  // One version lies between the upgrades and 10, the other above 10; both end at 10, so the
  // version number can also go down.
  it.each<[FixtureName, number]>([
    ['v7', 7],
    ['v11', 11],
  ])('changes nothing but the version of a file at %s', async (name) => {
    const image = await fixtureFile(name);
    const original = testDatabase(image).driver;
    // Opening the driver directly bypasses the connection's open step, so this dump shows the file
    // before the app touches it.
    await original.open();
    const originalDump = await dumpDatabase(original);
    const { database, driver } = testDatabase(image);
    // Any statement will do; it is there to make the connection open the file.
    await database.connection.select('SELECT 1');
    expect(driver.log.some((sql) => /ALTER|CREATE|DROP|INSERT/.test(sql))).toBe(false);
    const after = await dumpDatabase(driver);
    expect(after).toEqual({ ...originalDump, user_version: 10 });
  });
});

describe('upgrading files of versions 1 to 5', () => {
  /** What each fixture holds after the upgrade. */
  const expected: Record<'v1' | 'v2' | 'v3' | 'v4' | 'v5', { plan: string | null; surface: number | null; components: number[] }> = {
    v1: { plan: null, surface: null, components: [10, 11, 12] },
    v2: { plan: '{"p":1}', surface: null, components: [10, 11, 12] },
    v3: { plan: '{"p":1}', surface: 42.5, components: [10, 11, 12] },
    v4: { plan: '{"p":1}', surface: 42.5, components: [10, 11, 12] },
    v5: { plan: '{"p":1}', surface: 42.5, components: [10, 11] },
  };

  // The same two residences are expected from each version; only the plan, surface, OBJ text and
  // component ids vary.
  it.each(Object.keys(expected) as (keyof typeof expected)[])('upgrades %s keeping every row and id', async (name) => {
    const { database, driver } = testDatabase(await fixtureFile(name));
    const list = await database.watchResidenceWithExtraInfo().first();
    const want = expected[name];

    expect(list.map(({ residence }) => [residence.id, residence.name])).toEqual([
      [3, 'Maison A'],
      [7, 'Empty'],
    ]);
    // The assertion holds because both residences have an inventory, even the one named Empty.
    const [full, empty] = list.map(({ inventory }) => inventory!);
    expect(full).toMatchObject({
      id: 3,
      idfResidence: 3,
      name: 'Maison A',
      plan2dData: want.plan,
      groundSurface: want.surface,
      // Versions 1 to 4 lose their OBJ text; version 5 keeps it.
      objData: name === 'v5' ? 'o 1' : null,
      isViewable: true,
      summaryData: null,
      perRoomData: null,
    });
    expect(empty).toMatchObject({ id: 7, idfResidence: 7, name: 'Empty', isViewable: false, objData: null });

    const components = await database.buildingComponentDao.watchBuildingComponentsForInventory(3).first();
    expect(components.map((c) => c.id)).toEqual(want.components);
    // Only the first two are compared because the v5 fixture has no component 12.
    expect(components.slice(0, 2).map((c) => [c.classId, c.attributes])).toEqual([
      [5, 'wall a'],
      [7, 'door b'],
    ]);

    // Reads the layout from the driver, so it describes the stored file and not the row classes.
    expect(await describeSchema(driver)).toEqual(UPGRADED_LAYOUT);
    expect(await driver.execute('PRAGMA integrity_check')).toMatchObject({ rows: [{ integrity_check: 'ok' }] });
    expect(await driver.execute('PRAGMA foreign_key_check')).toMatchObject({ rows: [] });
    expect(await driver.execute('PRAGMA user_version')).toMatchObject({ rows: [{ user_version: 10 }] });
  });

  it('accepts any is_viewable in an upgraded file and reads anything but 0 as true', async () => {
    const { database } = testDatabase(await fixtureFile('v5'));
    // The same kind of value is refused in a fresh file by its CHECK constraint; an upgraded table
    // has none on this column.
    await database.connection.execute('UPDATE building_component_inventory SET is_viewable = 5 WHERE id = 7');
    expect((await database.buildingComponentInventoryDao.getInventoryForResidenceId(7))?.isViewable).toBe(true);
  });

  it('drops components that reach no project and leaves a breadcrumb with their count', async () => {
    const { database } = testDatabase(await fixtureFile('v1', UNREACHABLE_V1_COMPONENTS));
    const components = await database.buildingComponentDao.watchBuildingComponentsForInventory(3).first();
    expect(components.map((c) => c.id)).toEqual([10, 11, 12]);
    // Selects without an inventory filter, so leftover components attached to some other inventory
    // would show up too.
    expect(await database.connection.select('SELECT id FROM building_component ORDER BY id')).toEqual([
      { id: 10 },
      { id: 11 },
      { id: 12 },
    ]);
    // The breadcrumb is logged without being awaited, so pending work has to finish before the
    // records are read.
    await settle();
    expect(records('breadcrumb')).toEqual([expect.objectContaining({ message: 'upgrade dropped 2 unreachable components' })]);
  });
});

/**
 * A missing tool gives a null status instead of throwing, so this is simply false. It is computed
 * while the file loads because `skipIf` needs the value when the test is declared.
 */
const hasSqliteCli = spawnSync('sqlite3', ['-version']).status === 0;

describe('checked by the sqlite3 command-line tool', () => {
  it.skipIf(!hasSqliteCli)('finds every upgraded file sound (skipped when the sqlite3 CLI is not installed)', async () => {
    for (const name of ['v1', 'v4', 'v5'] as const) {
      const { database, driver } = testDatabase(await fixtureFile(name));
      // Forces the upgrade to run; without it the export below would hold the old version.
      await database.residenceDao.countResidences();
      const file = path.join(mkdtempSync(path.join(tmpdir(), 'db-upgraded-')), `${name}.db`);
      writeFileSync(file, driver.exportImage());
      const output = execFileSync('sqlite3', [file, 'PRAGMA integrity_check; PRAGMA user_version;'], { encoding: 'utf8' });
      expect(output.trim().split('\n')).toEqual(['ok', '10']);
    }
  });
});

describe('a failing upgrade', () => {
  it('leaves the file at its old version and layout, and the next statement tries again', async () => {
    const image = await fixtureFile('v1');
    const pristine = testDatabase(image).driver;
    await pristine.open();
    const before = await dumpDatabase(pristine);

    const { database, driver } = testDatabase(image);
    // Fails a copy step inside the upgrade, when earlier statements have already run and must be
    // undone.
    driver.failNext = (sql) => sql.startsWith('INSERT INTO `project_component`');
    await expect(database.residenceDao.countResidences()).rejects.toThrow(/Injected failure/);
    expect(database.status.value.kind).toBe('failed');
    // Dumps through the driver, which does not go through the connection and so starts no second
    // attempt.
    expect(await dumpDatabase(driver)).toEqual(before);

    // The injected failure is used up, so this attempt upgrades the file and finds residences 3
    // and 7. The failed status is therefore not final.
    expect(await database.residenceDao.countResidences()).toBe(2);
    expect(database.status.value.kind).toBe('open');
  });

  it('fails every statement with the SQLite error while the file cannot be upgraded', async () => {
    // A stray residence table without a name column makes statement 26 fail.
    const image = await fixtureFile('v4', ['CREATE TABLE residence (id INTEGER PRIMARY KEY)']);
    const { database, driver } = testDatabase(image);
    const pristine = testDatabase(image).driver;
    await pristine.open();
    // The pattern accepts either wording of SQLite's missing-column error.
    await expect(database.residenceDao.countResidences()).rejects.toThrow(/no column named name|has no column/);
    // Both drivers started from the same image, so equal dumps show that the failed upgrade left
    // no trace.
    expect(await dumpDatabase(driver)).toEqual(await dumpDatabase(pristine));
  });
});
