/*
 * Drives the page's side of the database worker with in-memory workers, so no thread runs and no
 * SQL is executed. A call on the platform becomes a recorded message with an id, and the test
 * settles the call's promise by answering or failing that id, or by raising the worker's error
 * handler. The tests build on that round trip to check caching of opens, restart after an error,
 * warming, takeover of a worker the page already started, and the findings given to the app. A
 * call that gets no answer stays pending, so a test must answer before it awaits.
 */
import { createWorkerPlatform, takeEarlyWorker, type OpenReport, type WorkerLike } from './workerClient';

type Sent = { id: number; op: string; [k: string]: unknown };

/** A worker that keeps what it was sent; the test answers each message when and how it likes. */
function fakeWorker() {
  // The methods use this one object rather than `this`, and the handlers are read when an answer
  // is given, so whatever the client assigned to `onmessage` after creation is what gets called.
  const w = {
    sent: [] as Sent[],
    terminated: false,
    onmessage: null as WorkerLike['onmessage'],
    onerror: null as WorkerLike['onerror'],
    postMessage(m: unknown) {
      w.sent.push(m as Sent);
    },
    terminate() {
      w.terminated = true;
    },
    answer(id: number, result: unknown) {
      w.onmessage?.({ data: { id, ok: true, result } });
    },
    fail(id: number, error: string) {
      w.onmessage?.({ data: { id, ok: false, error } });
    },
    last(op: string): Sent {
      // Searches a reversed copy, so the newest message of that kind is found while `sent` stays
      // in sending order.
      const m = [...w.sent].reverse().find((s) => s.op === op);
      if (!m) throw new Error(`nothing sent of ${op}`);
      return m;
    },
  };
  return w;
}

const REPORT: OpenReport = { persistent: true, carriedOver: false, keptAside: [] };
/**
 * A zero timer fires after the promise callbacks already queued, so rejections have reached their
 * handlers by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const workers: ReturnType<typeof fakeWorker>[] = [];
  const reports: [string, OpenReport][] = [];
  const platform = createWorkerPlatform(
    () => {
      const w = fakeWorker();
      workers.push(w);
      return w;
    },
    (name) => ({ db: 'old-db', store: 'files', key: name }),
    (name, report) => reports.push([name, report]),
  );
  const openAnswered = async (name = 'kenteken.db', report = REPORT) => {
    const opening = platform.openDatabase(name);
    await flush();
    // Takes the newest worker, so after a restart the answer goes to the replacement and not to
    // the stopped one.
    const w = workers[workers.length - 1];
    w.answer(w.last('open').id, report);
    return { conn: await opening, w };
  };
  return { platform, workers, reports, openAnswered };
}

describe('the database behind a worker', () => {
  it('opens once per name, telling the worker where the earlier file was kept, and passes on what opening found', async () => {
    const t = setUp();
    const report = { persistent: true, carriedOver: true, keptAside: ['unreadable/kenteken.db.x'] };
    const { conn } = await t.openAnswered('kenteken.db', report);
    expect(t.workers[0].last('open')).toMatchObject({ name: 'kenteken.db', legacy: { db: 'old-db', store: 'files', key: 'kenteken.db' } });
    expect(t.reports).toEqual([['kenteken.db', report]]);
    // The open is cached by name as a promise, so the second call gets the same connection object
    // and sends nothing.
    expect(await t.platform.openDatabase('kenteken.db')).toBe(conn);
    expect(t.workers).toHaveLength(1);
    expect(t.workers[0].sent.filter((m) => m.op === 'open')).toHaveLength(1);
  });

  it('gives each call the answer of its own message, whatever order the answers come in', async () => {
    const t = setUp();
    const { conn, w } = await t.openAnswered();
    const first = conn.executeSql('SELECT value FROM kenteken WHERE key = ?', ['A']);
    const second = conn.transaction([{ sql: 'DELETE FROM kenteken WHERE key = ?', params: ['B'] }]);
    const third = conn.executeSql('SELECT 1');
    // Calls post their message synchronously, so all three are recorded without a flush. The open
    // took id 1, these have 2, 3 and 4, and they are answered in the order 4, 2, 3.
    const [m1, m2, m3] = w.sent.slice(-3);
    w.answer(m3.id, { rows: [{ one: 1 }], rowsAffected: 0 });
    w.fail(m1.id, 'no such table: kenteken');
    w.answer(m2.id, [{ rows: [], rowsAffected: 1 }]);
    await expect(first).rejects.toThrow('no such table: kenteken');
    await expect(second).resolves.toEqual([{ rows: [], rowsAffected: 1 }]);
    await expect(third).resolves.toEqual({ rows: [{ one: 1 }], rowsAffected: 0 });
  });

  it('sends statements with their parameters, booleans as 1 and 0, and absent parameters as none', async () => {
    const t = setUp();
    const { conn, w } = await t.openAnswered();
    // These calls are left unanswered on purpose of the check: only the messages they post matter,
    // and their promises stay pending.
    void conn.executeSql('INSERT INTO kenteken VALUES (?, ?, ?, ?)', [1, "it's", true, null]);
    void conn.executeSql('SELECT 1');
    void conn.transaction([{ sql: 'UPDATE kenteken SET COLNew = ?', params: [false] }, { sql: 'SELECT 2' }]);
    const [insert, select, tx] = w.sent.slice(-3);
    expect(insert).toMatchObject({ op: 'exec', name: 'kenteken.db', params: [1, "it's", 1, null] });
    expect(select).toMatchObject({ op: 'exec', sql: 'SELECT 1', params: [] });
    expect(tx).toMatchObject({
      op: 'transaction',
      statements: [
        { sql: 'UPDATE kenteken SET COLNew = ?', params: [0] },
        { sql: 'SELECT 2', params: [] },
      ],
    });
  });

  it('a worker that stops fails every waiting call, and the next open starts a new worker', async () => {
    const t = setUp();
    const { conn, w } = await t.openAnswered();
    const waitingRead = conn.executeSql('SELECT 1');
    const waitingWrite = conn.transaction([{ sql: 'DELETE FROM kenteken' }]);
    // The error handler forgets the worker and the cached opens, terminates the worker, then
    // rejects everything waiting. Without clearing the cache, the open below would return the old
    // connection, whose calls are bound to the stopped worker.
    w.onerror?.({ message: 'script error' });
    await expect(waitingRead).rejects.toThrow('the database worker stopped');
    await expect(waitingWrite).rejects.toThrow('the database worker stopped');
    expect(w.terminated).toBe(true);

    const { conn: again } = await t.openAnswered();
    expect(t.workers).toHaveLength(2);
    expect(again).not.toBe(conn);
  });

  it('an open that fails is tried again at the next open', async () => {
    const t = setUp();
    const opening = t.platform.openDatabase('kenteken.db');
    await flush();
    // A failed open drops only its cached promise and keeps the worker, which is why both open
    // messages are counted on the first worker.
    t.workers[0].fail(t.workers[0].last('open').id, 'files not available');
    await expect(opening).rejects.toThrow('files not available');
    expect(t.reports).toEqual([]);
    await t.openAnswered();
    expect(t.workers[0].sent.filter((m) => m.op === 'open')).toHaveLength(2);
  });

  it('a worker that cannot be made is a failed open, not a throw', async () => {
    const platform = createWorkerPlatform(() => {
      throw new Error('this browser runs no workers');
    });
    // Assigned inside the closure so that a synchronous throw and a rejected promise can be told
    // apart: the first fails `not.toThrow`, the second is awaited below.
    let opening: Promise<unknown> | undefined;
    expect(() => {
      opening = platform.openDatabase('kenteken.db');
    }).not.toThrow();
    await expect(opening).rejects.toThrow('this browser runs no workers');
  });

  it('warming starts the worker and has it load before any open; the open then goes to the same worker', async () => {
    const t = setUp();
    t.platform.warm();
    expect(t.workers).toHaveLength(1);
    expect(t.workers[0].sent.map((m) => m.op)).toEqual(['warm']);
    // a failed warm-up is left to the open to report
    t.workers[0].fail(t.workers[0].sent[0].id, 'files not available');
    // Lets the rejected warm-up reach its own catch; the client keeps the worker, so the open
    // finds it already started.
    await flush();
    await t.openAnswered();
    expect(t.workers).toHaveLength(1);
    expect(t.workers[0].sent.map((m) => m.op)).toEqual(['warm', 'open']);
  });

  it('warming where no worker can be made does not throw, and the open still gives the reason', async () => {
    const platform = createWorkerPlatform(() => {
      throw new Error('this browser runs no workers');
    });
    // The client stores a worker only once it was made, so after this swallowed error the open
    // calls the factory again and rejects with its message.
    expect(() => platform.warm()).not.toThrow();
    await expect(platform.openDatabase('kenteken.db')).rejects.toThrow('this browser runs no workers');
  });

  it('answers that are not of this client are ignored', async () => {
    const t = setUp();
    const { conn, w } = await t.openAnswered();
    const read = conn.executeSql('SELECT 1');
    const m = w.last('exec');
    // The first message lacks the shape of an answer; the second has it, but with id 102 while the
    // read waits under id 2. Neither may settle the read or throw.
    w.onmessage?.({ data: 'noise' });
    w.onmessage?.({ data: { id: m.id + 100, ok: true, result: 'stray' } });
    w.answer(m.id, { rows: [], rowsAffected: 0 });
    await expect(read).resolves.toEqual({ rows: [], rowsAffected: 0 });
  });
});

describe('the worker the page started early', () => {
  function setUpEarly(early: ReturnType<typeof fakeWorker> & { failed?: boolean }) {
    // `made` counts only workers from the fallback factory, so an empty list proves the early one
    // was used.
    const holder: Record<string, unknown> = { __early: early };
    const made: ReturnType<typeof fakeWorker>[] = [];
    const platform = createWorkerPlatform(
      takeEarlyWorker(holder, '__early', () => {
        const w = fakeWorker();
        made.push(w);
        return w;
      }),
    );
    return { holder, made, platform };
  }

  it('is the one the first open uses, with no second worker beside it; once it stops, the next open starts a new one', async () => {
    const early = fakeWorker();
    const t = setUpEarly(early);
    t.platform.warm();
    const opening = t.platform.openDatabase('kenteken.db');
    await flush();
    early.answer(early.last('open').id, REPORT);
    await opening;
    expect(t.made).toHaveLength(0);
    expect(early.sent.map((m) => m.op)).toEqual(['warm', 'open']);
    // The slot is emptied on takeover, so a restart cannot be handed the same stopped worker
    // again.
    expect(t.holder.__early).toBeUndefined();

    early.onerror?.({ message: 'gone' });
    const again = t.platform.openDatabase('kenteken.db');
    await flush();
    expect(t.made).toHaveLength(1);
    t.made[0].answer(t.made[0].last('open').id, REPORT);
    await expect(again).resolves.toBeDefined();
  });

  it('is set aside for a new worker when it failed before the app took it over', async () => {
    // `Object.assign` returns the fake itself, so its methods still record on the object checked
    // below.
    const early = Object.assign(fakeWorker(), { failed: true });
    const t = setUpEarly(early);
    const opening = t.platform.openDatabase('kenteken.db');
    await flush();
    expect(early.terminated).toBe(true);
    expect(early.sent).toEqual([]);
    expect(t.made).toHaveLength(1);
    t.made[0].answer(t.made[0].last('open').id, REPORT);
    await expect(opening).resolves.toBeDefined();
  });

  it('a page without one gets a new worker', () => {
    const made: WorkerLike[] = [];
    const take = takeEarlyWorker({}, '__early', () => {
      const w = fakeWorker();
      made.push(w);
      return w;
    });
    // The taker remembers nothing, so each call makes another worker; keeping to one is the
    // platform's job.
    expect(take()).toBe(made[0]);
    expect(take()).toBe(made[1]);
  });
});

describe('what the open found, as the app is given it', () => {
  // Passes the stored-row check: `start` is a number and the other three are strings. The variant
  // with `start: 'x'` fails it.
  const row = { start: 5, key: 'remote_notifications_HX712K', type: 'remote_notifications', value: '{"kenteken":"HX712K"}' };
  it.each<[string, unknown, unknown]>([
    ['a plain open', REPORT, { persistent: true, keptAside: [], followed: [] }],
    ['a database in memory', { ...REPORT, persistent: false }, { persistent: false, keptAside: [], followed: [] }],
    [
      'a file kept aside with its followed rows; malformed entries are left out',
      { ...REPORT, keptAside: ['unreadable/kenteken.db.1', 7], followed: [row, { ...row, start: 'x' }, null, 'row'] },
      { persistent: true, keptAside: ['unreadable/kenteken.db.1'], followed: [row] },
    ],
    ['followed rows that are no list', { ...REPORT, keptAside: ['a'], followed: { row } }, { persistent: true, keptAside: ['a'], followed: [] }],
  ])('%s', async (_case, report, findings) => {
    const t = setUp();
    const { conn } = await t.openAnswered('kenteken.db', report as OpenReport);
    expect(conn.findings).toEqual(findings);
  });
});
