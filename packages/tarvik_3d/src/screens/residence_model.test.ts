/*
 * Runs a ResidenceModel on a test database, an in-memory file store and a fake engine, and checks
 * what reaches each of them. The setup rebuilds these before each test, and the tests share them
 * through the variables below. A test typically opens a residence, seeds rows or export files,
 * calls the model, then compares the stored rows, the model's fields, the notification count and
 * the engine's recorded calls. Failures are injected through the database driver, the file store
 * or the engine, to show what stays unchanged when a step breaks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ArCoreController } from '@t3d/arcore_vexo3d_plugin/arcore_controller';
import { AR_VIEW_TYPE } from '@t3d/arcore_vexo3d_plugin/base/channel_names';
import { FakeEngine } from '@t3d/arcore_vexo3d_plugin/testing/fake_engine';
import { records } from '@t3d/platform/firebase/records';
import { Messenger } from '@t3d/platform/method_channel';
import { PlatformViewRegistry } from '@t3d/platform/platform_views';
import { getTemporaryDirectory, InMemoryFileStore, setFileStore } from '@t3d/platform/temp_directory';
import type { AppDatabase } from '../db/app_database.ts';
import { AppDatabaseSingleton } from '../db/app_database_singleton.ts';
import { resetServices, settle, testDatabase } from '../db/test_support/test_database.ts';
import { ResidenceModel, RoomModelDescError, type RoomModelEngine } from './residence_model.ts';

let database: AppDatabase;
let driver: ReturnType<typeof testDatabase>['driver'];
let files: InMemoryFileStore;
let model: ResidenceModel;
/**
 * Counts the model's notifications since the last reset. openNewResidence sets it back to zero, so
 * a test that uses it counts from its own first action.
 */
let notifications: number;
let engine: FakeEngine;
let controller: ArCoreController;
let viewId: number;

beforeEach(async () => {
  resetServices();
  ({ database, driver } = testDatabase());
  // The model is built without options, so it looks up its holder with getInstance() at each use;
  // this puts the test's database behind that call.
  AppDatabaseSingleton.resetForTesting(database);
  files = new InMemoryFileStore();
  setFileStore(files);
  model = new ResidenceModel();
  notifications = 0;
  model.addListener(() => notifications++);
  engine = new FakeEngine({ messenger: new Messenger(), registry: new PlatformViewRegistry() }).install();
  const created = engine.registry.createView(AR_VIEW_TYPE, {});
  created.view.handedOver?.();
  viewId = created.id;
  // Speaks over the engine's own messenger with the id of the view just created, which is why its
  // calls can be read back with engine.callsOf(viewId).
  controller = new ArCoreController(viewId, engine.messenger);
});

/**
 * Inserting through the holder also gives the residence an inventory, which the save and export
 * tests need. Opening notifies once, hence the reset before the id is returned.
 */
async function openNewResidence(name = 'Maison'): Promise<number> {
  const id = await AppDatabaseSingleton.getInstance().insertResidence(name);
  await model.setResidenceId(id);
  notifications = 0;
  return id;
}

async function storedComponents(inventoryId: number) {
  const components = await database.buildingComponentDao.watchBuildingComponentsForInventory(inventoryId).first();
  return components.map((c) => [c.classId, c.attributes]);
}

/** Writes both cached export files of the open inventory. */
async function cacheExports(): Promise<void> {
  // The getters create the folder but not the file, so the write is what makes the export exist.
  // The bytes are arbitrary, as the tests look at existence alone.
  await (await model.getInventoryPlan2dPdfFile()).writeAsBytes(new Uint8Array([1]));
  await (await model.getInventoryPlan3dObjFile()).writeAsBytes(new Uint8Array([2]));
}

/**
 * Gives the PDF first, then the OBJ. Asking the model for the files is not a neutral read: it
 * waits for a rename under way and first deletes exports left stale by a save.
 */
async function exportsCached(): Promise<[boolean, boolean]> {
  return [await (await model.getInventoryPlan2dPdfFile()).exists(), await (await model.getInventoryPlan3dObjFile()).exists()];
}

const breadcrumbs = () => records('breadcrumb').map((record) => (record as { message: string }).message);
const traces = () => records('trace').map((record) => record.name);

describe('opening and renaming', () => {
  it('opens a residence with its inventory and notifies; a missing one fails and changes nothing', async () => {
    const id = await AppDatabaseSingleton.getInstance().insertResidence('A');
    await model.setResidenceId(id);
    expect([model.residence?.name, model.inventory?.idfResidence, notifications]).toEqual(['A', id, 1]);
    // The database is fresh, so the id after the one just inserted belongs to no residence. The
    // load rejects before either field is assigned, which keeps residence A open and the count at
    // 1.
    await expect(model.setResidenceId(id + 1)).rejects.toThrow(/No residence/);
    expect([model.residence?.id, notifications]).toEqual([id, 1]);
  });

  it('renames through the database and notifies, but not for the same name', async () => {
    const id = await openNewResidence('A');
    await model.updateResidenceName('A');
    expect(notifications).toBe(0);
    // The same name is still written to the database: the comparison that ends the rename early
    // comes after the UPDATE, and skips just the file deletion, the re-read and the notification.
    expect(driver.log.filter((sql) => sql.startsWith('UPDATE residence'))).toHaveLength(1);
    await model.updateResidenceName('B');
    expect([model.residence?.name, notifications]).toEqual(['B', 1]);
    // The inventory has its own copy of the name, which a rename leaves alone.
    expect((await database.buildingComponentInventoryDao.getInventoryForResidenceId(id))?.name).toBe('A');
  });

  it('deletes the cached exports on a new name, which they carry, and keeps them for the same name', async () => {
    await openNewResidence('A');
    await cacheExports();
    await model.updateResidenceName('A');
    expect(await exportsCached()).toEqual([true, true]);
    await model.updateResidenceName('B');
    expect(await exportsCached()).toEqual([false, false]);
  });

  it('gives an export file asked for during a rename only once the rename has deleted it', async () => {
    await openNewResidence('A');
    await cacheExports();
    // Deliberately not awaited. The pending rename is recorded before updateResidenceName returns,
    // so both lookups on the next line wait for it; without that wait they could still find the
    // files about to be deleted.
    const renamed = model.updateResidenceName('B');
    expect(await exportsCached()).toEqual([false, false]);
    // The lookups wait on a copy of the promise that swallows errors, so a failed rename would
    // show up here.
    await renamed;
  });

  // Null means no surface and gives an empty text, while 0 is a real surface and gives "0,00 m2".
  // The last case shows rounding to two decimals: 1234.567 becomes "1234,57", with no separator
  // between the thousands.
  it.each([
    [null, ''],
    [0, '0,00 m2'],
    [12.5, '12,50 m2'],
    [1234.567, '1234,57 m2'],
  ])('gives the ground surface %s as "%s"', async (surface, text) => {
    const id = await openNewResidence();
    await database.buildingComponentInventoryDao.setInventoryData(id, null, null, null, null, surface);
    // The model holds the inventory it loaded earlier, so a direct write to the database shows
    // after the residence is opened again.
    await model.setResidenceId(id);
    expect(model.getGroundSurface()).toBe(text);
  });
});

describe('a residence without an inventory', () => {
  it('gets one empty inventory when one is asked for, and keeps an existing one', async () => {
    // The DAO inserts the residence row alone, unlike the holder's insertResidence, which is how
    // this residence comes to lack an inventory.
    const id = await database.residenceDao.insertResidence({ name: 'Old file' });
    await model.setResidenceId(id);
    notifications = 0;
    expect([model.inventory, model.getGroundSurface()]).toEqual([undefined, '']);

    // Both calls start while the inventory is undefined, so both get past the first check. The
    // second lookup, inside the transaction, is what makes the later one return the existing row
    // instead of inserting another.
    const [first, second] = await Promise.all([model.ensureInventory(), model.ensureInventory()]);
    expect(first.id).toBe(second.id);
    expect([first.idfResidence, first.name, first.isViewable]).toEqual([id, 'Old file', false]);
    expect(model.inventory).toBe(second);
    // No exact count is fixed: the caller that finds the row already there assigns it and notifies
    // too.
    expect(notifications).toBeGreaterThan(0);
    const rows = await driver.execute('SELECT COUNT(*) AS n FROM building_component_inventory WHERE idf_residence = ?', [id]);
    expect(rows.rows[0]!.n).toBe(1);

    notifications = 0;
    expect(await model.ensureInventory()).toBe(model.inventory);
    expect(notifications).toBe(0);
  });
});

describe('viewing the stored model', () => {
  it('sends the stored pairs in storage order and leaves a breadcrumb with the entry count', async () => {
    await openNewResidence();
    // Class 7 is inserted before class 5, so sorting by class id would give a different list from
    // storage order.
    for (const [classId, attributes] of [
      [7, 'door b'],
      [5, 'wall a'],
    ] as const) {
      await database.buildingComponentDao.insert({ idfBuildingComponentInventory: model.inventory!.id, classId, attributes });
    }
    // The result counts components, 2, while the breadcrumb below counts list entries, 4, as each
    // component sends a class id and a text.
    expect(await model.loadComponentInventory(controller)).toBe(2);
    expect(engine.callsOf(viewId).map((call) => [call.method, call.arguments])).toEqual([
      ['setRoomModelDesc', [7, 'door b', 5, 'wall a']],
    ]);
    // The model does not wait for its breadcrumb and trace calls, so they need time to land before
    // the records are read.
    await settle();
    expect(breadcrumbs()).toEqual(['setRoomModelDesc 4']);
    expect(traces()).toEqual(['r7_tr_load_inventory']);
  });

  it('sends an empty list for an inventory without components, and passes an engine failure on', async () => {
    await openNewResidence();
    expect(await model.loadComponentInventory(controller)).toBe(0);
    expect(engine.callsOf(viewId).map((call) => call.arguments)).toEqual([[]]);
    engine.failWith('setRoomModelDesc', 'busy');
    await expect(model.loadComponentInventory(controller)).rejects.toMatchObject({ code: 'busy' });
    await settle();
    // The trace is stopped in a finally block, so the load that failed leaves one as well.
    expect(traces()).toEqual(['r7_tr_load_inventory', 'r7_tr_load_inventory']);
  });
});

/**
 * Keys are engine methods and values their replies. Key order matters: the save test compares it
 * with the order in which the model makes these calls.
 */
const GENERATED = {
  generateObjFileContent: 'o model',
  generate2DPlanDataForA4Format: '{"plan":1}',
  generateSummaryData: '{"summary":"$ROOM_TYPE_KITCHEN$"}',
  generatePerRoomData: '[{"room":1}]',
  computeGroundSurface: 23.75,
} as const;

function answerSave(desc: (number | string)[]): void {
  engine.replyWith('getRoomModelDesc', desc);
  for (const [method, value] of Object.entries(GENERATED)) engine.replyWith(method, value);
}

describe('saving the engine model', () => {
  it('stores one row per pair in order, the generated data, and replaces the inventory, then clears the cached exports', async () => {
    const id = await openNewResidence();
    const inventoryId = model.inventory!.id;
    // A row from an earlier model, which must be gone after the save: stored components are
    // replaced, not merged.
    await database.buildingComponentDao.insert({ idfBuildingComponentInventory: inventoryId, classId: 99, attributes: 'old' });
    await cacheExports();
    answerSave([3, 'wall', 1, 'door', 2, 'window']);
    const listDeliveries: number[] = [];
    database.watchResidenceWithExtraInfo().subscribe(() => listDeliveries.push(listDeliveries.length));
    // This round trip gives the subscription time for its first delivery, recorded as 0, so that
    // the delivery caused by the save is recorded as 1.
    await database.connection.select('SELECT 1');

    expect(await model.saveComponentInventory(controller)).toBe(true);

    expect(await storedComponents(inventoryId)).toEqual([
      [3, 'wall'],
      [1, 'door'],
      [2, 'window'],
    ]);
    const expected = {
      id: inventoryId,
      idfResidence: id,
      name: 'Maison',
      objData: 'o model',
      plan2dData: '{"plan":1}',
      summaryData: '{"summary":"$ROOM_TYPE_KITCHEN$"}',
      perRoomData: '[{"room":1}]',
      groundSurface: 23.75,
      isViewable: true,
    };
    expect(await database.buildingComponentInventoryDao.getInventoryForResidenceId(id)).toMatchObject(expected);
    expect(model.inventory).toMatchObject(expected);
    expect(notifications).toBe(1);
    expect(await exportsCached()).toEqual([false, false]);
    expect(engine.methodsOf(viewId)).toEqual(['getRoomModelDesc', ...Object.keys(GENERATED)]);
    await database.connection.select('SELECT 1');
    // The whole save is one transaction: one more delivery of the residence list.
    expect(listDeliveries).toEqual([0, 1]);
    await settle();
    // The count is pairs with one decimal: 6 entries / 2 = 3, written "3.0".
    expect(breadcrumbs()).toEqual(['getRoomModelDesc', 'saveComponentInventory 3.0']);
    expect(records('analytics_event').map((record) => record.name)).toEqual(['r7_generate_obj']);
    // Four traces for five generated values: computeGroundSurface is called without one.
    expect(traces()).toEqual([
      'r7_tr_obj_generation',
      'r7_tr_2dplan_data_generation',
      'r7_tr_summary_generation',
      'r7_tr_per_room_data_generation',
    ]);
  });

  it('stores nothing for an empty model and reports false', async () => {
    const id = await openNewResidence();
    await database.buildingComponentDao.insert({ idfBuildingComponentInventory: model.inventory!.id, classId: 9, attributes: 'kept' });
    await cacheExports();
    const before = model.inventory;
    // An empty list gives 0 / 2 = 0 pairs, which ends the save before the generation calls and the
    // transaction. The cached exports still match the stored model, so they stay.
    answerSave([]);
    expect(await model.saveComponentInventory(controller)).toBe(false);
    expect(await storedComponents(model.inventory!.id)).toEqual([[9, 'kept']]);
    expect(model.inventory).toBe(before);
    expect((await database.buildingComponentInventoryDao.getInventoryForResidenceId(id))?.isViewable).toBe(false);
    expect(await exportsCached()).toEqual([true, true]);
    expect([notifications, engine.methodsOf(viewId)]).toEqual([0, ['getRoomModelDesc']]);
  });

  it('succeeds once the model is stored though the old exports cannot be deleted, and deletes them before the next export', async () => {
    const id = await openNewResidence();
    await cacheExports();
    // The save catches this failure because the transaction has already committed, and remembers
    // that the old exports still have to go.
    files.failDelete = () => true;
    answerSave([3, 'wall']);

    expect(await model.saveComponentInventory(controller)).toBe(true);
    expect(await storedComponents(model.inventory!.id)).toEqual([[3, 'wall']]);
    expect((await database.buildingComponentInventoryDao.getInventoryForResidenceId(id))?.objData).toBe('o model');
    expect(notifications).toBe(1);
    // Still undeletable: no export file is handed out, so the old model's file is never shared.
    await expect(model.getInventoryPlan2dPdfFile()).rejects.toThrow();
    await expect(model.getInventoryPlan3dObjFile()).rejects.toThrow();

    files.failDelete = undefined;
    // The first lookup after deletion works again removes both files and clears the mark.
    expect(await exportsCached()).toEqual([false, false]);
    await cacheExports();
    // Exports written after that belong to the new model; with the mark cleared, further lookups
    // leave them in place.
    expect(await exportsCached()).toEqual([true, true]);
  });

  describe('leaves the stored model exactly as it was when it fails', () => {
    type Fault = (context: { stub: (desc: unknown[]) => void }) => void;
    // Builds a fault that fails the nth statement starting with the prefix; others are not
    // counted. For the last insert, nth is 3: wall and door go in, then window fails with two new
    // rows already written.
    const atStatement = (nth: number, prefix: string): Fault => () => {
      let seen = 0;
      driver.failNext = (sql) => sql.startsWith(prefix) && ++seen === nth;
    };
    // Each row is a name, a fault and the expected failure. Database faults are matched by
    // message, engine faults by code and malformed descriptions by error class. The odd
    // description has 3 entries, so 3 / 2 = 1.5 passes the test for an empty model and is caught
    // by the pair check.
    const faults: [string, Fault, RegExp | typeof RoomModelDescError | object][] = [
      ['BEGIN', atStatement(1, 'BEGIN'), /Injected/],
      ['the deletion', atStatement(1, 'DELETE FROM building_component'), /Injected/],
      ['the first insert', atStatement(1, 'INSERT INTO building_component'), /Injected/],
      ['the last insert', atStatement(3, 'INSERT INTO building_component'), /Injected/],
      ['the inventory update', atStatement(1, 'UPDATE building_component_inventory'), /Injected/],
      ['COMMIT', atStatement(1, 'COMMIT'), /Injected/],
      ...Object.keys(GENERATED).map((method): [string, Fault, object] => [
        method,
        () => void engine.failWith(method, 'engine-failed'),
        { code: 'engine-failed' },
      ]),
      ['an odd description', ({ stub }) => stub([1, 'a', 2]), RoomModelDescError],
      ['a text class id', ({ stub }) => stub([1, 'a', '2', 'b']), RoomModelDescError],
      ['a number for attributes', ({ stub }) => stub([1, 'a', 2, 3]), RoomModelDescError],
      ['a fractional class id', ({ stub }) => stub([1.5, 'a']), RoomModelDescError],
    ];

    it.each(faults)('at %s', async (_, inject, failure) => {
      const id = await openNewResidence();
      const inventoryId = model.inventory!.id;
      for (const [classId, attributes] of [[8, 'stored a'], [9, 'stored b']] as const) {
        await database.buildingComponentDao.insert({ idfBuildingComponentInventory: inventoryId, classId, attributes });
      }
      await database.buildingComponentInventoryDao.setInventoryData(inventoryId, 'old obj', 'old plan', 's', 'r', 4);
      // Opened again so that the model holds the old generated data too, not the empty inventory
      // it loaded first.
      await model.setResidenceId(id);
      notifications = 0;
      await cacheExports();
      const inventoryBefore = model.inventory;
      const rowBefore = await database.buildingComponentInventoryDao.getInventoryForResidenceId(id);

      answerSave([3, 'wall', 1, 'door', 2, 'window']);
      let engineForSave: RoomModelEngine = controller;
      // Comes after the seeding, so the statement counters start at the save and do not count the
      // two inserts above.
      inject({
        // The controller checks replies itself; a stub hands the model a malformed description directly.
        stub: (desc) => {
          engineForSave = { ...bindAll(controller), getRoomModelDesc: () => Promise.resolve(desc as (number | string)[]) };
        },
      });

      const outcome = model.saveComponentInventory(engineForSave);
      // An error class is a function, so it goes to toThrow like a pattern; a plain object is
      // compared with the error's properties.
      if (failure instanceof RegExp || typeof failure === 'function') await expect(outcome).rejects.toThrow(failure);
      else await expect(outcome).rejects.toMatchObject(failure);
      driver.failNext = undefined;

      // For a fault inside the transaction this proves the rollback, since the old rows may
      // already have been deleted. For the others the transaction was not reached.
      expect(await storedComponents(inventoryId)).toEqual([
        [8, 'stored a'],
        [9, 'stored b'],
      ]);
      expect(await database.buildingComponentInventoryDao.getInventoryForResidenceId(id)).toEqual(rowBefore);
      // The same object, not just an equal one: the model replaces its inventory after the
      // transaction has succeeded.
      expect(model.inventory).toBe(inventoryBefore);
      expect(notifications).toBe(0);
      expect(await exportsCached()).toEqual([true, true]);
    });
  });
});

/** The controller's operations as plain functions bound to it. */
function bindAll(target: ArCoreController): RoomModelEngine {
  // Spreading a class instance copies its own properties but not the methods on its prototype, so
  // the stub spreads this plain object instead. The arrow functions keep the controller as the
  // receiver.
  return {
    getRoomModelDesc: () => target.getRoomModelDesc(),
    setRoomModelDesc: (desc) => target.setRoomModelDesc(desc),
    generateObjFileContent: () => target.generateObjFileContent(),
    generate2DPlanDataForA4Format: () => target.generate2DPlanDataForA4Format(),
    generateSummaryData: () => target.generateSummaryData(),
    generatePerRoomData: () => target.generatePerRoomData(),
    computeGroundSurface: () => target.computeGroundSurface(),
  };
}

describe('export files and deletion', () => {
  it('names the export files by inventory id and creates their folders but not the files', async () => {
    await openNewResidence();
    const n = model.inventory!.id;
    const pdf = await model.getInventoryPlan2dPdfFile();
    const obj = await model.getInventoryPlan3dObjFile();
    const temp = (await getTemporaryDirectory()).path;
    expect([pdf.path, obj.path]).toEqual([`${temp}/pdf/residence_${n}_2DPlan.pdf`, `${temp}/obj/residence_${n}_3DPlan.obj`]);
    expect([files.directoryExists(`${temp}/pdf`), files.directoryExists(`${temp}/obj`)]).toEqual([true, true]);
    expect(await exportsCached()).toEqual([false, false]);
  });

  it('deletes the residence, then its cached files, keeping its values and notifying nothing', async () => {
    const id = await openNewResidence();
    await cacheExports();
    await model.deleteData();
    expect(await database.residenceDao.getResidenceById(id)).toBeNull();
    // The lookup still works after the deletion because the model keeps its inventory, whose id
    // forms the file names.
    expect(await exportsCached()).toEqual([false, false]);
    expect([model.residence?.id, notifications]).toEqual([id, 0]);
  });

  it('completes for a residence never exported, and reports a failed deletion with the files kept', async () => {
    await openNewResidence();
    // With no export written, the existence check skips both deletions.
    await model.deleteData();

    const id = await openNewResidence('second');
    await cacheExports();
    driver.failNext = (sql) => sql.startsWith('DELETE FROM residence');
    await expect(model.deleteData()).rejects.toThrow(/Injected/);
    expect(await database.residenceDao.getResidenceById(id)).not.toBeNull();
    // The database deletion comes first, so its failure ends deleteData before a file is touched,
    // and the surviving residence keeps its exports.
    expect(await exportsCached()).toEqual([true, true]);
  });
});
