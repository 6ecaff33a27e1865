import { bindable, READ_ONLY, type Bindable } from './statements';
import type { OpenFindings, ResultRow, ResultSet, SqlConnection, SqlitePlatform, SqlStatement, StoredRow } from './types';

/** What the phone side uses of an expo-sqlite database. */
export interface ExpoDatabaseLike {
  /** the file's full path on the device */
  readonly databasePath: string;
  getAllAsync<T>(source: string, params: Bindable[]): Promise<T[]>;
  runAsync(source: string, params: Bindable[]): Promise<{ changes: number }>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

/** What the phone side uses of the expo-sqlite module. */
export interface ExpoSqliteLike {
  /** a name opens that file in the app's database folder; ':memory:' a database that lives in memory */
  openDatabaseAsync(databaseName: string): Promise<ExpoDatabaseLike>;
}

/** The device's files, by their full paths, as far as keeping a damaged database aside needs them. */
export interface DeviceFiles {
  exists(path: string): Promise<boolean>;
  /** makes the folder (and those above it) when it is missing */
  makeFolder(path: string): Promise<void>;
  /** moves a file to a path where there is none yet */
  move(from: string, to: string): Promise<void>;
}

/** The library's rejections carry its own wording; the caller gets an Error saying what failed, with the cause kept. */
function failure(what: string, e: unknown): Error {
  const reason = e instanceof Error ? e.message : String(e);
  return new Error(`${what}: ${reason}`, { cause: e });
}

async function run(db: ExpoDatabaseLike, { sql, params }: SqlStatement): Promise<ResultSet> {
  const values = bindable(params);
  if (READ_ONLY.test(sql)) return { rows: await db.getAllAsync<ResultRow>(sql, values), rowsAffected: 0 };
  const result = await db.runAsync(sql, values);
  return { rows: [], rowsAffected: result.changes };
}

/**
 * A connection over an expo-sqlite database. The library's transactions are not exclusive: a call
 * made while one runs would land inside it (and be rolled back with it). So calls are put in a line,
 * each finishing before the next starts.
 */
export function createExpoConnection(db: ExpoDatabaseLike): SqlConnection {
  let line: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(what: string, op: () => Promise<T>): Promise<T> => {
    const guarded = () =>
      Promise.resolve()
        .then(op)
        .catch((e: unknown) => {
          throw failure(what, e);
        });
    const result = line.then(guarded, guarded);
    line = result.catch(() => undefined);
    return result;
  };
  return {
    executeSql(sql, params) {
      return enqueue('database statement failed', () => run(db, { sql, params }));
    },
    transaction(statements) {
      return enqueue('database transaction failed', async () => {
        const results: ResultSet[] = [];
        // the library begins, commits, and rolls back when the task rejects
        await db.withTransactionAsync(async () => {
          for (const s of statements) results.push(await run(db, s));
        });
        return results;
      });
    },
  };
}

// --- the check at opening, and a damaged file kept aside ---

const ASIDE_DIR = 'unreadable';
// the files SQLite may keep beside a database; they belong with it wherever it goes
const SIDE_FILES = ['-journal', '-wal', '-shm'];
// what SQLite answers about a file that is damaged or no database at all (as against a busy or full device)
const DAMAGED = /malformed|not a database|SQLITE_CORRUPT|SQLITE_NOTADB|\bError code (11|26)\b/i;

const FOLLOWED_TYPE = 'remote_notifications';
const FOLLOWED_KEY = /^remote_notifications_[A-Za-z0-9]{1,8}$/;

class Damaged extends Error {}

/**
 * Whether the file can be used: its schema reads, and SQLite's quick check (which reads every page,
 * so a file damaged in its middle is found here rather than failing every read from then on) answers
 * exactly `ok`. Throws Damaged for a damaged file; any other failure (a busy or full device) is thrown
 * as it is, and leaves the file where it is.
 */
async function check(db: ExpoDatabaseLike): Promise<void> {
  try {
    await db.getAllAsync('SELECT count(*) FROM sqlite_schema', []);
    const found = await db.getAllAsync<ResultRow>('PRAGMA quick_check', []);
    const answers = found.map((r) => Object.values(r)[0]);
    if (answers.length !== 1 || answers[0] !== 'ok') throw new Damaged('database file damaged: ' + answers.slice(0, 3).join('; '));
  } catch (e) {
    if (e instanceof Damaged) throw e;
    const reason = e instanceof Error ? e.message : String(e);
    if (DAMAGED.test(reason)) throw new Damaged(`database file damaged: ${reason}`, { cause: e });
    throw e;
  }
}

/** "YYYY-MM-DD HH:mm:ss" on Amsterdam's clock, as a followed plate is stamped. */
function followedStamp(ms: number): string {
  try {
    return new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'Europe/Amsterdam',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    }).format(new Date(ms));
  } catch {
    return '';
  }
}

/**
 * The subscription rows that can still be read from a damaged file: the keys from the index where it
 * is whole (a damaged table page then costs only the rows on it), each row's value where it reads,
 * else one made from its key and time. Empty when nothing of it reads.
 */
async function followedRows(db: ExpoDatabaseLike): Promise<StoredRow[]> {
  const ask = (sql: string, bind: Bindable[]) => db.getAllAsync<ResultRow>(sql, bind);
  try {
    let keys: ResultRow[];
    try {
      keys = await ask('SELECT key, start FROM kenteken INDEXED BY index1 WHERE type = ?', [FOLLOWED_TYPE]);
    } catch {
      // past every index: the planner would read the damaged one again
      keys = await ask('SELECT key, start FROM kenteken NOT INDEXED WHERE type = ?', [FOLLOWED_TYPE]);
    }
    const rows: StoredRow[] = [];
    for (const { key, start } of keys) {
      if (typeof key !== 'string' || !FOLLOWED_KEY.test(key)) continue;
      const plate = key.slice(FOLLOWED_TYPE.length + 1).toUpperCase();
      let value: string | null = null;
      try {
        const found = await ask('SELECT value FROM kenteken WHERE key = ?', [key]);
        const parsed: unknown = found.length ? JSON.parse(String(found[0].value)) : null;
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) value = JSON.stringify({ ...parsed, kenteken: plate });
      } catch {
        // its page is damaged: the key and time say enough
      }
      const at = Number(start) || 0;
      rows.push({ start: at, key: `${FOLLOWED_TYPE}_${plate}`, type: FOLLOWED_TYPE, value: value ?? JSON.stringify({ kenteken: plate, timestamp: followedStamp(at) }) });
    }
    return rows;
  } catch (e) {
    console.log('followed plates of the damaged database file not read:', e instanceof Error ? e.message : String(e));
    return [];
  }
}

/**
 * Moves the closed, damaged file to `unreadable/<name>.<time>` in its own folder, with the files
 * SQLite keeps beside it. Gives the path kept, relative to the database folder; throws when the file
 * itself could not be moved (it is then still where it was).
 */
async function keepAside(files: DeviceFiles, databasePath: string, name: string, now: number): Promise<string> {
  const folder = databasePath.slice(0, databasePath.lastIndexOf('/'));
  await files.makeFolder(`${folder}/${ASIDE_DIR}`);
  const stamp = new Date(now).toISOString().replace(/[:.]/g, '-');
  let kept = `${ASIDE_DIR}/${name}.${stamp}`;
  for (let n = 1; await files.exists(`${folder}/${kept}`); n++) kept = `${ASIDE_DIR}/${name}.${stamp}.${n}`;
  await files.move(databasePath, `${folder}/${kept}`);
  for (const side of SIDE_FILES) {
    try {
      if (await files.exists(databasePath + side)) await files.move(databasePath + side, `${folder}/${kept}${side}`);
    } catch (e) {
      console.log('file beside the damaged database not kept with it:', e instanceof Error ? e.message : String(e));
    }
  }
  return kept;
}

/**
 * Opens the file and checks it. A damaged one has its followed plates read, is closed and kept
 * aside, and a new file is begun under its name; when it cannot be kept aside it is left untouched
 * and this visit goes on in memory, so the user's file is never written over or lost.
 */
async function openChecked(lib: ExpoSqliteLike, files: DeviceFiles, name: string, now: () => number): Promise<SqlConnection> {
  const db = await lib.openDatabaseAsync(name);
  try {
    await check(db);
    return createExpoConnection(db);
  } catch (e) {
    if (!(e instanceof Damaged)) {
      await db.closeAsync().catch(() => undefined);
      throw e;
    }
    console.log('database file unreadable:', e.message);
  }
  const followed = await followedRows(db);
  try {
    await db.closeAsync();
  } catch {
    // closing a file that is not a database may fail too
  }
  let kept: string;
  try {
    kept = await keepAside(files, db.databasePath, name, now());
  } catch (e) {
    console.log('unreadable database file could not be kept aside:', e instanceof Error ? e.message : String(e));
    const memory = await lib.openDatabaseAsync(':memory:');
    return withFindings(createExpoConnection(memory), { persistent: false, keptAside: [], followed: [] });
  }
  const fresh = await lib.openDatabaseAsync(name);
  await check(fresh);
  return withFindings(createExpoConnection(fresh), { persistent: true, keptAside: [kept], followed });
}

const withFindings = (conn: SqlConnection, findings: OpenFindings): SqlConnection => ({ ...conn, findings });

/**
 * Opens each database file once (in the app's own database folder), checked as above; an open that
 * failed is tried again next time.
 */
export function createExpoSqlitePlatform(lib: ExpoSqliteLike, files: DeviceFiles, now: () => number = Date.now): SqlitePlatform {
  const opened = new Map<string, Promise<SqlConnection>>();
  return {
    openDatabase(name) {
      let conn = opened.get(name);
      if (!conn) {
        conn = Promise.resolve()
          .then(() => openChecked(lib, files, name, now))
          .catch((e: unknown) => {
            throw failure(`database ${name} cannot be opened`, e);
          });
        opened.set(name, conn);
        conn.catch(() => opened.delete(name));
      }
      return conn;
    },
  };
}
