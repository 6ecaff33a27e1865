import { canRunAgain, createTabSharing, LOCK_NAME, NOT_ANSWERED, type ChannelLike, type LockManagerLike, type PageAnswer, type PageMessage } from './tabSharing';

const flush = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r));
};

/** The browser's lock manager for one origin: one exclusive lock, granted in the order asked. */
function lockManager() {
  let holder: string | null = null;
  const queue: { who: string; callback: (lock: unknown) => unknown }[] = [];
  const grant = () => {
    if (holder !== null) return;
    const next = queue.shift();
    if (!next) return;
    holder = next.who;
    // the callback's promise never settles: the lock goes only with its worker
    queueMicrotask(() => void next.callback({ name: LOCK_NAME }));
  };
  return {
    holder: () => holder,
    for(who: string): LockManagerLike {
      return {
        request(name: string, a: unknown, b?: unknown): Promise<unknown> {
          const options = (typeof a === 'function' ? {} : a) as { ifAvailable?: boolean };
          const callback = (typeof a === 'function' ? a : b) as (lock: unknown) => unknown;
          if (name !== LOCK_NAME) throw new Error(`unexpected lock ${name}`);
          if (options.ifAvailable && (holder !== null || queue.length > 0)) {
            queueMicrotask(() => void callback(null));
            return Promise.resolve(undefined);
          }
          queue.push({ who, callback });
          grant();
          return new Promise(() => {});
        },
      };
    },
    /** The worker ended: its lock is freed, its requests dropped. */
    end(who: string) {
      for (let i = queue.length - 1; i >= 0; i--) if (queue[i].who === who) queue.splice(i, 1);
      if (holder === who) {
        holder = null;
        grant();
      }
    },
  };
}

/** A broadcast channel of the origin: each message reaches every other open end, in the order sent. */
function channelHub() {
  const ends = new Map<string, ChannelLike & { open: boolean }>();
  return {
    for(who: string): ChannelLike {
      const end: ChannelLike & { open: boolean } = {
        open: true,
        onmessage: null,
        postMessage(message: unknown) {
          if (!end.open) return;
          const copy = JSON.parse(JSON.stringify(message)) as unknown;
          for (const [other, e] of ends) {
            if (other === who) continue;
            setImmediate(() => {
              if (e.open) e.onmessage?.({ data: copy });
            });
          }
        },
      };
      ends.set(who, end);
      return end;
    },
    close(who: string) {
      const e = ends.get(who);
      if (e) e.open = false;
    },
  };
}

/**
 * The database file: a list of saved texts. Only the worker holding the lock may touch it, and only a
 * database that worker opened; `gate` holds a statement "SELECT slow" until it is let go.
 */
function fileDouble(locks: ReturnType<typeof lockManager>) {
  const saved: string[] = [];
  const ran: string[] = [];
  const openedBy = new Set<string>();
  let gate: Promise<void> = Promise.resolve();
  let letGo = () => {};
  return {
    saved,
    ran,
    hold() {
      gate = new Promise((r) => (letGo = r));
    },
    release: () => letGo(),
    runner: (who: string) => async (msg: PageMessage): Promise<unknown> => {
      if (msg.op === 'warm') return null;
      if (locks.holder() !== who) throw new Error(`${who} touched the file without holding it`);
      if (msg.op === 'open') {
        openedBy.add(`${who}/${msg.name}`);
        return { persistent: true };
      }
      if (!openedBy.has(`${who}/${msg.name}`)) throw new Error(`database not open: ${msg.name}`);
      ran.push(`${who}: ${msg.sql}`);
      if (msg.sql === 'SELECT slow') await gate;
      const insert = /^INSERT (OR REPLACE )?INTO t VALUES \('(.*)'\)$/.exec(String(msg.sql));
      if (insert?.[1] && saved.includes(insert[2])) saved.splice(saved.indexOf(insert[2]), 1);
      if (insert) saved.push(insert[2]);
      return { rows: msg.sql === 'SELECT v FROM t' ? saved.map((v) => ({ v })) : [], rowsAffected: insert ? 1 : 0 };
    },
  };
}

function origin(options: { noLocks?: boolean } = {}) {
  const locks = lockManager();
  const hub = channelHub();
  const file = fileDouble(locks);
  let clock = 1000;
  let nextId = 1;

  /** A tab: its worker's sharing, what its page was answered, and a way to send its page's calls. */
  function tab(who: string) {
    const answers: PageAnswer[] = [];
    const sharing = createTabSharing({
      locks: options.noLocks ? null : locks.for(who),
      channel: hub.for(who),
      run: file.runner(who),
      toPage: (a) => answers.push(a),
      now: () => clock++,
      id: who,
    });
    const send = (msg: PageMessage) => {
      const id = nextId++;
      sharing.fromPage({ ...msg, id });
      return id;
    };
    const answerTo = (id: number) => answers.find((a) => a.id === id);
    return {
      sharing,
      answers,
      answerTo,
      open: () => send({ op: 'open', name: 'kenteken.db', legacy: null }),
      save: (text: string) => send({ op: 'exec', name: 'kenteken.db', sql: `INSERT OR REPLACE INTO t VALUES ('${text}')`, params: [] }),
      add: (text: string) => send({ op: 'exec', name: 'kenteken.db', sql: `INSERT INTO t VALUES ('${text}')`, params: [] }),
      read: () => send({ op: 'exec', name: 'kenteken.db', sql: 'SELECT v FROM t', params: [] }),
      slowRead: () => send({ op: 'exec', name: 'kenteken.db', sql: 'SELECT slow', params: [] }),
      savedSeen: (id: number) => ((answerTo(id)?.result as { rows: { v: string }[] }).rows ?? []).map((r) => r.v),
      /** the page goes: its worker ends, and with it its lock and its end of the channel */
      close() {
        hub.close(who);
        locks.end(who);
      },
      /** the worker is being torn down: it hears and says nothing more, but still holds its lock */
      silence: () => hub.close(who),
      endLock: () => locks.end(who),
    };
  }
  return { tab, file, locks };
}

/** Tab A holds the database; B and C, opened after it, follow it. Each has opened the database. */
async function threeTabs() {
  const o = origin();
  const a = o.tab('A');
  a.open();
  await flush();
  const b = o.tab('B');
  const c = o.tab('C');
  b.open();
  c.open();
  await flush();
  return { o, a, b, c };
}

describe('one database for all the tabs', () => {
  it('the first tab holds the database and runs its own calls in their order', async () => {
    const o = origin();
    const a = o.tab('A');
    const ids = [a.open(), a.save('one'), a.save('two'), a.read()];
    await flush();
    expect(a.sharing.role()).toBe('holding');
    expect(a.answers.map((x) => x.id)).toEqual(ids);
    expect(a.savedSeen(ids[3])).toEqual(['one', 'two']);
  });

  it('a second tab runs its calls on the first tab\'s database, in the order it sent them, and only it is answered', async () => {
    const o = origin();
    const a = o.tab('A');
    a.open();
    a.save('from A');
    await flush();
    const b = o.tab('B');
    const ids = [b.open(), b.save('B one'), b.save('B two'), b.read()];
    await flush();
    expect(b.sharing.role()).toBe('following');
    expect(b.answers.map((x) => [x.id, x.ok])).toEqual(ids.map((id) => [id, true]));
    expect(b.savedSeen(ids[3])).toEqual(['from A', 'B one', 'B two']);
    // every statement ran in the tab holding the files; nothing of B's reached A's page
    expect(o.file.ran.every((r) => r.startsWith('A: '))).toBe(true);
    expect(a.answers.filter((x) => ids.includes(x.id!))).toHaveLength(0);

    // a save of the second tab has landed when it is answered: the first tab reads it at once
    const saved = b.save('B three');
    await flush();
    expect(b.answerTo(saved)?.ok).toBe(true);
    const read = a.read();
    await flush();
    expect(a.savedSeen(read)).toContain('B three');
  });

  it('when the holding tab closes, the waiting tab takes the database over and opens it again; a third tab follows the new holder', async () => {
    const { o, a, b, c } = await threeTabs();
    b.save('B before');
    await flush();

    a.close();
    await flush();
    expect(b.sharing.role()).toBe('holding');
    expect(c.sharing.role()).toBe('following');
    const ranBefore = o.file.ran.length;
    const fromB = b.save('B after');
    const fromC = c.save('C after');
    const read = c.read();
    await flush();
    expect([b.answerTo(fromB)?.ok, c.answerTo(fromC)?.ok]).toEqual([true, true]);
    expect(c.savedSeen(read)).toEqual(['B before', 'B after', 'C after']);
    expect(o.file.ran.slice(ranBefore).map((r) => r.slice(0, 2))).toEqual(['B:', 'B:', 'B:']);
  });

  it('calls the closing tab got and had not answered: a read and a replacing save are asked again of the next holder, a plain insert fails and runs nowhere', async () => {
    const { o, a, b, c } = await threeTabs();

    // A is busy with a slow statement; C's calls wait behind it when A goes
    o.file.hold();
    a.slowRead();
    const added = c.add('never');
    const replaced = c.save('again');
    const read = c.read();
    await flush();
    a.close();
    o.file.release();
    await flush();
    const later = c.save('after the takeover');
    await flush();

    expect(c.answerTo(added)).toEqual({ id: added, ok: false, error: NOT_ANSWERED });
    expect([c.answerTo(replaced)?.ok, c.answerTo(read)?.ok, c.answerTo(later)?.ok]).toEqual([true, true, true]);
    expect(c.savedSeen(read)).toEqual(['again']);
    expect(o.file.saved).toEqual(['again', 'after the takeover']);
    expect(o.file.ran.filter((r) => r.includes("'never'"))).toEqual([]);
    expect(o.file.ran.filter((r) => r.startsWith('B: '))).toEqual([
      "B: INSERT OR REPLACE INTO t VALUES ('again')",
      'B: SELECT v FROM t',
      "B: INSERT OR REPLACE INTO t VALUES ('after the takeover')",
    ]);
  });

  it('a save sent while the holding tab was already going reaches the next holder and lands once', async () => {
    const { o, a, b, c } = await threeTabs();

    // A's worker is being torn down: it hears nothing more, but its lock is not free yet
    a.silence();
    const fromB = b.save('B as A went');
    const fromC = c.save('C as A went');
    await flush();
    expect([b.answerTo(fromB), c.answerTo(fromC)]).toEqual([undefined, undefined]);
    a.endLock();
    await flush();
    expect([b.answerTo(fromB)?.ok, c.answerTo(fromC)?.ok]).toEqual([true, true]);
    expect(o.file.saved).toEqual(['B as A went', 'C as A went']);
  });

  it('a reloaded page whose earlier worker still holds the lock waits for it, and then holds the database itself', async () => {
    const o = origin();
    const a = o.tab('A');
    a.open();
    a.save('before the reload');
    await flush();

    a.silence();
    const again = o.tab('A again');
    const ids = [again.open(), again.read()];
    await flush();
    expect(again.sharing.role()).toBe('following');
    expect(again.answers).toEqual([]);

    a.endLock();
    await flush();
    expect(again.sharing.role()).toBe('holding');
    expect(again.answers.map((x) => [x.id, x.ok])).toEqual(ids.map((id) => [id, true]));
    expect(again.savedSeen(ids[1])).toEqual(['before the reload']);
  });

  it('without a lock manager each worker keeps the database to itself', async () => {
    const o = origin({ noLocks: true });
    const a = o.tab('A');
    a.open();
    await flush();
    expect(a.sharing.role()).toBe('alone');
  });
});

describe('which calls may be asked again of the next holder', () => {
  it.each([
    [{ op: 'open', name: 'kenteken.db' }, true],
    [{ op: 'exec', sql: 'SELECT value FROM kenteken WHERE key = ?' }, true],
    [{ op: 'transaction', statements: [{ sql: 'CREATE TABLE IF NOT EXISTS kenteken (key TEXT)' }, { sql: 'create index if not exists i on kenteken (key)' }] }, true],
    [{ op: 'exec', sql: 'INSERT OR REPLACE INTO kenteken (key) VALUES (?)' }, true],
    [{ op: 'transaction', statements: [{ sql: 'SELECT 1' }, { sql: 'DELETE FROM kenteken WHERE type LIKE ?' }] }, true],
    [{ op: 'exec', sql: 'INSERT INTO kenteken (key) VALUES (?)' }, false],
    [{ op: 'exec', sql: 'UPDATE kenteken SET COLNew = ?' }, false],
    [{ op: 'transaction', statements: [{ sql: 'DELETE FROM kenteken' }, { sql: 'INSERT INTO kenteken (key) VALUES (?)' }] }, false],
    [{ op: 'exec', sql: 'CREATE TABLE kenteken (key TEXT)' }, false],
  ])('%j: %s', (msg, expected) => {
    expect(canRunAgain(msg as PageMessage)).toBe(expected);
  });
});
