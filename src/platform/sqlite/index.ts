import * as SQLite from 'expo-sqlite';
import { createExpoSqlitePlatform } from './expoSqlite';
import type { SqlitePlatform } from './types';

export type * from './types';

// The database file lives in the app's own database folder and is kept across runs.
const platform = createExpoSqlitePlatform(SQLite);

export const openDatabase = platform.openDatabase;
openDatabase satisfies SqlitePlatform['openDatabase'];

export const sqlite: SqlitePlatform = { openDatabase };
