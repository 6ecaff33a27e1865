'use strict';
// The build the browser tests and the benchmark run against: the app's own build with its test
// handle (`window.__morvanti`). A build for anything else never carries that handle.
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');

/** The empty file build-web.js leaves in a test build's folder. */
const TEST_BUILD_MARK = '.test-build';

/** Builds the test build into `out`, unless `reuse` and `out` already holds one. */
function buildForTests(out, { reuse = false, cwd } = {}) {
  if (reuse && fs.existsSync(path.join(out, 'index.html')) && fs.existsSync(path.join(out, TEST_BUILD_MARK))) return;
  execFileSync(process.execPath, [path.join(__dirname, '..', 'build-web.js'), '--out', out], {
    stdio: 'inherit',
    cwd,
    env: { ...process.env, MORVANTI_E2E: '1' },
  });
}

module.exports = { TEST_BUILD_MARK, buildForTests };
