'use strict';
// The web database's worker loads SQLite itself, so the worker and the engine are served from
// public/sqlite/ (copied into the export) instead of going through Metro.
const fs = require('fs');
const path = require('path');
const root = path.resolve(__dirname, '..');
const pub = path.join(root, 'public');
fs.mkdirSync(pub, { recursive: true });
const sqliteDir = path.join(pub, 'sqlite');
fs.mkdirSync(sqliteDir, { recursive: true });
const engine = path.dirname(require.resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm'));
for (const [from, name] of [
  [path.join(engine, 'sqlite3.js'), 'sqlite3.js'],
  [path.join(engine, 'sqlite3.wasm'), 'sqlite3.wasm'],
  [path.join(root, 'src', 'platform', 'sqlite', 'worker', 'sqlite-worker.js'), 'sqlite-worker.js'],
  [path.join(root, 'src', 'platform', 'sqlite', 'worker', 'tabSharing.js'), 'tabSharing.js'],
]) {
  const target = path.join(sqliteDir, name);
  if (!fs.existsSync(target) || !fs.readFileSync(target).equals(fs.readFileSync(from))) fs.copyFileSync(from, target);
}
