import { SQLiteUtil, type SQLiteUtil as SQLiteUtilType } from './SQLiteUtil';
import type { ResultSet } from '../platform/sqlite';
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

/** The operations on the table `kenteken`. Failures reach the caller as a rejected promise. */
export function createDatabaseService(util: SQLiteUtilType) {
  return {
    /** Opens the database and creates the table and its index when missing. */
    async init(): Promise<void> {
      await util.open();
      await util.executeList([{ sql: CREATE_TABLE }, { sql: CREATE_INDEX }]);
    },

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

export type DatabaseService = ReturnType<typeof createDatabaseService>;

export const DatabaseService: DatabaseService = createDatabaseService(SQLiteUtil);
