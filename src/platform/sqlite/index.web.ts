import initSqlJs from 'sql.js';
import { createSqlJsConnection } from './sqlJsConnection';
import type { SqlConnection, SqlitePlatform } from './types';

export type * from './types';

// The database file is kept in IndexedDB, written out after every change, and read back at start.
const IDB_NAME = 'morvanti-sqlite';
const IDB_STORE = 'files';

function idbOpen(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') return reject(new Error('no IndexedDB'));
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  });
}

function idbRead(idb: IDBDatabase, name: string): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const req = idb.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name);
    req.onsuccess = () => {
      const v: unknown = req.result;
      resolve(v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null);
    };
    req.onerror = () => reject(req.error ?? new Error('IndexedDB read failed'));
  });
}

function idbWrite(idb: IDBDatabase, name: string, bytes: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = idb.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(bytes, name);
    // resolved only when the write is committed, so a reload right after still finds it
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

const wasmUrl = () => {
  try {
    return new URL('sql-wasm-browser.wasm', document.baseURI).toString();
  } catch {
    return '/sql-wasm-browser.wasm';
  }
};

async function open(name: string): Promise<SqlConnection> {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl() });
  let idb: IDBDatabase | null = null;
  let bytes: Uint8Array | null = null;
  try {
    idb = await idbOpen();
    bytes = await idbRead(idb, name);
  } catch (e) {
    // without IndexedDB the app still works for this visit, with a database in memory
    console.log('database file not available, kept in memory:', e instanceof Error ? e.message : 'unknown');
    idb = null;
  }
  let db;
  try {
    db = bytes ? new SQL.Database(bytes) : new SQL.Database();
  } catch {
    console.log('database file unreadable, starting a new one');
    db = new SQL.Database();
  }
  const store = idb;
  return createSqlJsConnection(db, store ? (b) => idbWrite(store, name, b) : null);
}

const opened = new Map<string, Promise<SqlConnection>>();

export function openDatabase(name: string): Promise<SqlConnection> {
  let conn = opened.get(name);
  if (!conn) {
    conn = open(name);
    opened.set(name, conn);
    conn.catch(() => opened.delete(name));
  }
  return conn;
}
openDatabase satisfies SqlitePlatform['openDatabase'];

export const sqlite: SqlitePlatform = { openDatabase };
