// The steps that bring a file of versions 1 to 5 to the layout of version 10. Fetched only when such a
// file is opened: a fresh or current database never needs them.
import type { SqlExecutor } from '@t3d/platform/sqlite/sqlite_driver';
import type { UpgradeReport } from './schema.ts';

/** Versions 1 to 3 only: adds the 2D plan, the ground surface, and flattens components up to statement 13. */
const GROUP_1 = ['ALTER TABLE project ADD COLUMN plan_2d_data TEXT'];
/**
 * ADD COLUMN fails when the column already exists, so this group must run exactly once on a file;
 * projects already stored read NULL for the new surface.
 */
const GROUP_2 = ['ALTER TABLE project ADD COLUMN ground_surface REAL'];
/**
 * Stops with both staging tables filled and the old tables still in place, so the caller can look
 * for unreachable components before anything is dropped. The project key is found in two hops,
 * room to ground level and then ground level to project, and a missing row at either hop leaves
 * idf_project NULL, which the staging table permits. is_viewable comes from the same join: a
 * project with two reachable components gets 1, one with none gets 0. component_count serves only
 * that step and is not copied on.
 */
const GROUP_3_UP_TO_FLATTENING = [
  'ALTER TABLE project ADD COLUMN is_viewable INTEGER',
  'ALTER TABLE project ADD COLUMN component_count INTEGER DEFAULT 0',
  'UPDATE `project` SET component_count = (SELECT COUNT(room_component.id) FROM room_component, project_room, ground_level    WHERE       room_component.idf_project_room=project_room.id    AND       project_room.idf_ground_level = ground_level.id    AND       ground_level.idf_project = project.id)',
  'UPDATE `project` SET is_viewable = 1 WHERE component_count > 0',
  'UPDATE `project` SET is_viewable = 0 WHERE component_count = 0',
  'CREATE TABLE IF NOT EXISTS `project_new` (`id` INTEGER, `name` TEXT, `plan_2d_data` TEXT, `ground_surface` REAL, `obj_data` TEXT, `is_viewable` INTEGER)',
  'INSERT INTO `project_new` (id, name, plan_2d_data, ground_surface, is_viewable) SELECT id, name, plan_2d_data, ground_surface, is_viewable FROM project',
  'CREATE TABLE IF NOT EXISTS `room_component_new` (`id` INTEGER, `idf_project` INTEGER, `idf_ground_level` INTEGER, `idf_project_room` INTEGER, `class_id` INTEGER, `attributes` TEXT )',
  'INSERT INTO `room_component_new` (id, idf_project_room, class_id, attributes) SELECT id, idf_project_room, class_id, attributes FROM room_component',
  'UPDATE `room_component_new` SET idf_ground_level= (SELECT idf_ground_level FROM project_room WHERE project_room.id=room_component_new.idf_project_room)',
  'UPDATE `room_component_new` SET idf_project= (SELECT idf_project FROM ground_level WHERE ground_level.id=room_component_new.idf_ground_level)',
];
/**
 * The old project table has to go before its successor is created under the same name, as CREATE
 * TABLE IF NOT EXISTS would otherwise keep the old layout silently. Ids are copied unchanged so
 * that idf_project still points at the right row. The staging tables are dropped last because the
 * two inserts read from them.
 */
const GROUP_3_REST = [
  'DROP TABLE room_component',
  'DROP TABLE project_room',
  'DROP TABLE ground_level',
  'DROP TABLE project',
  'CREATE TABLE IF NOT EXISTS `project` (`id` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `name` TEXT, `plan_2d_data` TEXT, `ground_surface` REAL, `obj_data` TEXT, `is_viewable` INTEGER NOT NULL)',
  'CREATE TABLE IF NOT EXISTS `project_component` (`id` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `idf_project` INTEGER NOT NULL, `class_id` INTEGER NOT NULL, `attributes` TEXT, FOREIGN KEY(`idf_project`) REFERENCES `project`(`id`) ON UPDATE NO ACTION ON DELETE CASCADE )',
  'INSERT INTO `project` (id, name, plan_2d_data, ground_surface, obj_data, is_viewable) SELECT id, name, plan_2d_data, ground_surface, obj_data, is_viewable FROM project_new',
  'INSERT INTO `project_component` (id, idf_project, class_id, attributes) SELECT id, idf_project, class_id, attributes FROM room_component_new',
  'CREATE  INDEX `index_project_component_idf_project` ON `project_component` (`idf_project`)',
  'DROP TABLE room_component_new',
  'DROP TABLE project_new',
];
/**
 * One project becomes a residence and an inventory that share its id, so component references need
 * no mapping: project 7 gives residence 7 and inventory 7 with idf_residence 7, and a component
 * with idf_project 7 now belongs to inventory 7. The project tables are dropped only after the
 * copies.
 */
const GROUP_4 = [
  'CREATE TABLE IF NOT EXISTS `residence` (`id` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `name` TEXT)',
  'INSERT INTO `residence` (id, name) SELECT id, name FROM project',
  'CREATE TABLE IF NOT EXISTS `building_component_inventory` (`id` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `idf_residence` INTEGER NOT NULL, `name` TEXT, `plan_2d_data` TEXT, `ground_surface` REAL, `obj_data` TEXT, `is_viewable` INTEGER NOT NULL, FOREIGN KEY(`idf_residence`) REFERENCES `residence`(`id`) ON UPDATE NO ACTION ON DELETE CASCADE )',
  'INSERT INTO `building_component_inventory` (id, idf_residence, name, plan_2d_data, ground_surface, is_viewable) SELECT id, id, name, plan_2d_data, ground_surface, is_viewable FROM project',
  'CREATE  INDEX `index_building_component_inventory_idf_residence` ON `building_component_inventory` (`idf_residence`)',
  'CREATE TABLE IF NOT EXISTS `building_component` (`id` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `idf_building_component_inventory` INTEGER NOT NULL, `class_id` INTEGER NOT NULL, `attributes` TEXT, FOREIGN KEY(`idf_building_component_inventory`) REFERENCES `building_component_inventory`(`id`) ON UPDATE NO ACTION ON DELETE CASCADE )',
  'INSERT INTO `building_component` (id, idf_building_component_inventory, class_id, attributes) SELECT id, idf_project, class_id, attributes FROM project_component',
  'CREATE  INDEX `index_building_component_idf_building_component_inventory` ON `building_component` (`idf_building_component_inventory`)',
  'DROP TABLE project_component',
  'DROP TABLE project',
];
/**
 * Both columns are nullable and have no default, so inventories that already exist read NULL here.
 */
const GROUP_5 = [
  'ALTER TABLE building_component_inventory ADD COLUMN summary_data TEXT',
  'ALTER TABLE building_component_inventory ADD COLUMN per_room_data TEXT',
];

/**
 * The upgrade from `from` (1 to 5; other versions run nothing) to the layout of version 10, statement
 * after statement. A component that reaches no project would make statement 21 fail the whole upgrade,
 * so it is dropped before it and counted.
 */
export async function upgradeSchema(db: SqlExecutor, from: number): Promise<UpgradeReport> {
  // Runs strictly in order, since later statements use tables and columns made by earlier ones. A
  // rejected statement ends the loop and passes through upgradeSchema to the transaction of
  // openDatabase.
  const run = async (statements: readonly string[]) => {
    for (const sql of statements) await db.execute(sql);
  };
  // Stays 0 for a file of version 4 or 5, whose components already refer to a project directly.
  let droppedComponents = 0;
  // The conditions are cumulative: version 1 passes through every group, version 3 starts at the
  // flattening and version 5 runs only the last group.
  if (from === 1) await run(GROUP_1);
  if (from <= 2) await run(GROUP_2);
  if (from <= 3) {
    await run(GROUP_3_UP_TO_FLATTENING);
    // Must run between the two halves of group 3: earlier the staging table does not exist, later
    // it is gone. With five components of which two have no room row, n is 2 and three are carried
    // over.
    const unreachable = await db.execute('SELECT COUNT(*) AS n FROM `room_component_new` WHERE idf_project IS NULL');
    droppedComponents = Number(unreachable.rows[0]?.n ?? 0);
    if (droppedComponents > 0) await db.execute('DELETE FROM `room_component_new` WHERE idf_project IS NULL');
    await run(GROUP_3_REST);
  }
  // By now a file of version 1 to 3 has the project and project_component tables that this group
  // reads, just as a version 4 file does.
  if (from <= 4) await run(GROUP_4);
  if (from <= 5) await run(GROUP_5);
  // openDatabase hands this to its callback only after the commit, and does so even when the count
  // is 0.
  return { droppedComponents };
}
