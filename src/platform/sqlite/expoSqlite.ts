import { bindable, READ_ONLY, type Bindable } from './statements';
import type { ResultRow, ResultSet, SqlConnection, SqlitePlatform, SqlStatement } from './types';

/** What the phone side uses of an expo-sqlite database. */
export interface ExpoDatabaseLike {
  getAllAsync<T>(source: string, params: Bindable[]): Promise<T[]>;
  runAsync(source: string, params: Bindable[]): Promise<{ changes: number }>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
}

/** What the phone side uses of the expo-sqlite module. */
export interface ExpoSqliteLike {
  openDatabaseAsync(databaseName: string): Promise<ExpoDatabaseLike>;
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

/** Opens each database file once (in the app's own database folder); an open that failed is tried again next time. */
export function createExpoSqlitePlatform(lib: ExpoSqliteLike): SqlitePlatform {
  const opened = new Map<string, Promise<SqlConnection>>();
  return {
    openDatabase(name) {
      let conn = opened.get(name);
      if (!conn) {
        conn = Promise.resolve()
          .then(() => lib.openDatabaseAsync(name))
          .then(createExpoConnection, (e: unknown) => {
            throw failure(`database ${name} cannot be opened`, e);
          });
        opened.set(name, conn);
        conn.catch(() => opened.delete(name));
      }
      return conn;
    },
  };
}
