#!/usr/bin/env node
// npm test: installs what is missing (npm packages, Debian's chromium), then typecheck, the two-builds
// check, the phone bundles and native projects, jest and the browser tests; ends with one line
// "N passed, N failed" over all of them.
'use strict';
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');
const root = path.resolve(__dirname, '..');
require('./lib/deps')(root);
const { ensureChromium } = require('./lib/chromium');
const expoEnv = require('./lib/env');

let passed = 0;
let failed = 0;
const bin = (p) => path.join(root, 'node_modules', '.bin', p);

function run(label, cmd, args, env) {
  console.log(`\n=== ${label}`);
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: env || expoEnv() });
  console.log(`=== ${label}: exit ${r.status} (${((Date.now() - t0) / 1000).toFixed(0)} s)`);
  return r.status === 0;
}

// 1. typecheck counts as one check
if (run('typecheck', bin('tsc'), ['--noEmit'])) passed++; else failed++;

// 2. two web builds in a row keep their own built-in addresses (counts as one check)
if (run('two builds', process.execPath, [path.join(__dirname, 'build-cache-check.js')])) passed++; else failed++;

// 3. the phone bundles: every import resolves for Android and iOS, and no web- or test-only module is carried (one check)
if (run('phone bundles', process.execPath, [path.join(__dirname, 'phone-build-check.js'), 'bundles'])) passed++; else failed++;

// 4. the native projects generated for both platforms carry the app's identity, permissions, ad app ids and Firebase files (one check)
if (run('phone prebuild', process.execPath, [path.join(__dirname, 'phone-build-check.js'), 'prebuild'])) passed++; else failed++;

// 5. jest
const jestOut = path.join(root, 'e2e', 'out', 'jest-results.json');
fs.mkdirSync(path.dirname(jestOut), { recursive: true });
fs.rmSync(jestOut, { force: true });
run('jest', bin('jest'), ['--ci', '--silent', '--json', `--outputFile=${jestOut}`]);
try {
  const j = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests + (j.numRuntimeErrorTestSuites || 0);
} catch {
  failed++;
}

// 6. browser tests
let chromiumOk = true;
try { ensureChromium(); } catch (e) { console.error(String(e)); chromiumOk = false; failed++; }
if (chromiumOk) {
  const e2eOut = path.join(root, 'e2e', 'out', 'results.json');
  fs.rmSync(e2eOut, { force: true });
  run('browser tests', process.execPath, [path.join(__dirname, 'e2e.js')]);
  try {
    const r = JSON.parse(fs.readFileSync(e2eOut, 'utf8'));
    passed += r.passed;
    failed += r.failed;
  } catch {
    failed++;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
