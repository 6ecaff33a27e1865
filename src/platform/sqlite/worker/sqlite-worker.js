/* eslint-disable no-restricted-globals */
// The web database runs here, off the page's thread: SQLite (the SQLite project's own WebAssembly
// build) over a pool of files in the origin-private file system, written through synchronous access
// handles. A change writes only the pages it touched, and its answer is sent only after SQLite has
// committed and flushed them, so a reload right after a save still finds it.
//
// This file is copied into public/sqlite/ beside sqlite3.js, sqlite3.wasm and tabSharing.js and
// loaded as a classic worker. The workers of the app's open tabs share one database: one of them
// holds it and runs the messages of every tab, one at a time, each tab's in the order it sent them
// (tabSharing.js).
//
//   page -> worker  { id, op: 'warm' }   loads the engine and takes the files, before any open
//                   { id, op: 'open', name, legacy: { db, store, key } | null }
//                   { id, op: 'exec', name, sql, params }
//                   { id, op: 'transaction', name, statements: [{ sql, params }] }
//   worker -> page  { id, ok: true, result } | { id, ok: false, error }
'use strict';

// the lock is asked for first, so it is settled by the time the engine's script has loaded
importScripts('tabSharing.js');
const sharing = self.morvantiTabSharing.createTabSharing({
  locks: self.navigator && self.navigator.locks,
  channel: typeof BroadcastChannel === 'function' ? new BroadcastChannel(self.morvantiTabSharing.CHANNEL_NAME) : null,
  run: (msg) => handle(msg),
  toPage: (answer) => self.postMessage(answer),
  now: () => performance.timeOrigin + performance.now(),
  id: self.crypto && typeof self.crypto.randomUUID === 'function' ? self.crypto.randomUUID() : String(Math.random()).slice(2),
});
// The engine tries, on every load, its other file system, which needs SharedArrayBuffer (a page
// served with cross-origin isolation), and warns when it cannot have it. The database lives in the
// pool of access handles below, which needs none of that, so that one warning says nothing about
// this app and is not passed on; every other warning of the engine still is.
const UNUSED_VFS_WARNING = /^Ignoring inability to install OPFS sqlite3_vfs/;
self.sqlite3ApiConfig = {
  warn: (...args) => {
    if (!(typeof args[0] === 'string' && UNUSED_VFS_WARNING.test(args[0]))) console.warn(...args);
  },
};
importScripts('sqlite3.js');

const POOL_NAME = 'morvanti-sqlite';
const ASIDE_DIR = 'unreadable';
// Reads change nothing, so they report no changed rows.
const READ_ONLY = /^\s*(select|explain|pragma|with)\b/i;
// A reload starts the next page's worker while the last one may still hold the access handles;
// they are freed when it ends, so the pool is asked for again for a while.
const ACQUIRE_TRIES = 40;
const ACQUIRE_PAUSE_MS = 100;

// the engine, loading or loaded; a load that failed is tried again by the next call
let sqlite3 = null;
// the pool is asked for once per worker, by the worker that holds the database
let pool = null;
const databases = new Map();

// The databases the page names in this worker's address (`ahead=<name>`, once per name) that
// already have a file are opened with the warm-up, while the page is still running its own script:
// SQLite's first open of a file is its slowest call, and the page's first calls wait for it. A
// database with no file yet is left to the page's open, which may have an earlier file to carry over.
const AHEAD = new URL(self.location.href).searchParams.getAll('ahead').filter(Boolean);

const pause = (ms) => new Promise((r) => setTimeout(r, ms));
const noRoom = (e) => !!e && (e.name === 'QuotaExceededError' || /quota|no space|disk is full|SQLITE_FULL/i.test(message(e)));
const message = (e) => (e && e.message ? String(e.message) : String(e));

function engine() {
  if (!sqlite3) {
    sqlite3 = self.sqlite3InitModule({ print: () => {}, printErr: (...a) => console.log('sqlite:', ...a) }).catch((e) => {
      sqlite3 = null;
      throw e;
    });
  }
  return sqlite3;
}

/** The file pool, or null where this browser has none (the database then lives in memory). */
function filePool() {
  if (!pool) {
    pool = acquirePool().catch((e) => {
      // the engine itself did not load: a later open may try again
      pool = null;
      throw e;
    });
  }
  return pool;
}

async function acquirePool() {
  const s = await engine();
  // the pool empties every file whose header it cannot read: what such a file holds is kept first
  if (!(await keepDamagedPoolFiles(s))) {
    console.log('database files not taken: a damaged one could not be kept aside; kept in memory');
    return null;
  }
  let last = null;
  for (let i = 0; i < ACQUIRE_TRIES; i++) {
    try {
      return await s.installOpfsSAHPoolVfs({ name: POOL_NAME, verbosity: 1, forceReinitIfPreviouslyFailed: true });
    } catch (e) {
      last = e;
      // a browser without the files, or an origin without room for them, does not change by waiting
      if (/Missing required OPFS APIs/.test(message(e)) || noRoom(e)) break;
      await pause(ACQUIRE_PAUSE_MS);
    }
  }
  console.log('database files not available, kept in memory:', message(last));
  return null;
}

// --- the database file of the earlier versions, kept whole in IndexedDB ---

function idbRequest(req) {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error || new Error('IndexedDB request failed'));
  });
}

async function legacyOpen(legacy) {
  if (!legacy || typeof indexedDB === 'undefined') return null;
  // opened without a version: an origin that never had the old file gets no store made here
  const idb = await idbRequest(indexedDB.open(legacy.db));
  if (!idb.objectStoreNames.contains(legacy.store)) {
    // nothing was ever kept there; the empty database this open made goes again
    idb.close();
    indexedDB.deleteDatabase(legacy.db);
    return null;
  }
  return idb;
}

async function legacyRead(idb, legacy) {
  const v = await idbRequest(idb.transaction(legacy.store, 'readonly').objectStore(legacy.store).get(legacy.key));
  if (v instanceof Uint8Array) return v;
  if (v instanceof ArrayBuffer) return new Uint8Array(v);
  return null;
}

function legacyRemove(idb, legacy) {
  return new Promise((resolve, reject) => {
    const tx = idb.transaction(legacy.store, 'readwrite');
    tx.objectStore(legacy.store).delete(legacy.key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error || new Error('IndexedDB delete failed'));
    tx.onabort = () => reject(tx.error || new Error('IndexedDB delete aborted'));
  });
}

// --- files that cannot be opened are kept aside, never written over ---

/** Writes the bytes to a new file of their own in the origin-private file system; gives its name. */
async function keepAside(name, bytes) {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(ASIDE_DIR, { create: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  let file = `${name}.${stamp}`;
  for (let n = 1; ; n++) {
    try {
      await dir.getFileHandle(file);
      file = `${name}.${stamp}.${n}`;
    } catch {
      break;
    }
  }
  const handle = await dir.getFileHandle(file, { create: true });
  const access = await handle.createSyncAccessHandle();
  try {
    let at = 0;
    while (at < bytes.byteLength) at += access.write(bytes.subarray(at), { at });
    access.flush();
  } finally {
    access.close();
  }
  return `${ASIDE_DIR}/${file}`;
}

/**
 * Throws when the file is no database, or is damaged anywhere in it. Opening reads only the first
 * page; reading the schema shows whether the file is a database at all (and rolls back what a stop
 * in the middle of a write left behind). SQLite's quick check then reads every page, so a file
 * damaged in its middle is found here rather than failing every read of the app from then on. (Run
 * over a copy of the file read in one piece it costs more: the copy is slower than the page reads.)
 */
function readable(db) {
  db.exec('SELECT count(*) FROM sqlite_schema');
  const found = db.exec({ sql: 'PRAGMA quick_check', rowMode: 'array', returnValue: 'resultRows' });
  if (found.length !== 1 || found[0][0] !== 'ok') {
    throw new Error('database file damaged: ' + found.slice(0, 3).map((r) => r[0]).join('; '));
  }
}

// --- the pool's own header in front of each file ---

// The pool keeps, in front of each file's bytes, a sector naming the file it holds; one whose name,
// flags or digest do not add up is emptied when the pool is taken, before any open could look at it.
// These are the pool's own rules, read from the engine it ships with.
const POOL_SECTOR = 4096;
const POOL_PATH_BYTES = 512;
const POOL_CORPUS_BYTES = POOL_PATH_BYTES + 4;

function poolDigest(corpus, flags, capi) {
  if (!(flags & capi.SQLITE_OPEN_MEMORY)) return [0, 0];
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const v of corpus) {
    h1 = Math.imul(h1 ^ v, 2654435761);
    h2 = Math.imul(h2 ^ v, 104729);
  }
  return [h1 >>> 0, h2 >>> 0];
}

/** Whether the pool keeps the file behind this header (or finds it unused), rather than emptying it. */
function poolKeeps(head, capi) {
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  const flags = view.getUint32(POOL_PATH_BYTES);
  const persistent = capi.SQLITE_OPEN_MAIN_DB | capi.SQLITE_OPEN_MAIN_JOURNAL | capi.SQLITE_OPEN_SUPER_JOURNAL | capi.SQLITE_OPEN_WAL;
  if (head[0] && (flags & capi.SQLITE_OPEN_DELETEONCLOSE || (flags & persistent) === 0)) return false;
  const digest = poolDigest(head.subarray(0, POOL_CORPUS_BYTES), flags, capi);
  return view.getUint32(POOL_CORPUS_BYTES, true) === digest[0] && view.getUint32(POOL_CORPUS_BYTES + 4, true) === digest[1];
}

// what was kept aside before the pool was taken, reported with the next open
let keptBeforePool = [];

/**
 * Keeps aside the bytes of every pool file whose header the pool would not accept. False when such a
 * file could not be kept aside: the pool must then not be taken, or it would empty that file.
 */
async function keepDamagedPoolFiles(s) {
  let opaque;
  try {
    const root = await navigator.storage.getDirectory();
    opaque = await (await root.getDirectoryHandle('.' + POOL_NAME)).getDirectoryHandle('.opaque');
  } catch {
    // no pool yet: nothing to lose
    return true;
  }
  const handles = [];
  for await (const [name, handle] of opaque.entries()) if (handle.kind === 'file') handles.push([name, handle]);
  // the headers are read side by side: this runs at every start, before the database can open
  const damaged = (
    await Promise.all(
      handles.map(async ([name, handle]) => {
        try {
          const file = await handle.getFile();
          if (file.size <= POOL_SECTOR) return null;
          const head = new Uint8Array(await file.slice(0, POOL_SECTOR).arrayBuffer());
          return poolKeeps(head, s.capi) ? null : { name, file };
        } catch {
          // another worker still holds it: the pool is not ours to take yet, and will not be emptied by us
          return null;
        }
      }),
    )
  ).filter(Boolean);
  for (const { name, file } of damaged) {
    console.log('database file with a damaged header found');
    try {
      const bytes = new Uint8Array(await file.slice(POOL_SECTOR).arrayBuffer());
      const aside = await keepAside(`header-damaged-${name}`, bytes);
      keptBeforePool.push({ path: aside, followed: followedRows(s, bytes) });
    } catch (e) {
      console.log('database file with a damaged header could not be kept aside:', message(e));
      return false;
    }
  }
  return true;
}

// --- the plates followed in a file that was kept aside ---

const FOLLOWED_TYPE = 'remote_notifications';
const FOLLOWED_KEY = /^remote_notifications_[A-Za-z0-9]{1,8}$/;

/** "YYYY-MM-DD HH:mm:ss" on Amsterdam's clock, as a followed plate is stamped. */
function followedStamp(ms) {
  try {
    return new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'Europe/Amsterdam', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
    }).format(new Date(ms));
  } catch {
    return '';
  }
}

/**
 * The subscription rows that can still be read from a database file's bytes: the keys from the
 * index where it is whole (a damaged table page then costs only the rows on it), each row's value
 * where it reads, else one made from its key and time. Empty when nothing of it reads.
 */
function followedRows(s, bytes) {
  let db = null;
  try {
    db = openBytes(s, bytes);
    const ask = (sql, bind) => db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' });
    let keys;
    try {
      keys = ask('SELECT key, start FROM kenteken INDEXED BY index1 WHERE type = ?', [FOLLOWED_TYPE]);
    } catch {
      // a damaged index would be taken again by the planner: the table itself is read instead
      keys = ask('SELECT key, start FROM kenteken NOT INDEXED WHERE type = ?', [FOLLOWED_TYPE]);
    }
    const rows = [];
    for (const { key, start } of keys) {
      if (typeof key !== 'string' || !FOLLOWED_KEY.test(key)) continue;
      const plate = key.slice(FOLLOWED_TYPE.length + 1).toUpperCase();
      let value = null;
      try {
        const found = ask('SELECT value FROM kenteken WHERE key = ?', [key]);
        const parsed = found.length ? JSON.parse(String(found[0].value)) : null;
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) value = JSON.stringify({ ...parsed, kenteken: plate });
      } catch {
        // its page is damaged: the key and time say enough
      }
      const at = Number(start) || 0;
      rows.push({ start: at, key: `${FOLLOWED_TYPE}_${plate}`, type: FOLLOWED_TYPE, value: value ?? JSON.stringify({ kenteken: plate, timestamp: followedStamp(at) }) });
    }
    return rows;
  } catch (e) {
    console.log('followed plates of the kept-aside file not read:', message(e));
    return [];
  } finally {
    if (db) {
      try {
        db.close();
      } catch {
        // nothing more to free
      }
    }
  }
}

/** A database over a copy of the bytes, in memory and read-only. */
function openBytes(s, bytes) {
  const db = new s.oo1.DB(':memory:', 'c');
  const p = s.wasm.allocFromTypedArray(bytes);
  const size = s.wasm.bigIntEnabled ? BigInt(bytes.byteLength) : bytes.byteLength;
  // the engine frees the copy when the database closes, also when this call fails
  const FREE_ON_CLOSE = s.capi.SQLITE_DESERIALIZE_FREEONCLOSE ?? 1;
  const READ_ONLY_BYTES = s.capi.SQLITE_DESERIALIZE_READONLY ?? 4;
  const rc = s.capi.sqlite3_deserialize(db.pointer, 'main', p, size, size, FREE_ON_CLOSE | READ_ONLY_BYTES);
  if (rc) {
    db.close();
    throw new Error('not a database: ' + rc);
  }
  return db;
}

function openMemory(s) {
  return new s.oo1.DB(':memory:', 'c');
}

async function openDatabase(name, legacy) {
  const s = await engine();
  const files = await filePool();
  const report = { persistent: !!files, carriedOver: false, keptAside: [], followed: [] };
  for (const kept of keptBeforePool) {
    report.keptAside.push(kept.path);
    report.followed.push(...kept.followed);
  }
  keptBeforePool = [];
  if (!files) return { db: openMemory(s), report };

  const path = '/' + name;
  if (!files.getFileNames().includes(path)) {
    // carried over once: the old file is imported, then removed from IndexedDB
    let idb = null;
    try {
      idb = await legacyOpen(legacy);
      const bytes = idb ? await legacyRead(idb, legacy) : null;
      if (bytes && bytes.byteLength) {
        let imported = false;
        try {
          await files.importDb(path, bytes);
          const probe = new files.OpfsSAHPoolDb(path);
          try {
            readable(probe);
          } finally {
            probe.close();
          }
          imported = true;
        } catch (e) {
          console.log('earlier database file unreadable:', message(e));
          if (files.getFileNames().includes(path)) files.unlink(path);
          report.keptAside.push(await keepAside(name, bytes));
          report.followed.push(...followedRows(s, bytes));
        }
        report.carriedOver = imported;
        await legacyRemove(idb, legacy);
      }
    } catch (e) {
      // the old file stays where it is; the app goes on with the new one
      console.log('earlier database file not carried over:', message(e));
    } finally {
      if (idb) idb.close();
    }
  }

  let db = new files.OpfsSAHPoolDb(path);
  try {
    readable(db);
  } catch (e) {
    console.log('database file unreadable:', message(e));
    try {
      db.close();
    } catch {
      // closing a file that is not a database may fail too
    }
    try {
      const bytes = files.exportFile(path);
      report.keptAside.push(await keepAside(name, bytes));
      report.followed.push(...followedRows(s, bytes));
    } catch (aside) {
      // the unreadable file must not be written over: this visit goes on in memory
      console.log('unreadable database file could not be kept aside:', message(aside));
      return { db: openMemory(s), report: { ...report, persistent: false } };
    }
    files.unlink(path);
    db = new files.OpfsSAHPoolDb(path);
    readable(db);
  }
  return { db, report };
}

// --- statements ---

const bindable = (params) => (params || []).map((p) => (typeof p === 'boolean' ? (p ? 1 : 0) : p));

function run(db, { sql, params }) {
  const rows = [];
  const stmt = db.prepare(sql);
  try {
    const bound = bindable(params);
    if (bound.length) stmt.bind(bound);
    while (stmt.step()) rows.push(stmt.get({}));
  } finally {
    stmt.finalize();
  }
  return { rows, rowsAffected: READ_ONLY.test(sql) ? 0 : db.changes() };
}

function transaction(db, statements) {
  const results = [];
  db.exec('BEGIN');
  try {
    for (const s of statements) results.push(run(db, s));
    db.exec('COMMIT');
  } catch (e) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // the failed statement may have ended the transaction already
    }
    throw e;
  }
  return results;
}

async function openAhead(files, name) {
  if (databases.has(name) || !files.getFileNames().includes('/' + name)) return;
  try {
    // a file that is there is opened exactly as the page's own open would
    databases.set(name, await openDatabase(name, null));
  } catch (e) {
    // the page's open tries again and reports what fails
    console.log(`database ${name} not opened ahead:`, message(e));
  }
}

async function handle(msg) {
  if (msg.op === 'warm') {
    const files = await filePool();
    if (files) for (const name of AHEAD) await openAhead(files, name);
    return null;
  }
  if (msg.op === 'open') {
    let entry = databases.get(msg.name);
    if (!entry) {
      entry = await openDatabase(msg.name, msg.legacy);
      databases.set(msg.name, entry);
    }
    const report = entry.report;
    // what was kept aside is told to the first page that opens the file, not to every tab after it
    entry.report = { ...report, keptAside: [], followed: [] };
    return report;
  }
  const entry = databases.get(msg.name);
  if (!entry) throw new Error(`database not open: ${msg.name}`);
  if (msg.op === 'exec') return run(entry.db, msg);
  if (msg.op === 'transaction') return transaction(entry.db, msg.statements);
  throw new Error(`unknown operation: ${msg.op}`);
}

self.onmessage = (event) => sharing.fromPage(event.data || {});

// Whoever starts this worker opens a database with it soon, so it warms up at once without waiting
// for the page's first message: a message sent to a worker that is still starting is handed over
// only once the page's thread is free, which at the start of the app is after its whole script has
// run. The engine loads straight away, while the lock is still being settled, so the worker that
// gets it takes the files no later than without the lock, and one that takes the database over
// later finds the engine ready (a failure here is left to the first open to report); the files
// follow with the warm-up, once this worker holds the database. Its answer has the id 0, which the
// app never asks with.
engine().catch(() => undefined);
sharing.fromPage({ id: 0, op: 'warm' });

// The first local date text made in the browser's process loads its locale and time zone data, some
// 20 ms. Made here while the engine arrives, it spares the page's thread that time: the page's own
// first one (the stamp of a settings write during the start) then finds that data loaded.
try {
  new Date().toLocaleString();
} catch {
  // a browser without locale data makes its texts without it
}
