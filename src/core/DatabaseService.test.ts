/*
 * Exercises the database service and its connection helper against a SQLite double instead of a
 * device database. Most tests take a freshly created and initialised service, write rows through
 * it and compare what the reads return; some count opens or inspect the executed SQL text through
 * the double. A second group holds the open back, so that operations are asked for while `init` is
 * still running, and then checks the order in which they end. The remaining tests cover reading
 * several kinds of rows in one statement, the separate transactions of `executeList`, and the
 * address used to start the web worker.
 */
import { createSqliteDouble } from '../platform/sqlite/double';
import { createDatabaseService, type DatabaseService } from './DatabaseService';
import { createSQLiteUtil, DATABASE_NAME } from './SQLiteUtil';
import workerAddress from '../platform/sqlite/worker/address.json';
import type { KentekenRow } from './types';

/**
 * Each call builds its own double, connection and service, so no rows or injected failures pass
 * from one test to the next. `init` has ended by the time this returns, so the table exists. The
 * double and the util are handed out too, for tests that count opens, make statements fail or
 * write around the service.
 */
async function setup() {
  const sqlite = createSqliteDouble();
  const util = createSQLiteUtil(sqlite.platform);
  const db = createDatabaseService(util);
  await db.init();
  return { sqlite, util, db };
}

/**
 * The value is turned into JSON text here, and `set` stores a string as it is. Rows made without a
 * `start` share 1000, so tests about newest-first order pass their own.
 */
const row = (key: string, type: string, value: unknown, start = 1000): KentekenRow => ({ start, key, COLNew: false, type, value: JSON.stringify(value) });

describe('DatabaseService', () => {
  it('opens the file once; init again changes nothing', async () => {
    const { sqlite, db } = await setup();
    await db.set(row('user', 'user', { id: 1, pin: 2 }));
    // The util still holds its connection promise and both CREATE statements say IF NOT EXISTS, so
    // a second run neither opens again nor touches the stored row.
    await db.init();
    expect(sqlite.opens()).toBe(1);
    expect(await db.get('key', 'user', 1)).toEqual([{ id: 1, pin: 2 }]);
  });

  it.each([
    ['opened ahead', false, 1],
    ['failed ahead: init opens it again', true, 2],
  ])('a file %s is the one init uses', async (_what, failAhead, opens) => {
    const sqlite = createSqliteDouble();
    const db = createDatabaseService(createSQLiteUtil(sqlite.platform));
    sqlite.failOpen(failAhead);
    db.openAhead();
    // Gives the open made ahead time to settle. A failed one must clear the kept connection before
    // `init` asks for it; otherwise `init` would join the same rejected promise instead of opening
    // a second time.
    await new Promise((r) => setTimeout(r, 0));
    sqlite.failOpen(false);
    await db.init();
    await db.set(row('user', 'user', { id: 1, pin: 2 }));
    expect(sqlite.opens()).toBe(opens);
    expect(await db.get('key', 'user', 1)).toEqual([{ id: 1, pin: 2 }]);
  });

  it('finds no user row in an empty table', async () => {
    const { db } = await setup();
    expect(await db.get('key', 'user', 1)).toEqual([]);
  });

  it('gives rows newest first, limited when asked', async () => {
    const { db } = await setup();
    // The starts 1, 3, 2 differ from the insertion order, so B, C, A can only come from sorting on
    // `start`. A limit of 0 adds no LIMIT clause.
    for (const [key, start] of [['A', 1], ['B', 3], ['C', 2]] as const) await db.set(row(key, 'kenteken', { key }, start));
    expect(await db.get('type', 'kenteken', 0)).toEqual([{ key: 'B' }, { key: 'C' }, { key: 'A' }]);
    expect(await db.get('type', 'kenteken', 2)).toEqual([{ key: 'B' }, { key: 'C' }]);
  });

  it('replaces a row with the same key whole, so a re-saved vehicle moves to the top', async () => {
    const { db } = await setup();
    await db.set(row('AB12CD', 'kenteken', { v: 1 }, 1));
    await db.set(row('XY99ZZ', 'kenteken', { v: 2 }, 2));
    // The replacement carries start 5, above the 2 of the other row, so it comes first. The old `{
    // v: 1 }` is gone because `key` is the primary key.
    await db.set(row('AB12CD', 'kenteken', { v: 3 }, 5));
    expect(await db.get('type', 'kenteken')).toEqual([{ v: 3 }, { v: 2 }]);
  });

  it('stores, finds and deletes a key and value with an apostrophe, always as bound parameters', async () => {
    const { sqlite, db } = await setup();
    const key = "garage_items_AB12CD_it's";
    await db.set(row(key, "o'neill", { note: "Bob's APK" }));
    expect(await db.get('key', key)).toEqual([{ note: "Bob's APK" }]);
    expect(await db.getLike('type', "o'ne")).toEqual([{ note: "Bob's APK" }]);
    await db.delete('key', key);
    expect(await db.get('key', key)).toEqual([]);
    // The service's own statements contain no quoted literals, so an apostrophe in the SQL text
    // would mean that a value had been spliced into it.
    expect(sqlite.executed.some((s) => s.sql.includes("'"))).toBe(false);
  });

  it('deleteLike of "garage_items_" removes the garage rows of every plate and nothing else', async () => {
    const { db } = await setup();
    await db.set(row('garage_items_AB12CD_20250101000000', 'garage_items_AB12CD', { g: 1 }));
    await db.set(row('garage_items_XY99ZZ_20250101000000', 'garage_items_XY99ZZ', { g: 2 }));
    await db.set(row('AB12CD', 'kenteken', { k: 1 }));
    await db.set(row('remote_notifications_AB12CD', 'remote_notifications', { r: 1 }));
    await db.set(row('user', 'user', { id: 1, pin: 2 }));
    await expect(db.deleteLike('type', 'garage_items_')).resolves.toEqual([]);
    expect(await db.getLike('type', 'garage_items_')).toEqual([]);
    // An empty prefix becomes the pattern `%`, which matches all keys: five rows were written and
    // two deleted, leaving three.
    expect(await db.getLike('key', '')).toHaveLength(3);
  });

  it('matches prefixes without regard to letter case', async () => {
    const { db } = await setup();
    await db.set(row('remote_notifications_AB12CD', 'remote_notifications', { r: 1 }));
    expect(await db.getLike('key', 'REMOTE_notifications_ab')).toEqual([{ r: 1 }]);
  });

  it('skips a row whose value is not JSON and still gives the others', async () => {
    const { util, db } = await setup();
    await db.set(row('A', 'kenteken', { ok: 1 }, 1));
    // Written through the util because the `row` helper would turn the text into valid JSON. With
    // start 2 the broken row is read first, so the loop has to carry on past it to reach A.
    await util.executeSql('INSERT INTO kenteken (start, key, COLNew, type, value) VALUES (?, ?, ?, ?, ?)', [2, 'B', 0, 'kenteken', '{broken']);
    expect(await db.get('type', 'kenteken')).toEqual([{ ok: 1 }]);
  });

  it('refuses a column that is not key or type', async () => {
    const { db } = await setup();
    // `as never` gets the bad name past the type check, leaving the runtime check in `column` to
    // throw before a statement is built. The read that follows would reject if the table had been
    // dropped.
    await expect(db.get('value; DROP TABLE kenteken; --' as never, 'x')).rejects.toThrow('unknown column');
    expect(await db.get('key', 'user')).toEqual([]);
  });

  it('hands a failing statement to its caller as a rejection', async () => {
    const { sqlite, db } = await setup();
    sqlite.failWhen(/^SELECT/);
    await expect(db.get('key', 'user', 1)).rejects.toThrow('database failure');
    sqlite.heal();
    await expect(db.get('key', 'user', 1)).resolves.toEqual([]);
  });

  it('tries to open again after a failed open', async () => {
    const sqlite = createSqliteDouble();
    const db = createDatabaseService(createSQLiteUtil(sqlite.platform));
    sqlite.failOpen();
    await expect(db.init()).rejects.toThrow('cannot be opened');
    sqlite.heal();
    // The failed open cleared the kept connection, so this `init` really opens again rather than
    // repeating the old rejection.
    await expect(db.init()).resolves.toEqual({ persistent: true, keptAside: [], followed: [] });
  });
});

describe('DatabaseService while the file is opening', () => {
  // The open is held before anything asks for it, and `init` is left to the test. Nothing that
  // needs the connection can proceed until `release` is called.
  function opening() {
    const sqlite = createSqliteDouble();
    const db = createDatabaseService(createSQLiteUtil(sqlite.platform));
    const release = sqlite.holdOpen();
    return { sqlite, db, release };
  }

  it.each([
    ['a read', (db: DatabaseService) => db.get('type', 'kenteken'), []],
    ['a prefix read', (db: DatabaseService) => db.getLike('type', 'kent'), []],
    ['a read of several kinds', (db: DatabaseService) => db.getSelections([{ type: 'kenteken' }]), [[]]],
    ['a write', (db: DatabaseService) => db.set(row('AB12CD', 'kenteken', { v: 1 })), undefined],
    ['a delete', (db: DatabaseService) => db.delete('key', 'AB12CD'), []],
  ])('%s asked for before a new file is open waits until its table exists', async (_what, op, expected) => {
    const { db, release } = opening();
    const init = db.init();
    // Asked for before the release, so it waits on the promise `init` left in the queue. Without
    // that wait it could reach the new file ahead of CREATE TABLE and fail.
    const asked = op(db);
    release();
    await init;
    await expect(asked).resolves.toEqual(expected);
  });

  it('the work queued behind the open runs before what was asked for meanwhile, which then sees its rows', async () => {
    const { db, release } = opening();
    const order: string[] = [];
    void db.init();
    // The work gets the bare operations, which do not wait for the queue. Calling `db.set` here
    // instead would hang: it would wait for the queue, which in turn waits for this work to end.
    const queued = db.whenOpened(async (ops) => {
      await ops.set(row('user', 'user', { id: 77, pin: 7788 }));
      order.push('queued');
    });
    const read = db.get('key', 'user', 1).then((rows) => {
      order.push('read');
      return rows;
    });
    release();
    await queued;
    expect(await read).toEqual([{ id: 77, pin: 7788 }]);
    expect(order).toEqual(['queued', 'read']);
  });

  it('keeps the order in which operations were asked for while they waited', async () => {
    const { db, release } = opening();
    void db.init();
    // All three wait on the same promise and continue in the order asked. If the delete ran last
    // the table would be empty, and if the first write did, `{ v: 1 }` would remain.
    const set = db.set(row('AB12CD', 'kenteken', { v: 1 }));
    const del = db.delete('key', 'AB12CD');
    const reset = db.set(row('AB12CD', 'kenteken', { v: 2 }));
    release();
    await Promise.all([set, del, reset]);
    expect(await db.get('type', 'kenteken')).toEqual([{ v: 2 }]);
  });

  it('a failed open or failed queued work holds nothing up: the queued work still runs, later operations answer', async () => {
    const { sqlite, db, release } = opening();
    sqlite.failOpen();
    const init = db.init();
    const ran = jest.fn(async () => {
      throw new Error('queued work failed');
    });
    // The queue swallows the outcome of each piece of work for whatever comes next, while the
    // caller's own promise still rejects. That is why this runs after the failed `init`, and why
    // its own error does not block the later `init` and read.
    const queued = db.whenOpened(ran);
    release();
    await expect(init).rejects.toThrow('cannot be opened');
    await expect(queued).rejects.toThrow('queued work failed');
    expect(ran).toHaveBeenCalledTimes(1);
    sqlite.heal();
    await expect(db.init()).resolves.toEqual({ followed: [], keptAside: [], persistent: true });
    await expect(db.get('key', 'user', 1)).resolves.toEqual([]);
  });
});

describe('DatabaseService.getSelections', () => {
  it('reads several kinds of rows in one statement, each in its own order, members taken out inside the database', async () => {
    const { sqlite, db } = await setup();
    await db.set(row('AB12CD', 'kenteken', { kenteken: 'AB12CD', title: 'Golf', pages: [{ big: 'x'.repeat(500) }], favorite: null, premium: true, pk: 0, AppVersion: 11.5 }, 1));
    await db.set(row('XY99ZZ', 'kenteken', { kenteken: { value: 'XY-99-ZZ' }, title: { value: 'Polo' } }, 3));
    await db.set({ start: 2, key: 'BROKEN', COLNew: false, type: 'kenteken', value: '{not json' });
    // This row has the later start and the higher key but is inserted first. Without `newestFirst`
    // the rows sort by rowid, so it stays ahead of the next one; sorting by key or oldest first
    // would swap them.
    await db.set(row('garage_items_AB12CD_2', 'garage_items_AB12CD', { n: 'later' }, 9));
    await db.set(row('garage_items_AB12CD_1', 'garage_items_AB12CD', { n: 'earlier' }, 1));
    await db.set(row('remote_notifications_AB12CD', 'remote_notifications', { kenteken: 'AB12CD' }, 5));
    // Taken after the setup and the writes, so the difference below counts just the statements of
    // `getSelections`.
    const before = sqlite.executed.length;

    const [vehicles, garage, subs] = await db.getSelections([
      { type: 'kenteken', newestFirst: true, members: ['kenteken', 'title', 'favorite', 'premium', 'pk', 'AppVersion', 'absent'] },
      { type: 'garage_items_', prefix: true },
      { type: 'remote_notifications', newestFirst: true },
    ]);
    expect(sqlite.executed.length - before).toBe(1);
    // XY99ZZ has start 3 and AB12CD start 1. The null `favorite` and the missing `absent` are
    // dropped, but `pk: 0` stays because only null and undefined are left out. The broken row is
    // filtered by `json_valid` in the statement.
    expect(vehicles).toEqual([
      { key: 'XY99ZZ', value: { kenteken: { value: 'XY-99-ZZ' }, title: { value: 'Polo' } } },
      // true stays true, not SQL's 1
      { key: 'AB12CD', value: { kenteken: 'AB12CD', title: 'Golf', premium: true, pk: 0, AppVersion: 11.5 } },
    ]);
    // the table's own order, not the start stamps
    expect(garage.map((g) => g.value)).toEqual([{ n: 'later' }, { n: 'earlier' }]);
    expect(subs).toEqual([{ key: 'remote_notifications_AB12CD', value: { kenteken: 'AB12CD' } }]);
    expect(sqlite.executed.some((s) => s.sql.includes("'"))).toBe(false);
  });

  it('leaves out a whole record that is not JSON and refuses a member name that is not a plain name', async () => {
    const { db } = await setup();
    await db.set({ start: 1, key: 'BROKEN', COLNew: false, type: 'kenteken', value: '{not json' });
    await db.set(row('AB12CD', 'kenteken', { kenteken: 'AB12CD' }, 2));
    // Without `members` the statement has no `json_valid` condition, so the broken row does come
    // out and is skipped when parsing it fails.
    expect(await db.getSelections([{ type: 'kenteken' }])).toEqual([[{ key: 'AB12CD', value: { kenteken: 'AB12CD' } }]]);
    // For the single member the path `$.favorite` is sent twice, so this row answers `[true,true]`
    // and the first entry is used. AB12CD has no such member and answers nulls; it is still
    // listed, with an empty record.
    await db.set(row('XY99ZZ', 'kenteken', { kenteken: 'XY99ZZ', favorite: true }, 3));
    // a lone member too keeps true as true
    expect(await db.getSelections([{ type: 'kenteken', newestFirst: true, members: ['favorite'] }])).toEqual([[{ key: 'XY99ZZ', value: { favorite: true } }, { key: 'AB12CD', value: {} }]]);
    await expect(db.getSelections([{ type: 'kenteken', members: ['title") FROM x --'] }])).rejects.toThrow('unusable member name');
  });
});

describe('SQLiteUtil.executeList', () => {
  it('runs each statement in its own transaction: a later failure keeps the earlier ones', async () => {
    const { util, db } = await setup();
    // The null value in the second statement breaks the NOT NULL rule. Row A was already committed
    // in its own transaction, so its text `'1'` is read back as the number 1; one shared
    // transaction would have rolled it back.
    await expect(
      util.executeList([
        { sql: 'INSERT INTO kenteken (start, key, COLNew, type, value) VALUES (?, ?, ?, ?, ?)', params: [1, 'A', 0, 't', '1'] },
        { sql: 'INSERT INTO kenteken (start, key, COLNew, type, value) VALUES (?, ?, ?, ?, ?)', params: [1, 'B', 0, 't', null] },
      ]),
    ).rejects.toThrow();
    expect(await db.get('type', 't')).toEqual([1]);
  });
});

test("the web database's worker is told to open the app's own file ahead, and nothing else", () => {
  // The base only lets `URL` resolve a path without an origin; nothing is fetched.
  const query = new URL(workerAddress.path, 'http://localhost/').searchParams;
  // `getAll` also catches a second `ahead` value, which `get` would hide. The name must equal the
  // one `SQLiteUtil` opens, or the worker would open a different file ahead.
  expect(query.getAll('ahead')).toEqual([DATABASE_NAME]);
  expect(query.has('opfs-disable')).toBe(true);
});
