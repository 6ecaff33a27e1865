#!/usr/bin/env node
// Exports the web app with Metro. MORVANTI_* address variables become the built-in defaults.
'use strict';
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');
const expoEnv = require('./lib/env');
const { writeWebFonts } = require('./lib/webFonts');
const { writeEarlyDatabase } = require('./lib/earlyDatabase');
const { writeEarlyRemoteConfig } = require('./lib/earlyRemoteConfig');
const { deferCommonPart } = require('./lib/laterCommon');
const { shortenStart } = require('./lib/startParts');
const { TEST_BUILD_MARK } = require('./lib/testBuild');
const { publicVariables } = require('./lib/appVariables');

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const outIdx = args.indexOf('--out');
const out = path.resolve(root, outIdx >= 0 ? args[outIdx + 1] : 'dist');

require('./copy-assets');

// Tree shaking drops the exports no module uses (of the UI libraries above all), which keeps the
// script the page loads at start under 1.5 MB; it makes a build take some 30 s instead of a few.
const extra = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', ...publicVariables(process.env) };
const expoBin = require.resolve('expo/bin/cli');
const t0 = Date.now();
// metro.config.js keys the transform cache by these values, so no build needs --clear
execFileSync(process.execPath, [expoBin, 'export', '--platform', 'web', '--output-dir', out], {
  cwd: root,
  stdio: process.env.BUILD_VERBOSE ? 'inherit' : ['ignore', 'ignore', 'inherit'],
  env: expoEnv(extra),
});
if (!fs.existsSync(path.join(out, 'index.html'))) throw new Error('web export produced no index.html');
// tells a later test run that reuses this folder whether it is a test build
const testBuildMark = path.join(out, TEST_BUILD_MARK);
if (process.env.MORVANTI_E2E === '1') fs.writeFileSync(testBuildMark, '');
else fs.rmSync(testBuildMark, { force: true });
(async () => {
  console.log(await writeWebFonts(root, out));
  console.log(writeEarlyDatabase(out));
  console.log(writeEarlyRemoteConfig(out));
  console.log(deferCommonPart(out));
  // last: the parts read above are still the export's own
  console.log(shortenStart(out));
  console.log(`web export in ${path.relative(root, out) || '.'} (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
