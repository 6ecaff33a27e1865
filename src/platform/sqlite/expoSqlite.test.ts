/*
 * Runs the app's database service and the expo-sqlite platform under it against a real SQLite
 * engine, with the device's disk kept in a map. `setUp` builds the chain from fake library to
 * service and hands out the fake's own state, so a test can damage a file, make a call fail or
 * look at the bytes afterwards. The first group covers statements, transactions and failures; the
 * second the check at opening, where a damaged file is set aside and a new one begun. Changes
 * reach the disk only when a database is closed, and a file can be moved only then.
 */
import { createHash } from 'crypto';
import initSqlJs, { type Database } from 'sql.js';
import { createDatabaseService } from '../../core/DatabaseService';
import { createSQLiteUtil } from '../../core/SQLiteUtil';
import { createExpoSqlitePlatform, type DeviceFiles, type ExpoDatabaseLike, type ExpoSqliteLike } from './expoSqlite';

const tick = () => new Promise((r) => setTimeout(r, 0));

const FOLDER = '/data/app/files/SQLite';
const FILE = `${FOLDER}/kenteken.db`;
// the clock the opens run under, and the name a file kept aside then gets
const NOW = Date.UTC(2026, 4, 7, 9, 30, 15, 250);
/**
 * The time of `NOW` in ISO form with its colons and its point made into dashes: 09:30:15.250 gives
 * 09-30-15-250. Month 4 is May, as months count from 0.
 */
const ASIDE = 'unreadable/kenteken.db.2026-05-07T09-30-15-250Z';

/**
 * The part of expo-sqlite the phone side uses, as its documentation describes it, over a real SQLite
 * engine: every call answers on a later turn (as the native side does), getAllAsync gives rows as
 * objects, runAsync gives `changes`, and withTransactionAsync begins, runs the task, commits, and rolls
 * back when the task rejects; its transactions are not exclusive. A name opens that file in the
 * database folder (a file on the device's disk, which holds its bytes while it is closed), ':memory:'
 * a database of its own. Beside it, the device's files. A test can make calls reject.
 */
async function fakeExpoSqlite() {
  const SQL = await initSqlJs();
  // The bytes at rest, by full path. While a file is open its live contents are in `open` instead,
  // and `disk` still has the bytes from before.
  const disk = new Map<string, Uint8Array>();
  const folders = new Set([FOLDER]);
  const open = new Map<string, { db: Database; changed: boolean }>();
  const calls: { op: string; sql: string; params: unknown[] }[] = [];
  const state = {
    failWhen: null as { test(sql: string): boolean } | null,
    failWith: new Error('disk I/O error') as unknown,
    openFails: null as unknown,
    moveFails: null as RegExp | null,
    opens: [] as string[],
  };

  // `held` is the entry in `open` that belongs to a file, shared by each handle on it; it is null
  // for a database in memory, of which nothing reaches the disk.
  function database(path: string, db: Database, held: { changed: boolean } | null): ExpoDatabaseLike {
    let closed = false;
    const answer = async <T>(op: string, sql: string, params: unknown[], work: () => T): Promise<T> => {
      // Recorded before the wait, so `calls` has the order in which calls were made, failed ones
      // included.
      calls.push({ op, sql, params });
      await tick();
      // Looked at after the wait, so a call that is waiting while the database closes fails too.
      if (closed) throw new Error('Access to closed resource');
      if (state.failWhen?.test(sql)) throw state.failWith;
      return work();
    };
    // Used for BEGIN, COMMIT and ROLLBACK as well, so `failWhen` can refuse those too. It marks
    // the file as changed whatever the statement was.
    const exec = (sql: string) =>
      answer('exec', sql, [], () => {
        db.exec(sql);
        if (held) held.changed = true;
      });
    return {
      databasePath: path,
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
          if (held) held.changed = true;
          return { changes: db.getRowsModified(), lastInsertRowId: 0 };
        });
      },
      async withTransactionAsync(task: () => Promise<void>) {
        // Outside the `try`: when BEGIN is refused no transaction was started, and there is
        // nothing to roll back.
        await exec('BEGIN');
        try {
          await task();
          await exec('COMMIT');
        } catch (e) {
          // Also for a COMMIT that rejects. The first error goes on to the caller once the
          // rollback is done; a rollback that rejects would take its place.
          await exec('ROLLBACK');
          throw e;
        }
      },
      async closeAsync() {
        await tick();
        if (closed) throw new Error('Access to closed resource');
        closed = true;
        if (held) {
          // A file that was only read keeps the very bytes it had, which the comparisons of whole
          // files below count on.
          if (held.changed) disk.set(path, db.export());
          open.delete(path);
        }
        db.close();
      },
    };
  }

  const lib: ExpoSqliteLike = {
    async openDatabaseAsync(name) {
      state.opens.push(name);
      await tick();
      if (state.openFails) throw state.openFails;
      if (name === ':memory:') return database(name, new SQL.Database(), null);
      const path = `${FOLDER}/${name}`;
      // A second open of the same name joins the engine already running, so both handles see the
      // same rows.
      let held = open.get(path);
      if (!held) {
        // A new file exists as soon as it is opened, with no bytes yet; the length of 0 below then
        // starts an empty database.
        if (!disk.has(path)) disk.set(path, new Uint8Array(0));
        const bytes = disk.get(path)!;
        held = { db: new SQL.Database(bytes.length ? bytes : undefined), changed: false };
        open.set(path, held);
      }
      return database(path, held.db, held);
    },
  };

  const files: DeviceFiles = {
    async exists(path) {
      await tick();
      return disk.has(path) || folders.has(path);
    },
    async makeFolder(path) {
      await tick();
      folders.add(path);
    },
    async move(from, to) {
      await tick();
      // The refusals hold the phone side to an order: the database closed, the folder made and a
      // free name chosen before the move. For a target in `unreadable`, the part before the last
      // slash has to be among `folders`, which at first holds only the database folder.
      if (state.moveFails?.test(from)) throw new Error('no room left on the device');
      if (!disk.has(from)) throw new Error(`no file at ${from}`);
      if (open.has(from)) throw new Error(`${from} is still open`);
      if (disk.has(to)) throw new Error(`${to} is there already`);
      if (!folders.has(to.slice(0, to.lastIndexOf('/')))) throw new Error(`no folder for ${to}`);
      disk.set(to, disk.get(from)!);
      disk.delete(from);
    },
  };
  return { lib, files, disk, open, calls, state, SQL };
}

/**
 * `prepare` runs before the platform exists, so a file it puts on the disk is there at the first
 * open. The fake's objects are shared, not copied: setting `t.state.failWhen` later still reaches
 * the library.
 */
async function setUp(prepare?: (fake: Awaited<ReturnType<typeof fakeExpoSqlite>>) => void) {
  const fake = await fakeExpoSqlite();
  prepare?.(fake);
  const platform = createExpoSqlitePlatform(fake.lib, fake.files, () => NOW);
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
    // Latest first: start 3 comes before start 1. The limit of 0 lets both through.
    expect(await t.db.get('type', 'kenteken', 0)).toEqual([{ v: 2 }, { naam: "it's" }]);
    expect(await t.db.get('key', "O'Brien", 1)).toEqual([{ naam: "it's" }]);
    // Capitals in the pattern still find the small letters stored, as SQLite's LIKE ignores case
    // for ASCII letters.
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
    // Were this text pasted into the SQL, it would end the statement and drop the table; bound, it
    // comes back letter for letter below.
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

    // 'b' and 'c' go in before the null breaks the NOT NULL rule, so the rollback has two rows to
    // take back.
    const failing = conn.transaction([
      { sql: 'INSERT INTO t VALUES (?)', params: ['b'] },
      { sql: 'INSERT INTO t VALUES (?)', params: ['c'] },
      { sql: 'INSERT INTO t VALUES (?)', params: [null] },
    ]);
    // started while the transaction runs: it must wait, or the rollback would take it too
    const meanwhile = conn.executeSql('INSERT INTO t VALUES (?)', ['d']);
    await expect(failing).rejects.toThrow(/^database transaction failed: .*NOT NULL/);
    await expect(meanwhile).resolves.toEqual({ rows: [], rowsAffected: 1 });
    // 'a' was committed earlier and 'd' ran outside the failed transaction; 'b' and 'c' are gone.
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
    // `failing` is read at each call, so the same platform meets a failed open first and a working
    // one next; a failed open that was remembered would break the second.
    const platform = createExpoSqlitePlatform({ openDatabaseAsync: (name) => (failing ? openDatabaseAsync() : real(name)) }, fake.files);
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
      // Matches every statement that is not empty, BEGIN included, so a transaction cannot even
      // start.
      t.state.failWhen = /./;
      await expect(t.db.init()).rejects.toThrow('database transaction failed');
      await expect(t.db.set(row('a', 'kenteken', {}))).rejects.toThrow('database statement failed');
      await expect(t.db.get('type', 'kenteken', 0)).rejects.toThrow('database statement failed');
      // Node reports an unhandled rejection only after the waiting promise callbacks have run, so
      // the list is read after a short pause.
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).toEqual([]);
    } finally {
      // Taken off even when a check fails, or the listener would stay for the tests after this
      // one.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

// --- the check at opening ---

const PAGE = 4096;
const FOLLOWED_AT = Date.UTC(2026, 0, 15, 11, 0, 0); // 12:00:00 in Amsterdam

/**
 * A small file as the app leaves it: its table and index, the followed plates first (so they sit on
 * the first pages), then vehicle records big enough to fill pages of their own.
 */
function storedFile(SQL: Awaited<ReturnType<typeof initSqlJs>>): Uint8Array {
  const db = new SQL.Database();
  db.run('CREATE TABLE IF NOT EXISTS kenteken (start INTEGER, key TEXT NOT NULL PRIMARY KEY, COLNew NUMERIC, type TEXT, value TEXT NOT NULL)');
  db.run('CREATE INDEX IF NOT EXISTS index1 ON kenteken (start, key, type)');
  const put = (start: number, key: string, type: string, value: string) => db.run('INSERT INTO kenteken VALUES (?, ?, 0, ?, ?)', [start, key, type, value]);
  put(FOLLOWED_AT, 'remote_notifications_AB12CD', 'remote_notifications', JSON.stringify({ kenteken: 'AB12CD', timestamp: '2026-01-15 12:00:00', naam: 'oud' }));
  // Of these four rows only the first counts as a followed plate, in capitals and with a value
  // made anew. The next two have the right type but a key that ends in no accepted plate, one too
  // long and one with a quote in it; the last has the right beginning but another type. The
  // findings below list none of those three.
  put(FOLLOWED_AT + 1000, 'remote_notifications_xy99zz', 'remote_notifications', 'not json');
  put(FOLLOWED_AT + 2000, 'remote_notifications_TOOLONG123', 'remote_notifications', '{}');
  put(FOLLOWED_AT + 3000, "remote_notifications_A'1", 'remote_notifications', '{}');
  put(FOLLOWED_AT + 4000, 'remote_notifications_ZZ11ZZ', 'kenteken', '{}');
  // Two values of over 3000 characters do not fit in one page of 4096 bytes, so no two records
  // share a page.
  for (let i = 0; i < 30; i++) put(2_000_000_000_000 + i, `V${i}`, 'kenteken', JSON.stringify({ i, pad: 'x'.repeat(3000) }));
  const bytes = db.export();
  db.close();
  return bytes;
}

/** The bytes with the first four of each named page overwritten. */
function damaged(bytes: Uint8Array, ...pages: number[]): Uint8Array {
  const copy = bytes.slice();
  // Pages count from 1, so page 3 starts at byte 2 * 4096 = 8192 and its bytes 8192 to 8195 are
  // overwritten. In page 1 that is the start of the text by which SQLite knows its files.
  for (const p of pages) copy.fill(0x7f, (p - 1) * PAGE, (p - 1) * PAGE + 4);
  return copy;
}

// a value that is no JSON object is made again from its key and time; the plate in capitals
const rebuiltXY = { start: FOLLOWED_AT + 1000, key: 'remote_notifications_XY99ZZ', type: 'remote_notifications', value: JSON.stringify({ kenteken: 'XY99ZZ', timestamp: '2026-01-15 12:00:01' }) };
// the other followed plate, its value read as it was
const readBack = [{ start: FOLLOWED_AT, key: 'remote_notifications_AB12CD', type: 'remote_notifications', value: JSON.stringify({ kenteken: 'AB12CD', timestamp: '2026-01-15 12:00:00', naam: 'oud' }) }, rebuiltXY];

/** A file's bytes in short, to compare whole files at once (a missing file has none). */
const digest = (bytes: Uint8Array | undefined) => (bytes ? createHash('sha256').update(bytes).digest('hex') : 'no file');

type Fake = Awaited<ReturnType<typeof fakeExpoSqlite>>;

describe('the check when the phone database opens', () => {
  it.each([
    {
      what: 'a sound file opens as it is, with nothing kept aside',
      prepare: (f: Fake) => f.disk.set(FILE, storedFile(f.SQL)),
      findings: { persistent: true, keptAside: [], followed: [] },
      kept: false,
    },
    {
      what: 'a file whose quick check answers not ok (its index of keys damaged: no value reads by key)',
      // The expected entry has no `naam`: 'oud' was only in the stored value, while the plate and
      // the time can be told from the key and `start`.
      prepare: (f: Fake) => f.disk.set(FILE, damaged(storedFile(f.SQL), 3)),
      findings: {
        persistent: true,
        keptAside: [ASIDE],
        followed: [{ start: FOLLOWED_AT, key: 'remote_notifications_AB12CD', type: 'remote_notifications', value: JSON.stringify({ kenteken: 'AB12CD', timestamp: '2026-01-15 12:00:00' }) }, rebuiltXY],
      },
      kept: true,
    },
    {
      what: 'a file whose index1 is damaged: the followings are read from the table',
      prepare: (f: Fake) => f.disk.set(FILE, damaged(storedFile(f.SQL), 4)),
      findings: { persistent: true, keptAside: [ASIDE], followed: readBack },
      kept: true,
    },
    {
      what: 'a file damaged in its middle, on which the quick check itself fails',
      prepare: (f: Fake) => f.disk.set(FILE, damaged(storedFile(f.SQL), 20, 21)),
      findings: { persistent: true, keptAside: [ASIDE], followed: readBack },
      kept: true,
    },
    {
      what: 'a file that is no database at all',
      prepare: (f: Fake) => f.disk.set(FILE, damaged(storedFile(f.SQL), 1)),
      findings: { persistent: true, keptAside: [ASIDE], followed: [] },
      kept: true,
    },
    {
      what: 'a file the library reports malformed at the check',
      prepare: (f: Fake) => {
        f.disk.set(FILE, storedFile(f.SQL));
        // the first check only: the new file begun in its place is sound
        let checks = 0;
        // `checks` goes up only for a quick check, since the comparison of the text comes first;
        // at 0 the first one fails, and from 1 on they pass.
        f.state.failWhen = { test: (sql) => sql === 'PRAGMA quick_check' && checks++ === 0 };
        f.state.failWith = new Error('Error code 11: database disk image is malformed');
      },
      findings: { persistent: true, keptAside: [ASIDE], followed: readBack },
      kept: true,
    },
  ])('$what', async ({ prepare, findings, kept }) => {
    let before: Uint8Array = new Uint8Array(0);
    const t = await setUp((f) => {
      prepare(f);
      // Taken once the file is in place and before it is opened, as the measure for the file set
      // aside.
      before = f.disk.get(FILE)!;
    });
    expect(await t.db.init()).toEqual(findings);
    t.state.failWhen = null;

    // the file as it was is kept byte for byte, and nothing else was made of it
    const folder = [...t.disk.keys()].filter((p) => p.startsWith(FOLDER)).sort();
    expect(folder).toEqual(kept ? [FILE, `${FOLDER}/${ASIDE}`] : [FILE]);
    if (kept) expect(digest(t.disk.get(`${FOLDER}/${ASIDE}`))).toBe(digest(before));

    // the app goes on with a sound file under its own name: empty when begun anew, its rows otherwise
    await t.db.set(row('user', 'user', { id: 1 }));
    expect(await t.db.get('key', 'user', 1)).toEqual([{ id: 1 }]);
    // 31 is the 30 vehicle records and the row of ZZ11ZZ, which has the same type; the `user` row
    // just added is of another.
    expect((await t.db.get('type', 'kenteken', 0)).length).toBe(kept ? 0 : 31);
    const conn = await t.platform.openDatabase('kenteken.db');
    expect(await conn.executeSql('PRAGMA quick_check')).toEqual({ rows: [{ quick_check: 'ok' }], rowsAffected: 0 });
    expect(t.open.has(FILE)).toBe(true);
  });

  it('a second file kept aside at the same moment gets a name of its own', async () => {
    const t = await setUp((f) => {
      f.disk.set(FILE, damaged(storedFile(f.SQL), 20));
      // Takes the name the clock would give, so the search for a free one ends at `.1`.
      f.disk.set(`${FOLDER}/${ASIDE}`, new Uint8Array([1, 2, 3]));
    });
    expect((await t.db.init()).keptAside).toEqual([`${ASIDE}.1`]);
    expect(t.disk.get(`${FOLDER}/${ASIDE}`)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('the journal SQLite left beside a damaged file goes with it', async () => {
    const t = await setUp((f) => {
      f.disk.set(FILE, damaged(storedFile(f.SQL), 20));
      // Left in place, it would lie beside the new file under the name SQLite looks for, though it
      // belongs to the old one.
      f.disk.set(`${FILE}-journal`, new Uint8Array([9, 9]));
    });
    await t.db.init();
    expect(t.disk.has(`${FILE}-journal`)).toBe(false);
    expect(t.disk.get(`${FOLDER}/${ASIDE}-journal`)).toEqual(new Uint8Array([9, 9]));
  });

  it('a damaged file that cannot be moved stays untouched, and this visit goes on in memory', async () => {
    let before: Uint8Array = new Uint8Array(0);
    const t = await setUp((f) => {
      f.disk.set(FILE, damaged(storedFile(f.SQL), 20));
      before = f.disk.get(FILE)!;
      f.state.moveFails = /kenteken\.db$/;
    });
    expect(await t.db.init()).toEqual({ persistent: false, keptAside: [], followed: [] });
    await t.db.set(row('user', 'user', { id: 1 }));
    expect(await t.db.get('key', 'user', 1)).toEqual([{ id: 1 }]);
    expect(t.open.has(FILE)).toBe(false);
    expect([...t.disk.keys()].filter((p) => p.startsWith(FOLDER))).toEqual([FILE]);
    expect(digest(t.disk.get(FILE))).toBe(digest(before));

    // the next start, with room again, keeps it aside then
    t.state.moveFails = null;
    const next = createDatabaseService(createSQLiteUtil(createExpoSqlitePlatform(t.lib, t.files, () => NOW)));
    expect(await next.init()).toEqual({ persistent: true, keptAside: [ASIDE], followed: readBack });
    expect(digest(t.disk.get(`${FOLDER}/${ASIDE}`))).toBe(digest(before));
  });

  it('a check that fails for another reason (a busy or full device) fails the open and leaves the file as it is', async () => {
    let before: Uint8Array = new Uint8Array(0);
    const t = await setUp((f) => {
      f.disk.set(FILE, storedFile(f.SQL));
      before = f.disk.get(FILE)!;
      f.state.failWhen = /quick_check/;
      // Nothing in this reason says the file itself is damaged, so setting it aside would take
      // sound data from the user.
      f.state.failWith = new Error('Error code 10: disk I/O error');
    });
    await expect(t.db.init()).rejects.toThrow('database kenteken.db cannot be opened: Error code 10: disk I/O error');
    expect([...t.disk.keys()].filter((p) => p.startsWith(FOLDER))).toEqual([FILE]);
    expect(digest(t.disk.get(FILE))).toBe(digest(before));
    // The failed open let go of its handle, so the retry below starts from the disk.
    expect(t.open.has(FILE)).toBe(false);

    t.state.failWhen = null;
    expect(await t.db.init()).toEqual({ persistent: true, keptAside: [], followed: [] });
    expect((await t.db.get('type', 'kenteken', 0)).length).toBe(31);
  });
});
