import initSqlJs from 'sql.js';
import { createSqlJsConnection } from './sqlJsConnection';
import type { SqlConnection, SqlitePlatform, SqlStatement } from './types';

/**
 * A real SQLite database in memory, fresh for each double, where a test can make statements fail:
 * `failWhen(/^SELECT/)` makes every matching statement reject until `heal()`; `failOpen()` makes
 * opening reject; `holdOpen()` keeps every open from ending until the function it gives is called.
 * `executed` lists every statement with its bound parameters.
 */
export function createSqliteDouble() {
  let failing: RegExp | null = null;
  let openFails = false;
  const executed: SqlStatement[] = [];
  const connections = new Map<string, Promise<SqlConnection>>();
  let opens = 0;
  let held: Promise<void> | null = null;

  const guard = (statements: SqlStatement[]) => {
    for (const s of statements) {
      executed.push(s);
      if (failing && failing.test(s.sql)) throw new Error('database failure');
    }
  };

  const platform: SqlitePlatform = {
    async openDatabase(name) {
      opens++;
      if (held) await held;
      if (openFails) throw new Error('database cannot be opened');
      let conn = connections.get(name);
      if (!conn) {
        conn = initSqlJs().then((SQL) => {
          const inner = createSqlJsConnection(new SQL.Database(), null);
          const outer: SqlConnection = {
            async executeSql(sql, params) {
              guard([{ sql, params }]);
              return inner.executeSql(sql, params);
            },
            async transaction(statements) {
              guard(statements);
              return inner.transaction(statements);
            },
          };
          return outer;
        });
        connections.set(name, conn);
      }
      return conn;
    },
  };

  return {
    platform,
    executed,
    opens: () => opens,
    failWhen(pattern: RegExp) {
      failing = pattern;
    },
    failOpen(on = true) {
      openFails = on;
    },
    holdOpen(): () => void {
      let release!: () => void;
      held = new Promise<void>((r) => (release = r));
      return () => {
        held = null;
        release();
      };
    },
    heal() {
      failing = null;
      openFails = false;
    },
  };
}

export type SqliteDouble = ReturnType<typeof createSqliteDouble>;
