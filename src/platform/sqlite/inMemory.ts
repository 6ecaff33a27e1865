import initSqlJs from 'sql.js';
import { createSqlJsConnection } from './sqlJsConnection';
import type { SqlConnection, SqlitePlatform } from './types';

export type * from './types';

// The tests in Node take this module in place of the phone's (jest.config.js maps it): the database
// lives in memory for the life of the process.
const opened = new Map<string, Promise<SqlConnection>>();

export function openDatabase(name: string): Promise<SqlConnection> {
  let conn = opened.get(name);
  if (!conn) {
    conn = initSqlJs().then((SQL) => createSqlJsConnection(new SQL.Database(), null));
    opened.set(name, conn);
    conn.catch(() => opened.delete(name));
  }
  return conn;
}
openDatabase satisfies SqlitePlatform['openDatabase'];

export const sqlite: SqlitePlatform = { openDatabase };
