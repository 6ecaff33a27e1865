import { createWorkerPlatform, takeEarlyWorker, type LegacyFile, type WorkerLike } from './workerClient';
import type { SqlitePlatform } from './types';
import workerAddress from './worker/address.json';

export type * from './types';

// The database runs in a worker over the origin-private file system (see worker/sqlite-worker.js,
// copied into public/sqlite/ with the engine). The earlier versions kept the whole file in IndexedDB
// under this name; the worker carries it over once, at the first start that finds no file of its own.
const LEGACY: Omit<LegacyFile, 'key'> = { db: 'morvanti-sqlite', store: 'files' };

function workerUrl(): string {
  // the query switches off the engine's other file system, which would need a cross-origin isolated
  // page, and names the app's database, which the worker opens ahead when its file is there
  const path = workerAddress.path;
  try {
    return new URL(path, document.baseURI).toString();
  } catch {
    return '/' + path;
  }
}

function makeWorker(): WorkerLike {
  if (typeof Worker === 'undefined') throw new Error('this browser runs no workers');
  const url = workerUrl();
  return new Worker(url) as unknown as WorkerLike;
}

// The built page starts the worker before the app's script arrives (scripts/lib/earlyDatabase.js)
// and leaves it under this name; a page without that starter gets its worker here.
const EARLY_WORKER = '__morvantiDatabaseWorker';

const platform = createWorkerPlatform(
  takeEarlyWorker(typeof window !== 'undefined' ? (window as unknown as Record<string, unknown>) : {}, EARLY_WORKER, makeWorker),
  (name) => ({ ...LEGACY, key: name }),
  (name, report) => {
    if (!report.persistent) console.log(`database ${name} kept in memory for this visit`);
    if (report.carriedOver) console.log(`database ${name} carried over from the earlier file`);
    for (const file of report.keptAside) console.log(`unreadable database file kept aside as ${file}`);
  },
);

// the engine loads beside the rest of the app's start instead of after it
platform.warm();

export const openDatabase = platform.openDatabase;
openDatabase satisfies SqlitePlatform['openDatabase'];

export const sqlite: SqlitePlatform = { openDatabase };
