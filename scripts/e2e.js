#!/usr/bin/env node
// Runs the browser tests: builds the web export (unless E2E_SKIP_BUILD=1), then runs every
// e2e/*.e2e.mjs (or the files named on the command line) in Debian's Chromium.
// Prints "N passed, N failed" and writes e2e/out/results.json.
'use strict';
const fs = require('fs');
const path = require('path');
const { pathToFileURL } = require('url');
const { findChromium } = require('./lib/chromium');
const { CHROMIUM_FLAGS } = require('./lib/chromiumFlags');
const { buildForTests } = require('./lib/testBuild');

const root = path.resolve(__dirname, '..');
const dist = path.resolve(root, process.env.E2E_DIST || 'dist');
const outDir = path.join(root, 'e2e', 'out');

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  // E2E_SKIP_BUILD reuses only a test build: one from `npm start` carries no test handle
  buildForTests(dist, { reuse: process.env.E2E_SKIP_BUILD === '1', cwd: root });
  const args = process.argv.slice(2);
  const grepIdx = args.indexOf('--grep');
  const grep = grepIdx >= 0 ? new RegExp(args.splice(grepIdx, 2)[1]) : null;
  const files = args.length
    ? args.map((f) => path.resolve(f))
    : fs.readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.e2e.mjs')).sort().map((f) => path.join(root, 'e2e', f));

  const { chromium } = require('playwright-core');
  const { startFixture, registry } = await import(pathToFileURL(path.join(root, 'e2e', 'harness.mjs')).href);
  const executablePath = findChromium();
  const userDataDir = fs.mkdtempSync(path.join(require('os').tmpdir(), 'morvanti-chromium-'));
  // A test may name its own fake camera picture (options.cameraFile, .y4m or .mjpeg): Chromium reads
  // it at launch, so such a test gets a browser of its own.
  const launch = (cameraFile) => chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...CHROMIUM_FLAGS,
      ...(cameraFile ? [`--use-file-for-fake-video-capture=${cameraFile}`] : []),
    ],
  });
  const browser = await launch(process.env.E2E_CAMERA_FILE);
  void userDataDir;

  let passed = 0;
  let failed = 0;
  const results = [];
  for (const file of files) {
    registry.length = 0;
    await import(pathToFileURL(file).href + `?t=${Date.now()}`);
    for (const t of [...registry]) {
      const name = `${path.basename(file)} › ${t.name}`;
      if (grep && !grep.test(name)) continue;
      const fixture = await startFixture(dist);
      const ownBrowser = t.options.cameraFile ? await launch(t.options.cameraFile) : null;
      const context = await (ownBrowser || browser).newContext({
        viewport: t.options.viewport || { width: 390, height: 844 },
        deviceScaleFactor: 1,
        userAgent: t.options.userAgent,
        permissions: t.options.permissions || [],
        ...(t.options.contextOptions || {}),
      });
      const page = await context.newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      const started = Date.now();
      try {
        let timer;
        const limit = t.options.timeout || 120000;
        try {
          await Promise.race([
            t.fn({ page, fixture, context, browser, url: fixture.url, pageErrors }),
            new Promise((_, rej) => { timer = setTimeout(() => rej(new Error(`test timed out after ${limit / 1000} s`)), limit); }),
          ]);
        } finally {
          clearTimeout(timer);
        }
        passed++;
        results.push({ name, ok: true, ms: Date.now() - started });
        console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        const shot = path.join(outDir, `${name.replace(/[^a-z0-9]+/gi, '_')}.png`);
        await page.screenshot({ path: shot }).catch(() => {});
        results.push({ name, ok: false, error: String(e && e.stack || e), pageErrors });
        console.log(`  ✗ ${name}\n    ${String(e && e.stack || e).split('\n').slice(0, 6).join('\n    ')}`);
        if (pageErrors.length) console.log(`    page errors: ${pageErrors.slice(0, 3).join(' | ')}`);
      } finally {
        await context.close().catch(() => {});
        if (ownBrowser) await ownBrowser.close().catch(() => {});
        await fixture.close().catch(() => {});
      }
    }
  }
  await browser.close();
  fs.writeFileSync(path.join(outDir, 'results.json'), JSON.stringify({ passed, failed, results }, null, 2));
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  // a timed-out test may still hold timers or sockets: the run is over either way
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  fs.mkdirSync(outDir, { recursive: true });
  // A crash of the runner is written as one failed result, so scripts/test.js, which reads this
  // file, counts it.
  fs.writeFileSync(path.join(outDir, 'results.json'), JSON.stringify({ passed: 0, failed: 1, results: [{ name: 'e2e runner', ok: false, error: String(e) }] }));
  process.exit(1);
});
