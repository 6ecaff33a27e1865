import type { Database } from 'sql.js';
import { bindable, READ_ONLY } from './statements';
import type { ResultSet, SqlConnection, SqlStatement } from './types';

// Reads change nothing on disk; everything else is written out before its promise resolves.

function run(db: Database, { sql, params }: SqlStatement): ResultSet {
  const stmt = db.prepare(sql);
  try {
    stmt.bind(bindable(params));
    const rows: ResultSet['rows'] = [];
    while (stmt.step()) rows.push(stmt.getAsObject() as ResultSet['rows'][number]);
    return { rows, rowsAffected: READ_ONLY.test(sql) ? 0 : db.getRowsModified() };
  } finally {
    stmt.free();
  }
}

/**
 * A connection over an sql.js database. sql.js answers at once, so calls are put in a line: each one,
 * with the write-out of the file after it, finishes before the next starts.
 */
export function createSqlJsConnection(db: Database, persist: ((bytes: Uint8Array) => Promise<void>) | null): SqlConnection {
  let line: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(op: () => Promise<T>): Promise<T> => {
    const result = line.then(op, op);
    line = result.catch(() => undefined);
    return result;
  };
  const save = async () => {
    if (persist) await persist(db.export());
  };

  return {
    executeSql(sql, params) {
      return enqueue(async () => {
        const result = run(db, { sql, params });
        if (!READ_ONLY.test(sql)) await save();
        return result;
      });
    },
    transaction(statements) {
      return enqueue(async () => {
        const results: ResultSet[] = [];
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
        if (statements.some((s) => !READ_ONLY.test(s.sql))) await save();
        return results;
      });
    },
  };
}
