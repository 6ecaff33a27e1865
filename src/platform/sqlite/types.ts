/** A value bound into a statement; booleans are stored as 1 and 0. */
export type SqlParam = string | number | boolean | null;
export type SqlValue = string | number | null | Uint8Array;
export type ResultRow = Record<string, SqlValue>;

/** What one statement gives back: its rows (empty for writes) and how many rows it changed. */
export type ResultSet = { rows: ResultRow[]; rowsAffected: number };

export type SqlStatement = { sql: string; params?: SqlParam[] };

/** One open database. A write has landed (also on disk) when its promise resolves. */
export interface SqlConnection {
  executeSql(sql: string, params?: SqlParam[]): Promise<ResultSet>;
  /** Runs the statements in one transaction: all of them land, or none. */
  transaction(statements: SqlStatement[]): Promise<ResultSet[]>;
}

export interface SqlitePlatform {
  /** Opens (creating when missing) the database file of that name. */
  openDatabase(name: string): Promise<SqlConnection>;
}
