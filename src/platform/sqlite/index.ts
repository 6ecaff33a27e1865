import { Directory, File } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';
import { createExpoSqlitePlatform, type DeviceFiles } from './expoSqlite';
import type { SqlitePlatform } from './types';

export type * from './types';

// expo-sqlite gives plain paths; the file system takes file URIs
const uri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

const files: DeviceFiles = {
  exists: async (path) => new File(uri(path)).exists,
  makeFolder: async (path) => new Directory(uri(path)).create({ intermediates: true, idempotent: true }),
  move: (from, to) => new File(uri(from)).move(new File(uri(to))),
};

// The database file lives in the app's own database folder and is kept across runs; a damaged one
// is moved aside within that folder.
const platform = createExpoSqlitePlatform(SQLite, files);

export const openDatabase = platform.openDatabase;
openDatabase satisfies SqlitePlatform['openDatabase'];

export const sqlite: SqlitePlatform = { openDatabase };
