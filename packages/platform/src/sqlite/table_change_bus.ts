export type TableChangeListener = (tables: ReadonlySet<string>) => void;

/**
 * Tells watchers which tables a write changed. It is fed by the connection's own write statements
 * (not by SQLite's update hook, which also reports rows a cascade removed): an insert always counts,
 * an update or delete only when it changed a row, and a transaction's writes count once, at commit.
 */
export class TableChangeBus {
  private readonly _listeners = new Set<{ tables: ReadonlySet<string>; listener: TableChangeListener }>();

  /** Calls `listener` after each change that touches one of `tables`; returns the unsubscribe. */
  subscribe(tables: Iterable<string>, listener: TableChangeListener): () => void {
    const entry = { tables: new Set(tables), listener };
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  emit(tables: ReadonlySet<string>): void {
    if (tables.size === 0) return;
    for (const entry of [...this._listeners]) {
      if (!this._listeners.has(entry)) continue;
      if ([...tables].some((table) => entry.tables.has(table))) entry.listener(tables);
    }
  }
}

const WRITE_PATTERN = /^\s*(?:insert(?:\s+or\s+\w+)?\s+into|replace\s+into|update(?:\s+or\s+\w+)?|delete\s+from)\s+[`"[]?(\w+)/i;

/**
 * The table a write statement changed, or undefined for any other statement. `changes` is the
 * statement's own count of changed rows.
 */
export function changedTable(sql: string, changes: number): string | undefined {
  const match = WRITE_PATTERN.exec(sql);
  if (!match) return undefined;
  const isInsert = /^\s*(?:insert|replace)/i.test(sql);
  return isInsert || changes > 0 ? match[1]!.toLowerCase() : undefined;
}
