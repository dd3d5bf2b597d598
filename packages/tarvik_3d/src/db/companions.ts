import type { SqlValue } from '@t3d/platform/sqlite/sqlite_driver';
import {
  columnsOf,
  componentTable,
  inventoryTable,
  residenceTable,
  type CompanionOf,
  type TableDescriptor,
} from './tables.ts';

export type ResidencesCompanion = CompanionOf<typeof residenceTable>;
export type BuildingComponentInventoriesCompanion = CompanionOf<typeof inventoryTable>;
export type BuildingComponentsCompanion = CompanionOf<typeof componentTable>;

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

function toSqlValue(value: unknown): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value as SqlValue;
}

/** The present fields, after the checks of the partial row. */
function presentFields<D extends TableDescriptor>(descriptor: D, companion: CompanionOf<D>, forInsert: boolean): string[] {
  const fields = companion as Readonly<Record<string, unknown>>;
  const isPresent = (field: string) => fields[field] !== undefined;
  const columns = columnsOf(descriptor);
  const failing = columns
    .filter(
      ([field, spec]) =>
        (forInsert && spec.requiredOnInsert && !isPresent(field)) || (spec.notNull && fields[field] === null),
    )
    .map(([field]) => field);
  if (failing.length > 0) throw new InvalidDataError(descriptor.table, failing);
  return columns.map(([field]) => field).filter(isPresent);
}

export interface BuiltStatement {
  readonly sql: string;
  readonly parameters: SqlValue[];
}

const columnName = (descriptor: TableDescriptor, field: string): string => descriptor.fields[field]!.column;

/** Each insert text, built once per table and set of present fields; only descriptor names reach it. */
const insertTexts = new WeakMap<TableDescriptor, Map<string, string>>();

function insertSql(descriptor: TableDescriptor, present: readonly string[]): string {
  let texts = insertTexts.get(descriptor);
  if (!texts) insertTexts.set(descriptor, (texts = new Map()));
  const key = present.join(',');
  let sql = texts.get(key);
  if (sql === undefined) {
    const columns = present.map((field) => columnName(descriptor, field));
    sql =
      columns.length === 0
        ? `INSERT INTO ${descriptor.table} DEFAULT VALUES`
        : `INSERT INTO ${descriptor.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    texts.set(key, sql);
  }
  return sql;
}

/** The insert of the present fields; throws `InvalidDataError` before any SQL is built. */
export function buildInsert<D extends TableDescriptor>(descriptor: D, companion: CompanionOf<D>): BuiltStatement {
  const present = presentFields(descriptor, companion, true);
  const fields = companion as Readonly<Record<string, unknown>>;
  return { sql: insertSql(descriptor, present), parameters: present.map((field) => toSqlValue(fields[field])) };
}

/** The fixed update text that sets `fields`, in that order, of the row whose id is the last parameter. */
export function updateByIdSql<D extends TableDescriptor>(descriptor: D, fields: readonly (keyof D['fields'] & string)[]): string {
  const sets = fields.map((field) => `${columnName(descriptor, field)} = ?`);
  return `UPDATE ${descriptor.table} SET ${sets.join(', ')} WHERE id = ?`;
}

/** The select list of every column of `descriptor`, each as `<prefix><column>`, for joins. */
export function aliasedColumns(descriptor: TableDescriptor, prefix: string): string {
  return columnsOf(descriptor)
    .map(([, { column }]) => `${descriptor.table}.${column} AS ${prefix}${column}`)
    .join(', ');
}
