/*
 * Holds the table descriptors against the tables that created and upgraded files really end with.
 * Each case opens a fixture image through the app's database, reads the layout back from SQLite,
 * and compares names and declared types position by position.
 */
import { describe, expect, it } from 'vitest';
import { describeSchema, fixtureImage, type FixtureName } from './test_support/legacy_fixtures.ts';
import { testDatabase } from './test_support/test_database.ts';
import { columnsOf, componentTable, inventoryTable, residenceTable, type ColumnKind } from './tables.ts';

/** The declared types that each kind reads from, as creation (VARCHAR) and the upgrades (TEXT) declare them. */
const DECLARED: Readonly<Record<ColumnKind, readonly string[]>> = {
  int: ['INTEGER'],
  bool: ['INTEGER'],
  double: ['REAL'],
  text: ['VARCHAR', 'TEXT'],
};

describe('the table descriptors', () => {
  it.each<FixtureName>(['fresh', 'v1', 'v5'])('name every column of the tables a %s file ends with, in order', async (fixture) => {
    const { database, driver } = testDatabase(await fixtureImage(fixture));
    // The count itself is unused. Nothing before it opens the driver, and a `fresh` image has no
    // tables, so creation or upgrade must happen through this call before the layout is read.
    await database.residenceDao.countResidences();
    const layout = await describeSchema(driver);
    for (const descriptor of [residenceTable, inventoryTable, componentTable]) {
      const stored = layout[descriptor.table]!.columns;
      const columns = columnsOf(descriptor);
      expect(stored.map((column) => column.name)).toEqual(columns.map(([, spec]) => spec.column));
      columns.forEach(([, spec], i) => expect(DECLARED[spec.kind]).toContain(stored[i]!.type));
    }
  });
});
