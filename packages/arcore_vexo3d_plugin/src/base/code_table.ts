/** The member object of a code table: each member name maps to itself, so members are plain, comparable texts. */
export function memberTable<K extends string>(names: readonly K[]): { readonly [M in K]: M } {
  const table: Partial<Record<K, K>> = {};
  for (const name of names) table[name] = name;
  return Object.freeze(table) as { readonly [M in K]: M };
}

/** The text form of a member: table name, a point, member name (diagnostics, and room kinds in engine texts). */
export function memberText(tableName: string, member: string): string {
  return `${tableName}.${member}`;
}

/** The helpers of a table whose members go on the wire by their position. */
export interface PositionTable<K extends string> {
  /** Every member in declaration order. */
  readonly members: readonly K[];
  getPosition(member: K): number;
  /** The member at `position`, or undefined outside the table. */
  fromPosition(position: number): K | undefined;
  /** "<table name>.<member>". */
  toText(member: K): string;
}

export function positionTable<K extends string>(tableName: string, members: readonly K[]): PositionTable<K> {
  return {
    members,
    getPosition: (member) => members.indexOf(member),
    fromPosition: (position) => (Number.isInteger(position) ? members[position] : undefined),
    toText: (member) => memberText(tableName, member),
  };
}

/** The helpers of a table whose members carry integer values of their own, in ascending declaration order. */
export interface ValueTable<K extends string> {
  /** Every member in declaration order. */
  readonly members: readonly K[];
  getValue(member: K): number;
  /** The first member in declaration order that carries `value`, or undefined. */
  fromValue(value: number): K | undefined;
  /** "<table name>.<member>". */
  toText(member: K): string;
}

export function valueTable<K extends string>(tableName: string, values: Readonly<Record<K, number>>): ValueTable<K> {
  const members = Object.freeze(Object.keys(values) as K[]);
  return {
    members,
    getValue: (member) => values[member],
    fromValue: (value) => members.find((member) => values[member] === value),
    toText: (member) => memberText(tableName, member),
  };
}
