import { SQLiteUtil, type SQLiteUtil as SQLiteUtilType } from './SQLiteUtil';
import type { OpenFindings, ResultSet } from '../platform/sqlite';
import type { KentekenRow } from './types';

export type Column = 'key' | 'type';

// Only these names ever reach the statement text; every value is a bound parameter.
const COLUMNS: readonly Column[] = ['key', 'type'];

const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS kenteken (start INTEGER, key TEXT NOT NULL PRIMARY KEY, COLNew NUMERIC, type TEXT, value TEXT NOT NULL)';
const CREATE_INDEX = 'CREATE INDEX IF NOT EXISTS index1 ON kenteken (start, key, type)';

function column(name: string): Column {
  if (!(COLUMNS as readonly string[]).includes(name)) throw new Error(`unknown column: ${name}`);
  return name as Column;
}

/** The parsed `value`s of the first result set; a row whose value is not JSON is left out. */
function values<T>(results: ResultSet[]): T[] {
  const rows = results[0]?.rows ?? [];
  const out: T[] = [];
  for (const row of rows) {
    try {
      out.push(JSON.parse(String(row.value)) as T);
    } catch {
      console.log('database row skipped: its value is not JSON');
    }
  }
  return out;
}

/** One kind of rows read by `getSelections`. */
export type RowSelection = {
  /** the rows whose type equals this text, or begins with it when `prefix` is set (LIKE, as getLike) */
  type: string;
  prefix?: boolean;
  /** newest first (by start); otherwise in the table's own order */
  newestFirst?: boolean;
  /**
   * Only these top-level members of each record, taken out inside the database, so a large record is
   * never copied out nor parsed here. A member that is absent or null is left out; a row whose value
   * is not JSON is left out.
   */
  members?: readonly string[];
};

export type SelectedRow<T> = { key: string; value: T };

const MEMBER_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function selectionSql(selections: readonly RowSelection[]): { sql: string; params: string[] } {
  const params: string[] = [];
  const parts = selections.map((s, q) => {
    let picked = 'value';
    if (s.members) {
      for (const m of s.members) if (!MEMBER_NAME.test(m)) throw new Error(`unusable member name: ${m}`);
      // one call with several paths parses the record once and answers a JSON array, in which true
      // stays true (a single path would answer SQL's 1); a lone member is asked for twice
      const paths = (s.members.length === 1 ? [s.members[0], s.members[0]] : s.members).map((m) => `$.${m}`);
      params.push(...paths);
      picked = `json_extract(value, ${paths.map(() => '?').join(', ')})`;
    }
    params.push(s.prefix ? s.type + '%' : s.type);
    const where = `type ${s.prefix ? 'LIKE' : '='} ?` + (s.members ? ' AND json_valid(value)' : '');
    return `SELECT ${q} AS q, key, ${s.newestFirst ? 'start' : 'NULL'} AS s, rowid AS r, ${picked} AS v FROM kenteken WHERE ${where}`;
  });
  return { sql: `SELECT q, key, v FROM (${parts.join(' UNION ALL ')}) ORDER BY q, s DESC, r`, params };
}

/** The members' values, in the order asked, as a record; a member that is null or absent is left out. */
function membersRecord(members: readonly string[], values: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!Array.isArray(values)) return out;
  members.forEach((m, i) => {
    if (values[i] !== null && values[i] !== undefined) out[m] = values[i];
  });
  return out;
}

/** The reads and writes of the table, as they run once the database is ready for them. */
function createOperations(util: SQLiteUtilType) {
  return {
    /** The rows whose column equals `value`, newest first, at most `limit` when above 0. */
    async get<T = unknown>(col: Column, value: string, limit = 0): Promise<T[]> {
      const c = column(col);
      const n = Math.floor(Number(limit));
      const sql = `SELECT value FROM kenteken WHERE ${c} = ? ORDER BY start DESC` + (n > 0 ? ' LIMIT ?' : '');
      return values<T>(await util.executeSql(sql, n > 0 ? [value, n] : [value]));
    },

    /** The rows whose column starts with `prefix` (SQL LIKE: letters case-insensitive, "_" any one character). */
    async getLike<T = unknown>(col: Column, prefix: string): Promise<T[]> {
      const c = column(col);
      return values<T>(await util.executeSql(`SELECT value FROM kenteken WHERE ${c} LIKE ?`, [prefix + '%']));
    },

    /**
     * Several kinds of rows in one statement: for each selection, in its order, the rows' keys with
     * their records (or the chosen members of them).
     */
    async getSelections<T = unknown>(selections: readonly RowSelection[]): Promise<SelectedRow<T>[][]> {
      const out: SelectedRow<T>[][] = selections.map(() => []);
      if (!selections.length) return out;
      const { sql, params } = selectionSql(selections);
      for (const row of (await util.executeSql(sql, params))[0]?.rows ?? []) {
        const list = out[Number(row.q)];
        if (!list) continue;
        try {
          const value: unknown = JSON.parse(String(row.v));
          const members = selections[Number(row.q)].members;
          list.push({ key: String(row.key), value: (members ? membersRecord(members, value) : value) as T });
        } catch {
          console.log('database row skipped: its value is not JSON');
        }
      }
      return out;
    },

    /** Inserts the row, replacing a row with the same key. */
    async set(row: KentekenRow): Promise<void> {
      const text = typeof row.value === 'string' ? row.value : JSON.stringify(row.value);
      await util.executeSql('INSERT OR REPLACE INTO kenteken (start, key, COLNew, type, value) VALUES (?, ?, ?, ?, ?)', [
        row.start,
        row.key,
        !!row.COLNew,
        row.type,
        text,
      ]);
    },

    async delete(col: Column, value: string): Promise<[]> {
      await util.executeSql(`DELETE FROM kenteken WHERE ${column(col)} = ?`, [value]);
      return [];
    },

    async deleteLike(col: Column, prefix: string): Promise<[]> {
      await util.executeSql(`DELETE FROM kenteken WHERE ${column(col)} LIKE ?`, [prefix + '%']);
      return [];
    },
  };
}

/** The reads and writes of the table, for work that runs as part of getting the database ready. */
export type DatabaseOperations = ReturnType<typeof createOperations>;

/** The operations on the table `kenteken`. Failures reach the caller as a rejected promise. */
export function createDatabaseService(util: SQLiteUtilType) {
  const ops = createOperations(util);

  // The start may draw its first screen before the database is open. Whatever the screens then ask
  // waits until the open (and the work queued right behind it) has ended, so nothing reads a new
  // file before its table exists, or before a missing user row is written again. Everything waits
  // on the same chain, so operations keep the order in which they were asked for.
  let ready: Promise<void> = Promise.resolve();
  function queue<T>(work: () => Promise<T>): Promise<T> {
    const done = ready.then(work);
    ready = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }
  function afterReady<A extends unknown[], R>(op: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
    return async (...args: A) => {
      await ready;
      return op(...args);
    };
  }

  return {
    /**
     * Starts opening the file without waiting, so that the next `init` finds it open or opening. A
     * failure here is left to that `init`, which tries the open again and reports it.
     */
    openAhead(): void {
      util.open().catch(() => undefined);
    },

    /** Opens the database and creates the table and its index when missing; gives what the open found. */
    init(): Promise<OpenFindings> {
      return queue(async () => {
        const connection = await util.open();
        await util.executeList([{ sql: CREATE_TABLE }, { sql: CREATE_INDEX }]);
        return connection.findings ?? { persistent: true, keptAside: [], followed: [] };
      });
    },

    /**
     * Runs `work` once the open under way has ended (whether it worked or not); every other operation
     * asked for meanwhile waits until `work` has ended too.
     */
    whenOpened<T>(work: (db: DatabaseOperations) => Promise<T>): Promise<T> {
      return queue(() => work(ops));
    },

    get: afterReady(ops.get) as DatabaseOperations['get'],
    getLike: afterReady(ops.getLike) as DatabaseOperations['getLike'],
    getSelections: afterReady(ops.getSelections) as DatabaseOperations['getSelections'],
    set: afterReady(ops.set),
    delete: afterReady(ops.delete),
    deleteLike: afterReady(ops.deleteLike),
  };
}

export type DatabaseService = ReturnType<typeof createDatabaseService>;

export const DatabaseService: DatabaseService = createDatabaseService(SQLiteUtil);
