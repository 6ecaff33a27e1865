'use strict';
// Metro has no url import for the SQLite wasm: it is served from public/ (copied into the export).
const fs = require('fs');
const path = require('path');
const root = path.resolve(__dirname, '..');
const pub = path.join(root, 'public');
fs.mkdirSync(pub, { recursive: true });
const wasm = require.resolve('sql.js/dist/sql-wasm-browser.wasm');
const target = path.join(pub, 'sql-wasm-browser.wasm');
if (!fs.existsSync(target) || fs.statSync(target).size !== fs.statSync(wasm).size) fs.copyFileSync(wasm, target);
