// The save of a 500-component model through ResidenceModel against a raw bulk insert of the same rows,
// and the live residence list's re-query after an insert against the same raw query. Prints ratios.
import { performance } from 'node:perf_hooks';
import { ArCoreController } from '@t3d/arcore_vexo3d_plugin/arcore_controller';
import { AR_VIEW_TYPE } from '@t3d/arcore_vexo3d_plugin/base/channel_names';
import { FakeEngine } from '@t3d/arcore_vexo3d_plugin/testing/fake_engine';
import { Messenger } from '@t3d/platform/method_channel';
import { PlatformViewRegistry } from '@t3d/platform/platform_views';
import { InMemoryFileStore, setFileStore } from '@t3d/platform/temp_directory';
import { AppDatabaseSingleton } from '../src/db/app_database_singleton.ts';
import { resetServices, testDatabase } from '../src/db/test_support/test_database.ts';
import { ResidenceModel } from '../src/screens/residence_model.ts';

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper of
 * the two middle values: 40 samples give index 20, the 21st smallest. An empty list yields
 * undefined despite the number type, so there must be at least one round.
 */
function median(xs: number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Median milliseconds of each run, interleaved round by round after a warm-up. */
async function timeSideBySide(runs: readonly (() => Promise<unknown>)[], rounds: number, warmUp = 5): Promise<number[]> {
  // These results are thrown away; they let the JIT and the database's caches settle before
  // anything is timed.
  for (let i = 0; i < warmUp; i++) for (const run of runs) await run();
  const samples = runs.map(() => [] as number[]);
  for (let i = 0; i < rounds; i++) {
    // Taking the runs in turn within a round spreads a slow spell of the machine over both sides
    // of the ratio. Each run is awaited before the next starts, so two runs do not compete for the
    // shared database.
    for (const [k, run] of runs.entries()) {
      const t0 = performance.now();
      await run();
      samples[k]!.push(performance.now() - t0);
    }
  }
  return samples.map(median);
}

/**
 * The first median is divided by the second, so the order of the runs given to timeSideBySide
 * matters. For example 3.00 ms against 2.00 ms is ratio 1.50, which meets a goal of 2. A missed
 * goal is printed and does not stop the bench.
 */
const report = (label: string, [measured, baseline]: number[], goal?: number) => {
  const ratio = measured! / baseline!;
  const verdict = goal === undefined ? '' : ratio <= goal ? `  (goal <= ${goal}: met)` : `  (goal <= ${goal}: NOT met)`;
  console.log(`${label}: ${measured!.toFixed(2)} ms vs ${baseline!.toFixed(2)} ms, ratio ${ratio.toFixed(2)}${verdict}`);
};

resetServices();
setFileStore(new InMemoryFileStore());
const { database, driver } = testDatabase(undefined, { logStatements: false });
const holder = AppDatabaseSingleton.resetForTesting(database)!;

// --- Save of 500 components
const COMPONENTS = 500;
/**
 * A flat list of pairs: the class id at even indexes and its JSON attributes at odd ones, so 500
 * components make 1000 entries. The class ids cycle through 0 to 16.
 */
const desc: (number | string)[] = [];
for (let i = 0; i < COMPONENTS; i++) desc.push(i % 17, `{"id":${i},"points":[[1.25,0,3.5],[4.75,0,3.5],[4.75,2.5,3.5]],"paint":"#c0c0c0"}`);

const engine = new FakeEngine({ messenger: new Messenger(), registry: new PlatformViewRegistry() }).install();
const { id: viewId, view } = engine.registry.createView(AR_VIEW_TYPE, {});
view.handedOver?.();
// Canned answers, so the timed save spends no time on real geometry work.
engine
  .replyWith('getRoomModelDesc', desc)
  .replyWith('generateObjFileContent', 'o model')
  .replyWith('generate2DPlanDataForA4Format', '{}')
  .replyWith('generateSummaryData', '{}')
  .replyWith('generatePerRoomData', '[]')
  .replyWith('computeGroundSurface', 42.5);
const controller = new ArCoreController(viewId, engine.messenger);

const model = new ResidenceModel();
await model.setResidenceId(await holder.insertResidence('bench'));
/**
 * A second residence with its own inventory, so the raw run's DELETE leaves the rows of the model
 * under test alone.
 */
const rawInventoryId = (await database.buildingComponentInventoryDao.getInventoryForResidenceId(await holder.insertResidence('raw')))!.id;

const rawBulkInsert = async () => {
  // One transaction holds the delete and the 500 inserts; without it each insert would commit by
  // itself and the baseline would be far slower. The delete keeps the inventory at 500 rows
  // however many rounds run.
  await driver.execute('BEGIN IMMEDIATE');
  await driver.execute('DELETE FROM building_component WHERE idf_building_component_inventory = ?', [rawInventoryId]);
  for (let i = 0; i < desc.length; i += 2) {
    await driver.execute(
      'INSERT INTO building_component (idf_building_component_inventory, class_id, attributes) VALUES (?, ?, ?)',
      [rawInventoryId, desc[i]!, desc[i + 1]!],
    );
  }
  await driver.execute('COMMIT');
};

report(
  `save of ${COMPONENTS} components through ResidenceModel vs raw bulk insert`,
  await timeSideBySide([() => model.saveComponentInventory(controller), rawBulkInsert], 40),
  2,
);

// --- Live list re-query with 1,000 residences
await driver.execute('DELETE FROM residence');
await driver.execute('BEGIN IMMEDIATE');
for (let i = 0; i < 1000; i++) {
  const { lastInsertRowId } = await driver.execute('INSERT INTO residence (name) VALUES (?)', [`Residence ${i}`]);
  await driver.execute(
    'INSERT INTO building_component_inventory (idf_residence, name, ground_surface, is_viewable) VALUES (?, ?, ?, 0)',
    [lastInsertRowId, `Residence ${i}`, i * 1.5],
  );
}
await driver.execute('COMMIT');

/**
 * Set while a live run waits for its list. Deliveries that come while it is undefined just update
 * deliveredLength.
 */
let awaitingDelivery: (() => void) | undefined;
let deliveredLength = 0;
database.watchResidenceWithExtraInfo().subscribe((list) => {
  deliveredLength = list.length;
  awaitingDelivery?.();
});
await database.connection.select('SELECT 1');

/**
 * The outer join keeps residences without an inventory, such as those the raw runs add.
 */
const JOINED =
  'SELECT residence.id AS r_id, residence.name AS r_name, building_component_inventory.id AS i_id, building_component_inventory.idf_residence AS i_idf_residence, building_component_inventory.name AS i_name, building_component_inventory.plan_2d_data AS i_plan_2d_data, building_component_inventory.ground_surface AS i_ground_surface, building_component_inventory.obj_data AS i_obj_data, building_component_inventory.is_viewable AS i_is_viewable, building_component_inventory.summary_data AS i_summary_data, building_component_inventory.per_room_data AS i_per_room_data FROM residence LEFT OUTER JOIN building_component_inventory ON building_component_inventory.idf_residence = residence.id';

// Each run adds one residence, from the insert until the list with it has been delivered.
const liveRequery = () =>
  new Promise<void>((resolve) => {
    // Installed before the insert starts, so the delivery cannot slip past it, and cleared on
    // first use, so one delivery ends one run.
    awaitingDelivery = () => {
      awaitingDelivery = undefined;
      resolve();
    };
    void database.residenceDao.insertResidence({ name: 'live' });
  });
/**
 * Inserts a row as the live run does, so both sides query a table that grows at the same pace: 65
 * rounds of two inserts take it from 1000 to 1130 residences.
 */
const rawRequery = async () => {
  await driver.execute('INSERT INTO residence (name) VALUES (?)', ['raw']);
  await driver.execute(JOINED);
};
const timings = await timeSideBySide([liveRequery, rawRequery], 60);
// A shorter list would mean that the timings do not cover the full table.
if (deliveredLength < 1000) throw new Error(`The live list delivered ${deliveredLength} residences`);
report('live residence list after an insert, about 1,000 residences, vs the same raw insert and query', timings);
