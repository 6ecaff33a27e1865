#!/usr/bin/env node
// npm run bench: builds the web app, then runs every figure group in bench/*.bench.mjs (or the
// files named on the command line) against the local server in Debian's Chromium, and prints each
// figure's median with its spread beside its floor from the same run and the ratio. The figures go
// to bench/out/results.json (or BENCH_OUT). It is a benchmark, not a test: a missed goal is printed, not failed.
//
// Adding a figure group: put a module bench/<name>.bench.mjs next to the others; nothing here
// changes. It exports
//   export const title = 'history tab';
//   export async function measure(ctx) { ...; return [figure, ...]; }
// where a figure is
//   { name: 'history tab drawn, 5,000 vehicles', unit: 'ms' | 'B' | 'files',
//     samples: [number, ...],                          // one per run (ctx.runs of them)
//     floor: { name: 'a trivial page's first paint', samples: [...] } | { name, value },   // optional
//     goal: { ratioMax: 5 } | { max: 150 } | { overFloorMax: 30 } | { text: 'only ...' },  // optional
//     note: 'text',                                     // optional, printed under the figure
//     detail: any }                                     // optional, written to the JSON only
// and ctx (see makeContext below) gives:
//   ctx.dist, ctx.runs                      the built web app and the number of runs per figure
//   ctx.startFixture({ cacheBuilt, dist })  a started local server serving ctx.dist (or dist) (e2e/harness.mjs);
//                                           with cacheBuilt the browser may keep the build's hashed files
//   ctx.browser()                           the shared Chromium, launched with the browser tests' flags
//   ctx.launchChromium(args)                a Chromium of its own with extra flags
//   ctx.newPage(options)                    a fresh context and page, HTTP cache off: { context, page, cdp, close }
//   ctx.newProfilePage(name)                a browser of its own with its profile on disk, as an installed one
//                                           keeps it (the origin-private file system of an in-memory context
//                                           reads far slower): { context, page, cdp, close }; close removes it
//   ctx.snapshotStorage(page)               the origin's localStorage, IndexedDB and private files, as a plain value
//                                           (it leaves the app's page for that)
//   ctx.seedStorage(page, url, snapshot)    writes such a value into url's origin before the app loads
//   ctx.armOnLoad(context, id, target)      times, from navigation start, until target is drawn
//   ctx.timeDrawn(page, target, action, startOn)  times from the press (or, with startOn 'key', the
//                                           key) that action does until target is drawn
//   ctx.readMark(page, id)                  the time of an armOnLoad mark, once drawn
//   ctx.startTrace(page, name), ctx.stopTrace()   a Chromium trace, when BENCH_TRACE_DIR names a folder
//   ctx.median(xs), ctx.spread(xs)          the median; { min, max }
// A target is { text: 'exact visible text' } or { selector: 'css', contains: ['text', ...] }: drawn
// means present, visible in the viewport, and the next frame after it was painted.
'use strict';
const fs = require('fs');
const os = require('os');
const path = require('path');
const { execFileSync } = require('child_process');
const { pathToFileURL } = require('url');
const { findChromium } = require('./lib/chromium');
const { CHROMIUM_FLAGS } = require('./lib/chromiumFlags');
const { median, spread, summarise, formatFigure } = require('./lib/benchFigures');
const { buildForTests } = require('./lib/testBuild');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'bench', 'out');
const dist = path.resolve(root, process.env.BENCH_DIST || path.join('bench', 'out', 'dist'));

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-devtools.screenshot'];

function parseArgs(argv) {
  const args = [...argv];
  let runs = Number(process.env.BENCH_RUNS || 5);
  const i = args.indexOf('--runs');
  if (i >= 0) runs = Number(args.splice(i, 2)[1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  return { runs, files: args };
}

// Runs in the page before its own scripts: finds when a target is first drawn.
function pageTimers() {
  if (window.__benchTimers) return;
  const marks = {};
  const visible = (el) => {
    if (!el || !el.getBoundingClientRect) return false;
    if (el.checkVisibility && !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const found = (target) => {
    const body = document.body;
    if (!body) return false;
    if (target.text !== undefined) {
      if (!body.textContent.includes(target.text)) return false;
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.nodeValue.trim() === target.text && visible(n.parentElement)) return true;
      }
      return false;
    }
    return [...document.querySelectorAll(target.selector)].some((el) => visible(el) && (target.contains || []).every((t) => el.textContent.includes(t)));
  };
  const afterPaint = (fn) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => fn(performance.now());
    ch.port2.postMessage(0);
  });
  // startAt: 'navigation', or the user's next 'press' (pointerdown) or 'key' (keydown)
  function arm(id, target, startAt) {
    const mark = { start: startAt === 'navigation' ? 0 : null, drawn: null };
    marks[id] = mark;
    if (startAt !== 'navigation') {
      const onStart = () => { if (mark.start === null) mark.start = performance.now(); };
      document.addEventListener(startAt === 'key' ? 'keydown' : 'pointerdown', onStart, { capture: true, once: true });
    }
    let done = false;
    const check = () => {
      if (done || mark.start === null || !found(target)) return;
      done = true;
      observer.disconnect();
      afterPaint((t) => { mark.drawn = t; });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    const poll = () => { check(); if (!done) requestAnimationFrame(poll); };
    requestAnimationFrame(poll);
  }
  window.__benchTimers = { arm, marks, result: (id) => (marks[id] && marks[id].drawn !== null ? marks[id].drawn - marks[id].start : null) };
}

async function makeContext(runs, { distDir = dist } = {}) {
  const { chromium } = require('playwright-core');
  const { startFixture } = await import(pathToFileURL(path.join(root, 'e2e', 'harness.mjs')).href);
  const executablePath = findChromium();
  const open = { browsers: [], fixtures: [] };
  let shared = null;
  let tracing = null;

  const launchChromium = async (args = []) => {
    const b = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_FLAGS, ...args] });
    open.browsers.push(b);
    return b;
  };
  const ctx = {
    dist: distDir,
    runs,
    root,
    median,
    spread,
    async startFixture({ cacheBuilt = false, dist: served = distDir } = {}) {
      const f = await startFixture(served, { cacheBuilt });
      open.fixtures.push(f);
      return f;
    },
    async browser() {
      if (!shared) shared = await launchChromium();
      return shared;
    },
    launchChromium,
    async newPage({ browser, viewport = { width: 390, height: 844 }, contextOptions = {} } = {}) {
      const b = browser || (await ctx.browser());
      const context = await b.newContext({ viewport, deviceScaleFactor: 1, ...contextOptions });
      await context.addInitScript({ content: `(${pageTimers.toString()})();` });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      return { context, page, cdp, close: () => context.close().catch(() => {}) };
    },
    async newProfilePage(name = 'profile', { viewport = { width: 390, height: 844 } } = {}) {
      const dir = fs.mkdtempSync(path.join(require('os').tmpdir(), `morvanti-bench-${name}-`));
      const context = await chromium.launchPersistentContext(dir, { executablePath, headless: true, args: CHROMIUM_FLAGS, viewport, deviceScaleFactor: 1 });
      await context.addInitScript({ content: `(${pageTimers.toString()})();` });
      const page = context.pages()[0] || (await context.newPage());
      const cdp = await context.newCDPSession(page);
      const close = async () => {
        await context.close().catch(() => {});
        fs.rmSync(dir, { recursive: true, force: true });
      };
      return { context, page, cdp, close };
    },
    async armOnLoad(context, id, target) {
      await context.addInitScript({ content: `window.__benchTimers.arm(${JSON.stringify(id)}, ${JSON.stringify(target)}, 'navigation');` });
    },
    async readMark(page, id, timeout = 60000) {
      const h = await page.waitForFunction((m) => window.__benchTimers && window.__benchTimers.result(m), id, { timeout, polling: 50 });
      return h.jsonValue();
    },
    async timeDrawn(page, target, action, startOn = 'press', timeout = 60000) {
      const id = `${startOn}-${Date.now()}-${Math.random()}`;
      await page.evaluate(([m, t, on]) => window.__benchTimers.arm(m, t, on), [id, target, startOn]);
      await action();
      return ctx.readMark(page, id, timeout);
    },
    // With BENCH_TRACE_DIR set, a Chromium trace of what runs between the two calls is written
    // there as <name>.json (open it in the browser's performance panel); otherwise they do nothing.
    async startTrace(page, name) {
      if (!process.env.BENCH_TRACE_DIR || tracing) return;
      tracing = { browser: page.context().browser(), file: path.join(path.resolve(process.env.BENCH_TRACE_DIR), `${name}.json`) };
      fs.mkdirSync(path.dirname(tracing.file), { recursive: true });
      await tracing.browser.startTracing(page, { categories: TRACE_CATEGORIES, screenshots: true });
    },
    async stopTrace() {
      if (!tracing) return;
      const { browser, file } = tracing;
      tracing = null;
      fs.writeFileSync(file, await browser.stopTracing());
      console.log(`  trace written to ${file}`);
    },
    async snapshotStorage(page) {
      // away from the app first, so no worker of it holds the origin's files open
      await page.goto(`${new URL(page.url()).origin}/__fixture/log`);
      return page.evaluate(snapshotInPage);
    },
    async seedStorage(page, url, snapshot) {
      // any address of the origin that does not start the app
      await page.goto(`${url}/__fixture/log`);
      await page.evaluate(seedInPage, snapshot);
    },
  };
  const close = async () => {
    for (const f of open.fixtures) await f.close().catch(() => {});
    for (const b of open.browsers) await b.close().catch(() => {});
  };
  return { ctx, close };
}

// localStorage, every IndexedDB store and the origin's private files; bytes travel as base64.
async function snapshotInPage() {
  const enc = (v) => {
    if (v instanceof ArrayBuffer) v = new Uint8Array(v);
    if (v instanceof Uint8Array) {
      let s = '';
      for (let i = 0; i < v.length; i += 0x8000) s += String.fromCharCode.apply(null, v.subarray(i, i + 0x8000));
      return { $bytes: btoa(s) };
    }
    return { $value: v };
  };
  const req = (r) => new Promise((res, rej) => { r.onsuccess = () => res(r.result); r.onerror = () => rej(r.error); });
  const local = {};
  for (let i = 0; i < localStorage.length; i++) local[localStorage.key(i)] = localStorage.getItem(localStorage.key(i));
  const dbs = [];
  for (const { name, version } of await indexedDB.databases()) {
    const db = await req(indexedDB.open(name, version));
    const stores = [];
    for (const s of db.objectStoreNames) {
      const os = db.transaction(s, 'readonly').objectStore(s);
      const keys = await req(os.getAllKeys());
      const values = await req(db.transaction(s, 'readonly').objectStore(s).getAll());
      stores.push({ name: s, keyPath: os.keyPath, autoIncrement: os.autoIncrement, entries: keys.map((k, i) => [k, enc(values[i])]) });
    }
    db.close();
    dbs.push({ name, version, stores });
  }
  const files = [];
  const walk = async (dir, prefix) => {
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === 'directory') await walk(handle, `${prefix}${name}/`);
      else files.push({ path: prefix + name, data: enc(new Uint8Array(await (await handle.getFile()).arrayBuffer())) });
    }
  };
  if (navigator.storage && navigator.storage.getDirectory) await walk(await navigator.storage.getDirectory(), '');
  return { localStorage: local, indexedDB: dbs, files };
}

async function seedInPage(snapshot) {
  const dec = (v) => {
    if (!('$bytes' in v)) return v.$value;
    const s = atob(v.$bytes);
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
    return out;
  };
  localStorage.clear();
  for (const [k, v] of Object.entries(snapshot.localStorage || {})) localStorage.setItem(k, v);
  for (const d of snapshot.indexedDB || []) {
    const open = indexedDB.open(d.name, d.version);
    open.onupgradeneeded = () => {
      for (const s of d.stores) if (!open.result.objectStoreNames.contains(s.name)) open.result.createObjectStore(s.name, { keyPath: s.keyPath || undefined, autoIncrement: s.autoIncrement });
    };
    const db = await new Promise((res, rej) => { open.onsuccess = () => res(open.result); open.onerror = () => rej(open.error); });
    for (const s of d.stores) {
      const tx = db.transaction(s.name, 'readwrite');
      const store = tx.objectStore(s.name);
      for (const [k, v] of s.entries) { if (s.keyPath) store.put(dec(v)); else store.put(dec(v), k); }
      await new Promise((res, rej) => { tx.oncomplete = res; tx.onerror = () => rej(tx.error); });
    }
    db.close();
  }
  if (snapshot.files && snapshot.files.length) {
    const top = await navigator.storage.getDirectory();
    for (const f of snapshot.files) {
      const parts = f.path.split('/');
      let dir = top;
      for (const p of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(p, { create: true });
      const w = await (await dir.getFileHandle(parts[parts.length - 1], { create: true })).createWritable();
      await w.write(dec(f.data));
      await w.close();
    }
  }
}

async function main() {
  const { runs, files: named } = parseArgs(process.argv.slice(2));
  fs.mkdirSync(outDir, { recursive: true });
  // the figures seed the database through the test handle, so the benchmark runs the test build
  buildForTests(dist, { reuse: process.env.BENCH_SKIP_BUILD === '1', cwd: root });
  const benchDir = path.join(root, 'bench');
  const files = named.length
    ? named.map((f) => path.resolve(f))
    : fs.readdirSync(benchDir).filter((f) => f.endsWith('.bench.mjs')).sort().map((f) => path.join(benchDir, f));

  const chromiumVersion = (() => { try { return execFileSync(findChromium(), ['--version'], { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim(); } catch { return 'unknown'; } })();
  const results = { when: new Date().toISOString(), runs, machine: { cpus: os.cpus().length, cpu: (os.cpus()[0] || {}).model, memoryGB: Math.round(os.totalmem() / 2 ** 30), node: process.version, chromium: chromiumVersion }, groups: [] };
  console.log(`bench: ${runs} runs per figure, ${chromiumVersion}, ${results.machine.cpus} CPUs`);
  let broken = 0;
  for (const file of files) {
    const mod = await import(pathToFileURL(file).href);
    const title = mod.title || path.basename(file, '.bench.mjs');
    console.log(`\n${title}`);
    const { ctx, close } = await makeContext(runs);
    const group = { file: path.relative(root, file), title, figures: [] };
    try {
      const figures = await mod.measure(ctx);
      for (const f of figures) {
        const s = summarise(f);
        group.figures.push(s);
        console.log(formatFigure(s));
      }
    } catch (e) {
      broken++;
      group.error = String(e && e.stack || e);
      console.log(`  could not be measured: ${String(e && e.message || e)}`);
    } finally {
      await close();
    }
    results.groups.push(group);
  }
  const out = path.resolve(root, process.env.BENCH_OUT || path.join(outDir, 'results.json'));
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, JSON.stringify(results, null, 2));
  console.log(`\nfigures written to ${path.relative(root, out)}`);
  process.exit(broken ? 1 : 0);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

module.exports = { makeContext };
