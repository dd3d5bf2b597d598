import type { SqlValue } from '@t3d/platform/sqlite/sqlite_driver';

/**
 * Partial rows for inserts and updates. A field is present when its key holds a value other than
 * `undefined`; a present field may be `null`. An insert writes the present fields only, an update sets them.
 */
export interface ResidencesCompanion {
  readonly id?: number | null;
  readonly name?: string | null;
}

export interface BuildingComponentInventoriesCompanion {
  readonly id?: number | null;
  readonly idfResidence?: number | null;
  readonly name?: string | null;
  readonly plan2dData?: string | null;
  readonly groundSurface?: number | null;
  readonly objData?: string | null;
  readonly isViewable?: boolean | null;
  readonly summaryData?: string | null;
  readonly perRoomData?: string | null;
}

export interface BuildingComponentsCompanion {
  readonly id?: number | null;
  readonly idfBuildingComponentInventory?: number | null;
  readonly classId?: number | null;
  readonly attributes?: string | null;
}

/** A partial row was refused before any statement ran. */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';
  constructor(
    readonly table: string,
    readonly fields: readonly string[],
  ) {
    super(`Invalid data for ${table}: ${fields.join(', ')}`);
  }
}

/** Field name to column name, in column order; the only names that ever reach a statement. */
interface TableColumns {
  readonly table: string;
  readonly columns: readonly (readonly [field: string, column: string])[];
  readonly requiredOnInsert: readonly string[];
  readonly notNull: readonly string[];
}

export const residenceColumns: TableColumns = {
  table: 'residence',
  columns: [
    ['id', 'id'],
    ['name', 'name'],
  ],
  requiredOnInsert: [],
  notNull: ['id'],
};

export const inventoryColumns: TableColumns = {
  table: 'building_component_inventory',
  columns: [
    ['id', 'id'],
    ['idfResidence', 'idf_residence'],
    ['name', 'name'],
    ['plan2dData', 'plan_2d_data'],
    ['groundSurface', 'ground_surface'],
    ['objData', 'obj_data'],
    ['isViewable', 'is_viewable'],
    ['summaryData', 'summary_data'],
    ['perRoomData', 'per_room_data'],
  ],
  requiredOnInsert: ['idfResidence', 'isViewable'],
  notNull: ['id', 'idfResidence', 'isViewable'],
};

export const componentColumns: TableColumns = {
  table: 'building_component',
  columns: [
    ['id', 'id'],
    ['idfBuildingComponentInventory', 'idf_building_component_inventory'],
    ['classId', 'class_id'],
    ['attributes', 'attributes'],
  ],
  requiredOnInsert: ['idfBuildingComponentInventory', 'classId'],
  notNull: ['id', 'idfBuildingComponentInventory', 'classId'],
};

type Companion = object;

function toSqlValue(value: unknown): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value as SqlValue;
}

/** The present fields as column and value pairs, after the checks of the partial row. */
function presentColumns(layout: TableColumns, companion: Companion, forInsert: boolean): [string, SqlValue][] {
  const fields = companion as Readonly<Record<string, unknown>>;
  const isPresent = (field: string) => fields[field] !== undefined;
  const failing = layout.columns
    .map(([field]) => field)
    .filter(
      (field) =>
        (forInsert && layout.requiredOnInsert.includes(field) && !isPresent(field)) ||
        (layout.notNull.includes(field) && fields[field] === null),
    );
  if (failing.length > 0) throw new InvalidDataError(layout.table, failing);
  return layout.columns.filter(([field]) => isPresent(field)).map(([field, column]) => [column, toSqlValue(fields[field])]);
}

export interface BuiltStatement {
  readonly sql: string;
  readonly parameters: SqlValue[];
}

/** The insert of the present fields; throws `InvalidDataError` before any SQL is built. */
export function buildInsert(layout: TableColumns, companion: Companion): BuiltStatement {
  const present = presentColumns(layout, companion, true);
  if (present.length === 0) return { sql: `INSERT INTO ${layout.table} DEFAULT VALUES`, parameters: [] };
  return {
    sql: `INSERT INTO ${layout.table} (${present.map(([column]) => column).join(', ')}) VALUES (${present.map(() => '?').join(', ')})`,
    parameters: present.map(([, value]) => value),
  };
}

/** Sets the present fields where `id` = `id`. */
export function buildUpdateById(layout: TableColumns, companion: Companion, id: number): BuiltStatement {
  const present = presentColumns(layout, companion, false);
  if (present.length === 0) throw new InvalidDataError(layout.table, ['(no field to set)']);
  return {
    sql: `UPDATE ${layout.table} SET ${present.map(([column]) => `${column} = ?`).join(', ')} WHERE id = ?`,
    parameters: [...present.map(([, value]) => value), id],
  };
}
