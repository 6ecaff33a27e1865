import initSqlJs, { type Database } from 'sql.js';
import { createDatabaseService } from '../../core/DatabaseService';
import { createSQLiteUtil } from '../../core/SQLiteUtil';
import { createExpoSqlitePlatform, type ExpoDatabaseLike, type ExpoSqliteLike } from './expoSqlite';

const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The part of expo-sqlite the phone side uses, as its documentation describes it, over a real SQLite
 * engine: every call answers on a later turn (as the native side does), getAllAsync gives rows as
 * objects, runAsync gives `changes`, and withTransactionAsync begins, runs the task, commits, and rolls
 * back when the task rejects; its transactions are not exclusive. A test can make calls reject.
 */
async function fakeExpoSqlite() {
  const SQL = await initSqlJs();
  const files = new Map<string, Database>();
  const calls: { op: string; sql: string; params: unknown[] }[] = [];
  const state = { failWhen: null as RegExp | null, failWith: new Error('disk I/O error') as unknown, openFails: null as unknown, opens: [] as string[] };

  function database(db: Database): ExpoDatabaseLike {
    const answer = async <T>(op: string, sql: string, params: unknown[], work: () => T): Promise<T> => {
      calls.push({ op, sql, params });
      await tick();
      if (state.failWhen?.test(sql)) throw state.failWith;
      return work();
    };
    const exec = (sql: string) => answer('exec', sql, [], () => void db.exec(sql));
    return {
      getAllAsync<T>(sql: string, params: (string | number | null)[]) {
        return answer('getAll', sql, params, () => {
          const stmt = db.prepare(sql);
          try {
            stmt.bind(params);
            const rows: T[] = [];
            while (stmt.step()) rows.push(stmt.getAsObject() as T);
            return rows;
          } finally {
            stmt.free();
          }
        });
      },
      runAsync(sql: string, params: (string | number | null)[]) {
        return answer('run', sql, params, () => {
          db.run(sql, params);
          return { changes: db.getRowsModified(), lastInsertRowId: 0 };
        });
      },
      async withTransactionAsync(task: () => Promise<void>) {
        await exec('BEGIN');
        try {
          await task();
          await exec('COMMIT');
        } catch (e) {
          await exec('ROLLBACK');
          throw e;
        }
      },
    };
  }

  const lib: ExpoSqliteLike = {
    async openDatabaseAsync(name) {
      state.opens.push(name);
      await tick();
      if (state.openFails) throw state.openFails;
      let db = files.get(name);
      if (!db) files.set(name, (db = new SQL.Database()));
      return database(db);
    },
  };
  return { lib, calls, state };
}

async function setUp() {
  const fake = await fakeExpoSqlite();
  const platform = createExpoSqlitePlatform(fake.lib);
  const db = createDatabaseService(createSQLiteUtil(platform));
  return { ...fake, platform, db };
}

const row = (key: string, type: string, value: unknown, start = 1000) => ({ start, key, COLNew: false, type, value: JSON.stringify(value) });

describe('the phone database on expo-sqlite', () => {
  it('keeps the table, index and queries of the app in the file kenteken.db, opened once', async () => {
    const t = await setUp();
    await t.db.init();
    await t.db.init();
    expect(t.state.opens).toEqual(['kenteken.db']);
    const schema = await (await t.platform.openDatabase('kenteken.db')).executeSql("SELECT type, name FROM sqlite_master WHERE name IN ('kenteken', 'index1') ORDER BY name");
    expect(schema.rows).toEqual([
      { type: 'index', name: 'index1' },
      { type: 'table', name: 'kenteken' },
    ]);

    await t.db.set(row("O'Brien", 'kenteken', { naam: "it's" }, 1));
    await t.db.set(row('XY99ZZ', 'kenteken', { v: 2 }, 3));
    await t.db.set(row('garage_items_XY99ZZ_1', 'garage_items_XY99ZZ', { g: 1 }, 2));
    expect(await t.db.get('type', 'kenteken', 0)).toEqual([{ v: 2 }, { naam: "it's" }]);
    expect(await t.db.get('key', "O'Brien", 1)).toEqual([{ naam: "it's" }]);
    expect(await t.db.getLike('type', 'GARAGE_ITEMS_')).toEqual([{ g: 1 }]);
    await t.db.delete('key', "O'Brien");
    await t.db.deleteLike('type', 'garage_items_');
    expect(await t.db.get('type', 'kenteken', 0)).toEqual([{ v: 2 }]);
    expect(await t.db.getLike('type', 'garage_items_')).toEqual([]);
  });

  it('binds every value as a parameter, booleans as 1 and 0, and counts the rows a write changed', async () => {
    const t = await setUp();
    const conn = await t.platform.openDatabase('kenteken.db');
    await conn.executeSql('CREATE TABLE t (k TEXT, f NUMERIC)');
    const insert = await conn.executeSql('INSERT INTO t VALUES (?, ?)', ["x'); DROP TABLE t; --", true]);
    expect(insert).toEqual({ rows: [], rowsAffected: 1 });
    expect(t.calls.find((c) => c.sql.startsWith('INSERT'))).toEqual({ op: 'run', sql: 'INSERT INTO t VALUES (?, ?)', params: ["x'); DROP TABLE t; --", 1] });
    expect(await conn.executeSql('SELECT k, f FROM t WHERE f = ?', [true])).toEqual({ rows: [{ k: "x'); DROP TABLE t; --", f: 1 }], rowsAffected: 0 });
    expect(await conn.executeSql('SELECT count(*) AS n FROM t')).toEqual({ rows: [{ n: 1 }], rowsAffected: 0 });
  });

  it('a transaction lands whole or not at all, and a call made during it is not swept into it', async () => {
    const t = await setUp();
    const conn = await t.platform.openDatabase('kenteken.db');
    await conn.executeSql('CREATE TABLE t (k TEXT NOT NULL)');
    expect(await conn.transaction([{ sql: 'INSERT INTO t VALUES (?)', params: ['a'] }, { sql: 'SELECT k FROM t' }])).toEqual([
      { rows: [], rowsAffected: 1 },
      { rows: [{ k: 'a' }], rowsAffected: 0 },
    ]);

    const failing = conn.transaction([
      { sql: 'INSERT INTO t VALUES (?)', params: ['b'] },
      { sql: 'INSERT INTO t VALUES (?)', params: ['c'] },
      { sql: 'INSERT INTO t VALUES (?)', params: [null] },
    ]);
    // started while the transaction runs: it must wait, or the rollback would take it too
    const meanwhile = conn.executeSql('INSERT INTO t VALUES (?)', ['d']);
    await expect(failing).rejects.toThrow(/^database transaction failed: .*NOT NULL/);
    await expect(meanwhile).resolves.toEqual({ rows: [], rowsAffected: 1 });
    expect((await conn.executeSql('SELECT k FROM t ORDER BY k')).rows).toEqual([{ k: 'a' }, { k: 'd' }]);
  });

  it.each([
    ['an Error', new Error('disk I/O error'), 'database statement failed: disk I/O error'],
    ['a bare text', 'SQLITE_FULL', 'database statement failed: SQLITE_FULL'],
  ])('a statement the library rejects with %s is a rejection with a clear reason, and the next call runs', async (_what, reason, message) => {
    const t = await setUp();
    await t.db.init();
    t.state.failWhen = /^SELECT/;
    t.state.failWith = reason;
    await expect(t.db.get('key', 'user', 1)).rejects.toThrow(message);
    t.state.failWhen = null;
    await t.db.set(row('user', 'user', { id: 1 }));
    expect(await t.db.get('key', 'user', 1)).toEqual([{ id: 1 }]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('unable to open database file'))],
    [
      'throws at once',
      () => {
        throw new Error('native module missing');
      },
    ],
  ])('an open that %s is a failed open, tried again at the next call', async (_what, openDatabaseAsync) => {
    const fake = await fakeExpoSqlite();
    const real = fake.lib.openDatabaseAsync;
    let failing = true;
    const platform = createExpoSqlitePlatform({ openDatabaseAsync: (name) => (failing ? openDatabaseAsync() : real(name)) });
    const util = createSQLiteUtil(platform);
    await expect(util.open()).rejects.toThrow(/^database kenteken\.db cannot be opened: /);
    failing = false;
    const conn = await util.open();
    expect(await conn.executeSql('SELECT 1 AS one')).toEqual({ rows: [{ one: 1 }], rowsAffected: 0 });
  });

  it('leaves no rejection unhandled when the library fails', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      const t = await setUp();
      t.state.openFails = new Error('unable to open database file');
      await expect(t.db.init()).rejects.toThrow('cannot be opened');
      t.state.openFails = null;
      await t.db.init();
      t.state.failWhen = /./;
      await expect(t.db.init()).rejects.toThrow('database transaction failed');
      await expect(t.db.set(row('a', 'kenteken', {}))).rejects.toThrow('database statement failed');
      await expect(t.db.get('type', 'kenteken', 0)).rejects.toThrow('database statement failed');
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
