import type { SqlRow, SqlValue } from '@t3d/platform/sqlite/sqlite_driver';
import {
  columnsOf,
  componentTable,
  inventoryTable,
  residenceTable,
  type ColumnKind,
  type RowFields,
  type RowInit,
  type TableDescriptor,
} from './tables.ts';

type FieldValue = number | string | boolean | null;

function fieldText(value: FieldValue): string {
  return value === null ? 'null' : String(value);
}

function hashText(text: string, seed: number): number {
  let hash = seed;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** An immutable row value: equal to a row of the same type with equal fields, with a hash to match. */
class RowValue {
  /** Field name and value, in column order. */
  private get _fields(): readonly (readonly [string, FieldValue])[] {
    const { descriptor } = this.constructor as unknown as { readonly descriptor: TableDescriptor };
    const values = this as unknown as Readonly<Record<string, FieldValue>>;
    return columnsOf(descriptor).map(([field]) => [field, values[field]!] as const);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RowValue) || other.constructor !== this.constructor) return false;
    const mine = this._fields;
    const theirs = other._fields;
    return mine.every(([, value], i) => Object.is(value, theirs[i]![1]));
  }

  get hashCode(): number {
    return this._fields.reduce(
      (hash, [, value]) => hashText(`${typeof value}:${fieldText(value)}`, hash),
      hashText(this.constructor.name, 17),
    );
  }

  toString(): string {
    return `${this.constructor.name}(${this._fields.map(([name, value]) => `${name}: ${fieldText(value)}`).join(', ')})`;
  }
}

type RowConstructor<D extends TableDescriptor> = {
  new (init: RowInit<D>): RowValue & RowFields<D>;
  readonly descriptor: D;
};

/** The row value class of `descriptor`: one readonly field per column, absent optional fields null. */
function rowClass<D extends TableDescriptor>(descriptor: D): RowConstructor<D> {
  const fields = columnsOf(descriptor).map(([field]) => field);
  class Row extends RowValue {
    static readonly descriptor = descriptor;

    constructor(init: RowInit<D>) {
      super();
      const values = init as Readonly<Record<string, FieldValue | undefined>>;
      for (const field of fields) (this as unknown as Record<string, FieldValue>)[field] = values[field] ?? null;
      Object.freeze(this);
    }
  }
  return Row as unknown as RowConstructor<D>;
}

/** A row of `residence`. */
export class Residence extends rowClass(residenceTable) {}

export type BuildingComponentInventoryFields = RowInit<typeof inventoryTable>;

/** A row of `building_component_inventory`: one per residence, with the data generated from its model. */
export class BuildingComponentInventory extends rowClass(inventoryTable) {}

/** A row of `building_component`: one component of a stored room model, as the engine describes it. */
export class BuildingComponent extends rowClass(componentTable) {}

/** A stored value that does not read as its column's type. */
export class RowReadError extends Error {
  override readonly name = 'RowReadError';
}

// Reading stored values: NULL is absent for every type.

export function readInt(value: SqlValue | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const parsed = Number.parseInt(value, 10);
    if (Number.isNaN(parsed)) throw new RowReadError(`"${value}" is not an integer`);
    return parsed;
  }
  throw new RowReadError('A blob is not an integer');
}

export function readDouble(value: SqlValue | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const parsed = Number(value);
    if (Number.isNaN(parsed)) throw new RowReadError(`"${value}" is not a number`);
    return parsed;
  }
  throw new RowReadError('A blob is not a number');
}

export function readText(value: SqlValue | undefined): string | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Uint8Array) return new TextDecoder().decode(value);
  return String(value);
}

/** Any stored value other than 0 reads as true. */
export function readBool(value: SqlValue | undefined): boolean | null {
  const number = readInt(value);
  return number === null ? null : number !== 0;
}

const READERS: Readonly<Record<ColumnKind, (value: SqlValue | undefined) => FieldValue>> = {
  int: readInt,
  double: readDouble,
  text: readText,
  bool: readBool,
};

/** The row value of `rowType` from a result row; `prefix` selects aliased columns of a join ("r_id" and so on). */
function rowFromSql<D extends TableDescriptor>(rowType: RowConstructor<D>, row: SqlRow, prefix: string): RowValue & RowFields<D> {
  const { table } = rowType.descriptor;
  const init: Record<string, FieldValue> = {};
  for (const [field, { column, kind, notNull }] of columnsOf(rowType.descriptor)) {
    const value = READERS[kind](row[`${prefix}${column}`]);
    if (value === null && notNull) throw new RowReadError(`${table}.${column} is NULL`);
    init[field] = value;
  }
  return new rowType(init as RowInit<D>);
}

export function residenceFromRow(row: SqlRow, prefix = ''): Residence {
  return rowFromSql(Residence, row, prefix);
}

export function inventoryFromRow(row: SqlRow, prefix = ''): BuildingComponentInventory {
  return rowFromSql(BuildingComponentInventory, row, prefix);
}

export function componentFromRow(row: SqlRow): BuildingComponent {
  return rowFromSql(BuildingComponent, row, '');
}
