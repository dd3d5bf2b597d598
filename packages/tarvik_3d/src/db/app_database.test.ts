/*
 * Runs the database layer against a test database whose driver logs statements and can be told to
 * fail one. Writes go either through the holder, which adds a residence together with its
 * inventory, or straight through the access objects when a test needs an incomplete or duplicate
 * row. Live lists are checked by recording each delivery and draining the queue before looking at
 * the record. The remaining tests cover cascades, single reads, all-or-nothing writes, refused
 * rows and row equality.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { AppDatabaseSingleton } from './app_database_singleton.ts';
import { ResidenceNotFoundError, type AppDatabase, type ResidenceWithExtraInfo } from './app_database.ts';
import { InvalidDataError } from './companions.ts';
import { BuildingComponent, BuildingComponentInventory, Residence } from './rows.ts';
import { TooManyRowsError } from './single_row.ts';
import { resetServices, settle, testDatabase } from './test_support/test_database.ts';

let database: AppDatabase;
let driver: ReturnType<typeof testDatabase>['driver'];
let holder: AppDatabaseSingleton;

beforeEach(() => {
  resetServices();
  ({ database, driver } = testDatabase());
  // The holder gets the same database that the tests query directly, so what is added through
  // `holder` is visible through `database`.
  holder = AppDatabaseSingleton.resetForTesting(database)!;
});

/** Waits until every statement issued so far, re-queries included, has run. */
const drain = async () => {
  // The first select waits behind the writes already queued. A re-query issued as those finish can
  // land behind it, and the second select waits for that one.
  await database.connection.select('SELECT 1');
  await database.connection.select('SELECT 1');
};

/** Collects the live residence list as residence id, name and ground surface per delivery. */
function watchList() {
  const deliveries: [number, string | null, boolean][][] = [];
  // The third element tells whether the residence came with an inventory row, so `[id, 'Maison',
  // true]` is a residence that has one.
  const unsubscribe = database.watchResidenceWithExtraInfo().subscribe((list: ResidenceWithExtraInfo[]) =>
    deliveries.push(list.map(({ residence, inventory }) => [residence.id, residence.name, inventory !== null])),
  );
  return { deliveries, unsubscribe };
}

describe('the live residence list', () => {
  it('starts empty on an empty database', async () => {
    const { deliveries } = watchList();
    await drain();
    // One delivery holding an empty list, not an absence of deliveries: a subscriber hears from an
    // empty database too.
    expect(deliveries).toEqual([[]]);
    expect(await database.residenceDao.countResidences()).toBe(0);
  });

  it('is delivered once per added residence, with its inventory, and the count is reported', async () => {
    const { deliveries } = watchList();
    // Draining before the insert lets the empty list arrive as its own delivery; otherwise the
    // first query might already find the new row.
    await drain();
    const id = await holder.insertResidence('Maison');
    await drain();
    // Adding writes a residence row and an inventory row, yet the list arrives once, with both in
    // place.
    expect(deliveries).toEqual([[], [[id, 'Maison', true]]]);
    const inventory = await database.buildingComponentInventoryDao.getInventoryForResidenceId(id);
    // The new inventory takes over the residence's name and starts as not viewable, with its data
    // fields unset.
    expect(inventory).toEqual(new BuildingComponentInventory({ id: inventory!.id, idfResidence: id, name: 'Maison', isViewable: false }));
    await settle();
    expect(FirebaseAnalytics.instance.userProperties()).toMatchObject({ kv_residence_count: '1' });
  });

  it('is delivered after updates that changed a row and deletes, not after updates that changed none', async () => {
    const id = await holder.insertResidence('A');
    const { deliveries } = watchList();
    await drain();
    // No row has the id `id + 100`, so this rename and the `setInventoryData` call below change
    // nothing. Only the rename to 'B' and the deletion add to the first delivery, which makes
    // three.
    await database.residenceDao.updateResidenceName(id + 100, 'nobody');
    await database.residenceDao.updateResidenceName(id, 'B');
    await database.buildingComponentInventoryDao.setInventoryData(id + 100, null, null, null, null, null);
    await database.residenceDao.deleteRow(id);
    await drain();
    expect(deliveries).toEqual([[[id, 'A', true]], [[id, 'B', true]], []]);
  });

  it('lists a residence without an inventory with none', async () => {
    // Inserting through the access object, not the holder, leaves out the inventory row.
    const id = await database.residenceDao.insertResidence({ name: 'bare' });
    const [only] = await database.watchResidenceWithExtraInfo().first();
    expect(only).toEqual({ residence: new Residence({ id, name: 'bare' }), inventory: null });
  });
});

describe('components', () => {
  it('are delivered in insertion order, and a deletion issued without waiting runs before the inserts after it', async () => {
    const id = await holder.insertResidence('A');
    // The residence id doubles as the inventory id. In a fresh database both tables number their
    // rows in step, as long as each residence gets exactly one inventory.
    await database.buildingComponentDao.insert({ idfBuildingComponentInventory: id, classId: 1, attributes: 'old' });
    // Left unawaited on purpose of the check: if it ran after the inserts below, it would remove
    // their rows as well as 'old'.
    void database.buildingComponentDao.deleteInventoryData(id);
    // The class ids are out of order, so a list sorted by `classId` would not pass for insertion
    // order.
    const inserts = [3, 1, 2].map((classId) =>
      database.buildingComponentDao.insert({ idfBuildingComponentInventory: id, classId, attributes: `c${classId}` }),
    );
    await Promise.all(inserts);
    const components = await database.buildingComponentDao.watchBuildingComponentsForInventory(id).first();
    expect(components.map((c) => [c.classId, c.attributes])).toEqual([
      [3, 'c3'],
      [1, 'c1'],
      [2, 'c2'],
    ]);
  });

  it('removed by a cascade cause no delivery of their live list', async () => {
    const id = await holder.insertResidence('A');
    await database.buildingComponentDao.insert({ idfBuildingComponentInventory: id, classId: 1 });
    const seen: number[] = [];
    database.buildingComponentDao.watchBuildingComponentsForInventory(id).subscribe((list) => seen.push(list.length));
    await drain();
    // Deleting the residence row alone takes its inventory and that inventory's components with it.
    await database.residenceDao.deleteRow(id);
    await drain();
    expect(await database.connection.select('SELECT * FROM building_component_inventory')).toEqual([]);
    expect(await database.connection.select('SELECT * FROM building_component')).toEqual([]);
    // Only the initial delivery of one component is recorded. The table is empty by now, but a
    // subscriber to this list is not told when its rows go through a cascade.
    expect(seen).toEqual([1]);
  });
});

describe('reads', () => {
  it('yield null for ids without rows, and fail for a missing residence or a second inventory', async () => {
    expect(await database.residenceDao.getResidenceById(42)).toBeNull();
    expect(await database.buildingComponentInventoryDao.getInventoryForResidenceId(42)).toBeNull();
    await expect(database.loadSingleResidenceWithExtraInfo(42)).rejects.toBeInstanceOf(ResidenceNotFoundError);

    const id = await holder.insertResidence('twice');
    // The holder has already made one inventory, so this is the second. The read then rejects
    // instead of picking one of the two.
    await database.buildingComponentInventoryDao.insertBuildingComponentInventory({ idfResidence: id, isViewable: false });
    await expect(database.buildingComponentInventoryDao.getInventoryForResidenceId(id)).rejects.toBeInstanceOf(
      TooManyRowsError,
    );
  });

  it('rename the residence only, and store generated data as given with the inventory marked viewable', async () => {
    const id = await holder.insertResidence('A');
    const inventory = (await database.buildingComponentInventoryDao.getInventoryForResidenceId(id))!;
    expect(await database.residenceDao.updateResidenceName(id, 'B')).toBe(1);
    await database.buildingComponentInventoryDao.setInventoryData(inventory.id, 'obj', 'plan', 'sum', 'room', 12.5);
    // All five data values are replaced on each call: the nulls here wipe 'obj', 'sum', 'room' and
    // 12.5 from the call before, and only 'plan' remains.
    await database.buildingComponentInventoryDao.setInventoryData(inventory.id, null, 'plan', null, null, null);
    const loaded = await database.loadSingleResidenceWithExtraInfo(id);
    expect(loaded.residence.name).toBe('B');
    // The inventory is still called 'A' because the rename touches only the residence row, and it
    // has become viewable although it was inserted as not viewable.
    expect(loaded.inventory).toEqual(
      new BuildingComponentInventory({ id: inventory.id, idfResidence: id, name: 'A', plan2dData: 'plan', isViewable: true }),
    );
  });
});

describe('adding and deleting residences', () => {
  it('deletes a residence with its inventory and components, and reports the count left', async () => {
    const keep = await holder.insertResidence('keep');
    const gone = await holder.insertResidence('gone');
    await database.buildingComponentDao.insert({ idfBuildingComponentInventory: gone, classId: 1 });
    await database.deleteResidence(gone);
    // Deleting an id that does not exist resolves quietly and leaves the other residence alone.
    await database.deleteResidence(999);
    expect((await database.watchResidenceWithExtraInfo().first()).map((r) => r.residence.id)).toEqual([keep]);
    expect(await database.connection.select('SELECT idf_residence FROM building_component_inventory')).toEqual([
      { idf_residence: keep },
    ]);
    await settle();
    expect(FirebaseAnalytics.instance.userProperties()).toMatchObject({ kv_residence_count: '1' });
  });

  it.each([
    ['adding', 'INSERT INTO building_component_inventory', async () => void (await holder.insertResidence('x'))],
    ['deleting', 'DELETE FROM residence', async () => database.deleteResidence(1)],
  ])('leaves nothing half done when %s fails at its second write', async (_, failing, action) => {
    // The deleting case needs a residence with id 1, which the first insert into a fresh database
    // gets. It must be added before the failure is armed below.
    if (failing.startsWith('DELETE')) await holder.insertResidence('present');
    const before = await database.watchResidenceWithExtraInfo().first();
    // Picks the statement to fail by its opening words, so the write before it goes through and
    // has to be undone for the list to equal `before`.
    driver.failNext = (sql) => sql.startsWith(failing);
    await expect(action()).rejects.toThrow(/Injected failure/);
    expect(await database.watchResidenceWithExtraInfo().first()).toEqual(before);
  });
});

describe('partial rows', () => {
  it.each([
    ['an inventory without isViewable', () => database.buildingComponentInventoryDao.insertBuildingComponentInventory({ idfResidence: 1 }), ['isViewable']],
    ['a component without classId or inventory', () => database.buildingComponentDao.insert({ attributes: 'x' }), ['idfBuildingComponentInventory', 'classId']],
    ['a present null in a not-null field', () => database.buildingComponentInventoryDao.insertBuildingComponentInventory({ idfResidence: null, isViewable: true }), ['idfResidence']],
  ])('refuses %s before any statement runs', async (_, insert, fields) => {
    // One read up front puts whatever the database issues on first use into the log, so that the
    // length taken next can only grow through the inserts.
    await database.residenceDao.countResidences();
    const statements = driver.log.length;
    // `insert` is called afresh for each expectation, so both the reported fields and the error
    // class are checked on a separate refusal.
    await expect(insert()).rejects.toEqual(expect.objectContaining({ name: 'InvalidDataError', fields }));
    await expect(insert()).rejects.toBeInstanceOf(InvalidDataError);
    expect(driver.log.length).toBe(statements);
  });
});

describe('row values', () => {
  it('are equal by type and fields, hash alike, and print their fields', () => {
    // `a` gives `attributes` as null and `b` leaves it out; the two must count as the same value.
    const a = new BuildingComponent({ id: 1, idfBuildingComponentInventory: 2, classId: 3, attributes: null });
    const b = new BuildingComponent({ id: 1, idfBuildingComponentInventory: 2, classId: 3 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new BuildingComponent({ id: 1, idfBuildingComponentInventory: 2, classId: 4 }))).toBe(false);
    // A plain object with the same fields is not equal, since the type is compared as well.
    expect(new Residence({ id: 1, name: null }).equals({ id: 1, name: null })).toBe(false);
    expect(a.toString()).toBe('BuildingComponent(id: 1, idfBuildingComponentInventory: 2, classId: 3, attributes: null)');
    expect(Object.isFrozen(a)).toBe(true);
  });
});
