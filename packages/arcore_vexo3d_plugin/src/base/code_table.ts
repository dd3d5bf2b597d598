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
