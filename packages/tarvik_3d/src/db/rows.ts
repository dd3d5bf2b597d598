import type { SqlRow, SqlValue } from '@t3d/platform/sqlite/sqlite_driver';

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
abstract class RowValue {
  protected abstract get _fields(): readonly (readonly [string, FieldValue])[];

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

/** A row of `residence`. */
export class Residence extends RowValue {
  readonly id: number;
  readonly name: string | null;

  constructor(fields: { id: number; name?: string | null }) {
    super();
    this.id = fields.id;
    this.name = fields.name ?? null;
    Object.freeze(this);
  }

  protected get _fields() {
    return [
      ['id', this.id],
      ['name', this.name],
    ] as const;
  }
}

export interface BuildingComponentInventoryFields {
  id: number;
  idfResidence: number;
  name?: string | null;
  plan2dData?: string | null;
  /** Square metres. */
  groundSurface?: number | null;
  objData?: string | null;
  isViewable: boolean;
  summaryData?: string | null;
  perRoomData?: string | null;
}

/** A row of `building_component_inventory`: one per residence, with the data generated from its model. */
export class BuildingComponentInventory extends RowValue {
  readonly id: number;
  readonly idfResidence: number;
  readonly name: string | null;
  readonly plan2dData: string | null;
  readonly groundSurface: number | null;
  readonly objData: string | null;
  readonly isViewable: boolean;
  readonly summaryData: string | null;
  readonly perRoomData: string | null;

  constructor(fields: BuildingComponentInventoryFields) {
    super();
    this.id = fields.id;
    this.idfResidence = fields.idfResidence;
    this.name = fields.name ?? null;
    this.plan2dData = fields.plan2dData ?? null;
    this.groundSurface = fields.groundSurface ?? null;
    this.objData = fields.objData ?? null;
    this.isViewable = fields.isViewable;
    this.summaryData = fields.summaryData ?? null;
    this.perRoomData = fields.perRoomData ?? null;
    Object.freeze(this);
  }

  protected get _fields() {
    return [
      ['id', this.id],
      ['idfResidence', this.idfResidence],
      ['name', this.name],
      ['plan2dData', this.plan2dData],
      ['groundSurface', this.groundSurface],
      ['objData', this.objData],
      ['isViewable', this.isViewable],
      ['summaryData', this.summaryData],
      ['perRoomData', this.perRoomData],
    ] as const;
  }
}

/** A row of `building_component`: one component of a stored room model, as the engine describes it. */
export class BuildingComponent extends RowValue {
  readonly id: number;
  readonly idfBuildingComponentInventory: number;
  readonly classId: number;
  readonly attributes: string | null;

  constructor(fields: { id: number; idfBuildingComponentInventory: number; classId: number; attributes?: string | null }) {
    super();
    this.id = fields.id;
    this.idfBuildingComponentInventory = fields.idfBuildingComponentInventory;
    this.classId = fields.classId;
    this.attributes = fields.attributes ?? null;
    Object.freeze(this);
  }

  protected get _fields() {
    return [
      ['id', this.id],
      ['idfBuildingComponentInventory', this.idfBuildingComponentInventory],
      ['classId', this.classId],
      ['attributes', this.attributes],
    ] as const;
  }
}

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

function required<T>(value: T | null, column: string): T {
  if (value === null) throw new RowReadError(`${column} is NULL`);
  return value;
}

/** `prefix` selects aliased columns of a join ("r_id" and so on). */
export function residenceFromRow(row: SqlRow, prefix = ''): Residence {
  return new Residence({ id: required(readInt(row[`${prefix}id`]), 'residence.id'), name: readText(row[`${prefix}name`]) });
}

export function inventoryFromRow(row: SqlRow, prefix = ''): BuildingComponentInventory {
  const get = (column: string) => row[`${prefix}${column}`];
  return new BuildingComponentInventory({
    id: required(readInt(get('id')), 'building_component_inventory.id'),
    idfResidence: required(readInt(get('idf_residence')), 'building_component_inventory.idf_residence'),
    name: readText(get('name')),
    plan2dData: readText(get('plan_2d_data')),
    groundSurface: readDouble(get('ground_surface')),
    objData: readText(get('obj_data')),
    isViewable: required(readBool(get('is_viewable')), 'building_component_inventory.is_viewable'),
    summaryData: readText(get('summary_data')),
    perRoomData: readText(get('per_room_data')),
  });
}

export function componentFromRow(row: SqlRow): BuildingComponent {
  return new BuildingComponent({
    id: required(readInt(row.id), 'building_component.id'),
    idfBuildingComponentInventory: required(
      readInt(row.idf_building_component_inventory),
      'building_component.idf_building_component_inventory',
    ),
    classId: required(readInt(row.class_id), 'building_component.class_id'),
    attributes: readText(row.attributes),
  });
}
