import { sqlite, type ResultSet, type SqlConnection, type SqlitePlatform, type SqlStatement, type SqlParam } from '../platform/sqlite';

export const DATABASE_NAME = 'kenteken.db';

/** The one connection to the app's database file. */
export function createSQLiteUtil(platform: SqlitePlatform, name = DATABASE_NAME) {
  let connection: Promise<SqlConnection> | null = null;

  const util = {
    /** Opens the file on the first call and keeps the connection; a failed open is tried again next time. */
    open(): Promise<SqlConnection> {
      if (!connection) {
        const opening = platform.openDatabase(name);
        connection = opening;
        opening.catch(() => {
          if (connection === opening) connection = null;
        });
      }
      return connection;
    },

    /** Runs one statement with its bound parameters; gives the result sets (one per statement). */
    async executeSql(sql: string, params: SqlParam[] = []): Promise<ResultSet[]> {
      const conn = await util.open();
      return [await conn.executeSql(sql, params)];
    },

    /** Runs the statements in order, each in a transaction of its own, waiting for each before the next. */
    async executeList(statements: SqlStatement[]): Promise<ResultSet[]> {
      const conn = await util.open();
      const results: ResultSet[] = [];
      for (const s of statements) results.push(...(await conn.transaction([s])));
      return results;
    },
  };
  return util;
}

export type SQLiteUtil = ReturnType<typeof createSQLiteUtil>;

export const SQLiteUtil: SQLiteUtil = createSQLiteUtil(sqlite);
