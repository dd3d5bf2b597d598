/**
 * The one description of each table the app reads and writes: field name, column name, how a stored value
 * reads, and which fields a row must hold. Row values, partial rows and every column list of a statement
 * come from here; the creation and upgrade statements in `schema.ts` are fixed history and a test keeps
 * them in step with these.
 */

/** How a stored value reads: `bool` is an integer where anything but 0 is true. */
export type ColumnKind = 'int' | 'double' | 'text' | 'bool';

export interface ColumnSpec {
  readonly column: string;
  readonly kind: ColumnKind;
  /** A row value always holds it; a partial row may not set it to null. */
  readonly notNull?: true;
  /** An insert must give it. */
  readonly requiredOnInsert?: true;
}

export interface TableDescriptor<F extends Readonly<Record<string, ColumnSpec>> = Readonly<Record<string, ColumnSpec>>> {
  readonly table: string;
  /** In column order. */
  readonly fields: F;
}

type KindValue<K extends ColumnKind> = K extends 'bool' ? boolean : K extends 'text' ? string : number;

type FieldsOf<D extends TableDescriptor> = D['fields'];
type NotNullKeys<F> = { [K in keyof F]: F[K] extends { notNull: true } ? K : never }[keyof F];
type ValueOf<S extends ColumnSpec> = KindValue<S['kind']>;

/** The fields of a row value. */
export type RowFields<D extends TableDescriptor> = {
  readonly [K in keyof FieldsOf<D>]: ValueOf<FieldsOf<D>[K]> | (K extends NotNullKeys<FieldsOf<D>> ? never : null);
};

/** What a row value is made from: the not-null fields, and any of the others (absent is null). */
export type RowInit<D extends TableDescriptor> = {
  readonly [K in NotNullKeys<FieldsOf<D>>]: ValueOf<FieldsOf<D>[K]>;
} & {
  readonly [K in Exclude<keyof FieldsOf<D>, NotNullKeys<FieldsOf<D>>>]?: ValueOf<FieldsOf<D>[K]> | null;
};

/**
 * A partial row for inserts and updates. A field is present when its key holds a value other than
 * `undefined`; a present field may be `null`.
 */
export type CompanionOf<D extends TableDescriptor> = {
  readonly [K in keyof FieldsOf<D>]?: ValueOf<FieldsOf<D>[K]> | null;
};

export const residenceTable = {
  table: 'residence',
  fields: {
    id: { column: 'id', kind: 'int', notNull: true },
    name: { column: 'name', kind: 'text' },
  },
} as const satisfies TableDescriptor;

export const inventoryTable = {
  table: 'building_component_inventory',
  fields: {
    id: { column: 'id', kind: 'int', notNull: true },
    idfResidence: { column: 'idf_residence', kind: 'int', notNull: true, requiredOnInsert: true },
    name: { column: 'name', kind: 'text' },
    plan2dData: { column: 'plan_2d_data', kind: 'text' },
    /** Square metres. */
    groundSurface: { column: 'ground_surface', kind: 'double' },
    objData: { column: 'obj_data', kind: 'text' },
    isViewable: { column: 'is_viewable', kind: 'bool', notNull: true, requiredOnInsert: true },
    summaryData: { column: 'summary_data', kind: 'text' },
    perRoomData: { column: 'per_room_data', kind: 'text' },
  },
} as const satisfies TableDescriptor;

export const componentTable = {
  table: 'building_component',
  fields: {
    id: { column: 'id', kind: 'int', notNull: true },
    idfBuildingComponentInventory: {
      column: 'idf_building_component_inventory',
      kind: 'int',
      notNull: true,
      requiredOnInsert: true,
    },
    classId: { column: 'class_id', kind: 'int', notNull: true, requiredOnInsert: true },
    attributes: { column: 'attributes', kind: 'text' },
  },
} as const satisfies TableDescriptor;

/** Field name and spec, in column order. */
export function columnsOf(descriptor: TableDescriptor): [field: string, spec: ColumnSpec][] {
  return Object.entries(descriptor.fields);
}
