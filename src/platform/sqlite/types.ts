/** A value bound into a statement; booleans are stored as 1 and 0. */
export type SqlParam = string | number | boolean | null;
export type SqlValue = string | number | null | Uint8Array;
export type ResultRow = Record<string, SqlValue>;

/** What one statement gives back: its rows (empty for writes) and how many rows it changed. */
export type ResultSet = { rows: ResultRow[]; rowsAffected: number };

export type SqlStatement = { sql: string; params?: SqlParam[] };

/** A row as the table holds it, read back from a file that could not be used. */
export type StoredRow = { start: number; key: string; type: string; value: string };

/** What opening the file found that the app must tell or act on. */
export type OpenFindings = {
  /** false when the database lives in memory for this visit: nothing written is kept */
  persistent: boolean;
  /** the files that could not be read and were kept aside, in place of which a new one was begun */
  keptAside: string[];
  /** the subscription rows that could still be read from those files */
  followed: StoredRow[];
};

/** One open database. A write has landed (also on disk) when its promise resolves. */
export interface SqlConnection {
  /** what the open found; absent where the platform reports nothing (the file was simply opened) */
  findings?: OpenFindings;
  executeSql(sql: string, params?: SqlParam[]): Promise<ResultSet>;
  /** Runs the statements in one transaction: all of them land, or none. */
  transaction(statements: SqlStatement[]): Promise<ResultSet[]>;
}

export interface SqlitePlatform {
  /** Opens (creating when missing) the database file of that name. */
  openDatabase(name: string): Promise<SqlConnection>;
}
