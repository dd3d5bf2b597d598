/*
 * Runs the connection, its change announcements and live queries against a real SQLite engine held
 * in memory. Tests that need a database build their own driver and connection, so no rows or
 * listeners carry over. Statements pass through the connection's queue to the driver, and a write
 * is announced before its promise settles, so awaiting the write is enough before checking
 * announcements. A live query's rerun is itself a queued statement, so those tests issue one more
 * select behind it before looking at what was delivered.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveQuery } from './live_query.ts';
import { SqliteConnection } from './sqlite_connection.ts';
import { changedTable } from './table_change_bus.ts';
import { WasmMemorySqliteDriver } from './wasm_memory_driver.ts';

const SCHEMA = [
  'CREATE TABLE parent (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT)',
  'CREATE TABLE child (id INTEGER PRIMARY KEY AUTOINCREMENT, idf_parent INTEGER REFERENCES parent(id) ON DELETE CASCADE)',
];

/**
 * Nothing is opened here: the first statement a test issues opens the database and runs the schema
 * steps ahead of itself. Those steps go straight to the driver, so they leave no entry in
 * `announced`.
 */
function connect(driver = new WasmMemorySqliteDriver({ logStatements: true })) {
  const connection = new SqliteConnection(driver, {
    onOpen: async (db) => {
      for (const sql of SCHEMA) await db.execute(sql);
      // SQLite keeps this setting per connection and ignores it inside a transaction, so it runs
      // as a plain opening step. The cascade test depends on it.
      await db.execute('PRAGMA foreign_keys = ON');
    },
  });
  const announced: string[][] = [];
  // A set iterates in insertion order; sorting a copy makes the expectation independent of which
  // table was written first.
  connection.changes.subscribe(['parent', 'child'], (tables) => announced.push([...tables].sort()));
  return { connection, driver, announced };
}

describe('statement order', () => {
  it('runs statements issued without waiting in the order issued, reads included', async () => {
    const { connection } = connect();
    await connection.execute("INSERT INTO parent (name) VALUES ('old')");
    const pending = [
      connection.execute('DELETE FROM parent'),
      connection.execute("INSERT INTO parent (name) VALUES ('a')"),
      connection.execute("INSERT INTO parent (name) VALUES ('b')"),
    ];
    // Issued before any of the writes is awaited. A read that bypassed the queue could still see
    // 'old'.
    const read = connection.select('SELECT name FROM parent ORDER BY id');
    await Promise.all(pending);
    expect(await read).toEqual([{ name: 'a' }, { name: 'b' }]);
  });

  it('holds statements issued during a transaction until it ends', async () => {
    const { connection, driver } = connect();
    // Opens the database up front, so that loading the engine does not use up the time `waitFor`
    // allows below.
    await connection.select('SELECT 1');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const transaction = connection.transaction(async (tx) => {
      await tx.execute("INSERT INTO parent (name) VALUES ('in tx')");
      await gate;
      await tx.execute("INSERT INTO parent (name) VALUES ('in tx too')");
    });
    const outside = connection.select('SELECT COUNT(*) AS n FROM parent');
    // The transaction holds the connection at its gate: a statement let through would run in the turns after.
    await vi.waitFor(() => expect(driver.log).toContain("INSERT INTO parent (name) VALUES ('in tx')"));
    // A timer turn lets pending promise callbacks run first. The memory driver logs a statement as
    // soon as it is called, so one that slipped past the queue would be in the log by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(driver.log).not.toContain('SELECT COUNT(*) AS n FROM parent');
    release();
    await transaction;
    // Both inserts are counted; a read let in at the gate would have found 1.
    expect(await outside).toEqual([{ n: 2 }]);
  });

  it('rolls a failing transaction back entirely and carries on with the next statement', async () => {
    const { connection, announced } = connect();
    const failing = connection.transaction(async (tx) => {
      await tx.execute("INSERT INTO parent (name) VALUES ('lost')");
      await tx.execute('INSERT INTO nowhere VALUES (1)');
    });
    await expect(failing).rejects.toThrow(/no such table: nowhere/);
    expect(await connection.select('SELECT * FROM parent')).toEqual([]);
    // The first insert had already recorded `parent` as changed, but the failure skips the
    // announcement.
    expect(announced).toEqual([]);
  });
});

describe('change announcements', () => {
  it('announce inserts, and updates or deletes only when they changed a row of their own table', async () => {
    const { connection, announced } = connect();
    await connection.execute("INSERT INTO parent (name) VALUES ('p')");
    await connection.execute('INSERT INTO child (idf_parent) VALUES (1)');
    await connection.execute("UPDATE parent SET name = 'q' WHERE id = 99");
    await connection.execute("UPDATE parent SET name = 'q' WHERE id = 1");
    await connection.execute('DELETE FROM child WHERE id = 99');
    // The cascade removes the child, but only the parent table was written.
    await connection.execute('DELETE FROM parent WHERE id = 1');
    expect(await connection.select('SELECT * FROM child')).toEqual([]);
    // The updates and deletes on id 99 changed 0 rows and add nothing. The four entries are the
    // two inserts, the update of id 1 and the parent's delete.
    expect(announced).toEqual([['parent'], ['child'], ['parent'], ['parent']]);
  });

  it('announce a transaction once, at commit, with every table it changed', async () => {
    const { connection, announced } = connect();
    await connection.transaction(async (tx) => {
      const { lastInsertRowId } = await tx.execute("INSERT INTO parent (name) VALUES ('p')");
      await tx.execute('INSERT INTO child (idf_parent) VALUES (?)', [lastInsertRowId]);
      expect(announced).toEqual([]);
    });
    expect(announced).toEqual([['child', 'parent']]);
  });

  it.each([
    ['INSERT INTO parent (name) VALUES (1)', 0, 'parent'],
    ['insert or replace into `child` (id) values (1)', 0, 'child'],
    ['UPDATE "parent" SET name = 1', 0, undefined],
    ['UPDATE parent SET name = 1', 2, 'parent'],
    ['DELETE FROM child WHERE id = 1', 1, 'child'],
    ['SELECT * FROM parent', 0, undefined],
    ['PRAGMA user_version = 10', 1, undefined],
  ])('reads %s with %i changes as a change of %s', (sql, changes, table) => {
    expect(changedTable(sql, changes)).toBe(table);
  });
});

describe('live queries', () => {
  it('deliver the current rows, then again after each announced change, and stop when unsubscribed', async () => {
    const { connection } = connect();
    const query = new LiveQuery(connection, ['parent'], 'SELECT name FROM parent ORDER BY id', [], (rows) =>
      rows.map((row) => row.name),
    );
    const seen: unknown[] = [];
    // Subscribing queues the first read at once, ahead of the insert below, hence the empty first
    // result.
    const unsubscribe = query.subscribe((names) => seen.push(names));
    await connection.execute("INSERT INTO parent (name) VALUES ('a')");
    await connection.execute("UPDATE parent SET name = 'a' WHERE id = 5");
    await connection.execute("UPDATE parent SET name = 'b'");
    // The update's announcement queued the rerun before the update settled, so this select
    // finishes behind it and 'b' has been delivered before unsubscribing.
    await connection.select('SELECT 1');
    unsubscribe();
    await connection.execute("INSERT INTO parent (name) VALUES ('c')");
    await connection.select('SELECT 1');
    expect(seen).toEqual([[], ['a'], ['b']]);
  });

  it('hand a failing run to the error callback and keep the subscription', async () => {
    const { connection } = connect();
    const query = new LiveQuery(connection, ['parent'], 'SELECT id FROM parent', [], (rows) => {
      // The mapping sees 0, 1 and then 2 rows; only the middle run throws, and the third still
      // arrives.
      if (rows.length === 1) throw new Error('one is too few');
      return rows.length;
    });
    const seen: unknown[] = [];
    query.subscribe(
      (n) => seen.push(n),
      (error) => seen.push((error as Error).message),
    );
    await connection.execute("INSERT INTO parent (name) VALUES ('a')");
    await connection.execute("INSERT INTO parent (name) VALUES ('b')");
    await connection.select('SELECT 1');
    expect(seen).toEqual([0, 'one is too few', 2]);
  });
});

describe('opening', () => {
  it('holds the first statements until the opening is done and tries again after a failed opening', async () => {
    let attempts = 0;
    const driver = new WasmMemorySqliteDriver();
    const connection = new SqliteConnection(driver, {
      onOpen: async (db) => {
        attempts++;
        // Thrown before the table is created, so the second attempt can run the same CREATE
        // without a clash.
        if (attempts === 1) throw new Error('first opening fails');
        await db.execute('CREATE TABLE t (a)');
      },
    });
    await expect(connection.select('SELECT * FROM t')).rejects.toThrow('first opening fails');
    expect(connection.status.value).toEqual({ kind: 'failed', message: 'first opening fails' });
    const insert = connection.execute('INSERT INTO t VALUES (1)');
    const read = connection.select('SELECT a FROM t');
    await insert;
    expect(await read).toEqual([{ a: 1 }]);
    // The insert triggered the second opening; the read queued behind it found the connection open
    // and did not run the steps again.
    expect(attempts).toBe(2);
    expect(connection.status.value).toEqual({ kind: 'open' });
  });
});
