import { bindable as bindParams } from './statements';
import type { OpenFindings, ResultSet, SqlConnection, SqlitePlatform, SqlStatement, StoredRow } from './types';

/** What the page needs of a worker; a browser `Worker` is one. */
export interface WorkerLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

/** Where the page's IndexedDB kept the whole database file of the earlier versions. */
export type LegacyFile = { db: string; store: string; key: string };

/** What opening found: whether the file persists, and what happened to an earlier or unreadable file. */
export type OpenReport = { persistent: boolean; carriedOver: boolean; keptAside: string[]; followed?: unknown };

const isStoredRow = (v: unknown): v is StoredRow => {
  const r = v as StoredRow;
  return typeof v === 'object' && v !== null && typeof r.key === 'string' && typeof r.type === 'string' && typeof r.value === 'string' && typeof r.start === 'number';
};

/** The findings the app is given, from the worker's report; anything malformed in it is left out. */
function findingsOf(report: OpenReport): OpenFindings {
  return {
    persistent: report.persistent !== false,
    keptAside: Array.isArray(report.keptAside) ? report.keptAside.filter((f): f is string => typeof f === 'string') : [],
    followed: Array.isArray(report.followed) ? report.followed.filter(isStoredRow) : [],
  };
}

/** A worker the page started before the app's script; `failed` is set when it reported an error before it was taken over. */
export type EarlyWorker = WorkerLike & { failed?: boolean };

/**
 * Gives the worker the page started early, once, and after that (or when there is none, or it
 * already failed) a new one. Only one worker can hold the database files, so the early one must be
 * the one the app uses rather than a second beside it.
 */
export function takeEarlyWorker(holder: { [key: string]: unknown }, key: string, makeNew: () => WorkerLike): () => WorkerLike {
  return () => {
    const early = holder[key] as EarlyWorker | undefined;
    if (early === undefined || early === null) return makeNew();
    holder[key] = undefined;
    if (early.failed) {
      try {
        early.terminate();
      } catch {
        // already gone
      }
      return makeNew();
    }
    return early;
  };
}

type Answer = { id: number; ok: boolean; result?: unknown; error?: string };

function isAnswer(v: unknown): v is Answer {
  return typeof v === 'object' && v !== null && typeof (v as Answer).id === 'number' && typeof (v as Answer).ok === 'boolean';
}

const bindable = (statements: SqlStatement[]): SqlStatement[] =>
  statements.map(({ sql, params }) => ({ sql, params: bindParams(params) }));

/**
 * The database behind a worker: each call is one message, answered by id. The worker applies the
 * messages one after another in the order sent, so a read sent after a write sees it. A worker that
 * fails to start or dies fails every call waiting on it; the next open starts a new one.
 */
export function createWorkerPlatform(
  makeWorker: () => WorkerLike,
  legacy: (name: string) => LegacyFile | null = () => null,
  onOpened: (name: string, report: OpenReport) => void = () => {},
) {
  let worker: WorkerLike | null = null;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const opened = new Map<string, Promise<SqlConnection>>();

  const failAll = (why: string) => {
    const pending = [...waiting.values()];
    waiting.clear();
    for (const p of pending) p.reject(new Error(why));
  };

  const start = (): WorkerLike => {
    const w = makeWorker();
    w.onmessage = (event) => {
      const answer = event.data;
      if (!isAnswer(answer)) return;
      const p = waiting.get(answer.id);
      if (!p) return;
      waiting.delete(answer.id);
      if (answer.ok) p.resolve(answer.result);
      else p.reject(new Error(answer.error || 'database failure'));
    };
    w.onerror = () => {
      if (worker === w) worker = null;
      opened.clear();
      try {
        w.terminate();
      } catch {
        // already gone
      }
      failAll('the database worker stopped');
    };
    return w;
  };

  const call = <T>(w: WorkerLike, message: Record<string, unknown>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      try {
        w.postMessage({ ...message, id });
      } catch (e) {
        waiting.delete(id);
        reject(e instanceof Error ? e : new Error('database message not sent'));
      }
    });

  async function open(name: string): Promise<SqlConnection> {
    const w = worker ?? (worker = start());
    const report = await call<OpenReport>(w, { op: 'open', name, legacy: legacy(name) });
    onOpened(name, report);
    return {
      findings: findingsOf(report),
      executeSql: (sql, params) => call<ResultSet>(w, { op: 'exec', name, ...bindable([{ sql, params }])[0] }),
      transaction: (statements) => call<ResultSet[]>(w, { op: 'transaction', name, statements: bindable(statements) }),
    };
  }

  function openDatabase(name: string): Promise<SqlConnection> {
    let conn = opened.get(name);
    if (!conn) {
      const mine = open(name);
      opened.set(name, mine);
      mine.catch(() => {
        if (opened.get(name) === mine) opened.delete(name);
      });
      conn = mine;
    }
    return conn;
  }
  openDatabase satisfies SqlitePlatform['openDatabase'];

  /**
   * Starts the worker and has it load the engine and take its files now, while the page is still
   * busy starting, so the first open waits less. A failure here is left to that open to report.
   */
  function warm(): void {
    try {
      const w = worker ?? (worker = start());
      call(w, { op: 'warm' }).catch(() => undefined);
    } catch {
      // no worker now; the first open tries again and fails with the reason
    }
  }

  return { openDatabase, warm };
}
