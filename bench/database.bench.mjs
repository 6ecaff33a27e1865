// The database with 5,000 vehicles stored: the start to the tabs beside the empty case, one
// lookup's save (main-thread work and until it has landed) and the history tab shown.
//
// The vehicles are the local server's car record (about 10 KB each), each under a plate of its own,
// saved one after another through the app's own save (DatabaseService.set) in the page. With
// BENCH_DB_SEED=legacy they are instead written as one database file where the earlier versions kept
// it (IndexedDB), which measures the one-time carry-over too and lets an older build be measured.
//
// Each case runs in a browser profile on disk, as a user's is: in the other contexts the browser
// keeps the origin-private file system in memory behind a much slower path.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { passFirstStart } from './lib/knownInstall.mjs';

export const title = 'database, 5,000 vehicles';

const require = createRequire(import.meta.url);
const COUNT = Number(process.env.BENCH_DB_VEHICLES || 5000);
const SEED = process.env.BENCH_DB_SEED === 'legacy' ? 'legacy' : 'save';
const TABS = ['Zoek', 'Geschiedenis', 'Tips', 'Meer'];
const TABS_SPEC = { selector: '[data-testid="bottom-tabs"]', contains: TABS };
const SAVES = 10;

/** The n-th plate of the seed: "B", four digits and a letter, never one of the fixture's own. */
const plate = (n) => `B${String(n).padStart(4, '0')}${'KLMNPRST'[n % 8]}`;

function recordText(root, origin) {
  return fs.readFileSync(path.join(root, 'fixture', 'data', 'vehicles', 'HX712K.json'), 'utf8').replace(/\{\{origin\}\}/g, origin);
}

/** The row the vehicle screen saves for a record: the record under its own plate, stamped `start`. */
function row(text, n, start) {
  const record = JSON.parse(text);
  record.kenteken = plate(n);
  record.kenteken_formatted = plate(n);
  return { start, key: plate(n), COLNew: false, type: 'kenteken', value: JSON.stringify(record) };
}

async function legacyFileBase64(text, count) {
  const SQL = await require('sql.js')();
  const db = new SQL.Database();
  db.run('CREATE TABLE IF NOT EXISTS kenteken (start INTEGER, key TEXT NOT NULL PRIMARY KEY, COLNew NUMERIC, type TEXT, value TEXT NOT NULL)');
  db.run('CREATE INDEX IF NOT EXISTS index1 ON kenteken (start, key, type)');
  db.run('BEGIN');
  const stmt = db.prepare('INSERT OR REPLACE INTO kenteken (start, key, COLNew, type, value) VALUES (?, ?, ?, ?, ?)');
  for (let n = 0; n < count; n++) {
    const r = row(text, n, 1_700_000_000_000 + n);
    stmt.run([r.start, r.key, 0, r.type, r.value]);
  }
  stmt.free();
  db.run('COMMIT');
  const bytes = Buffer.from(db.export());
  db.close();
  return { base64: bytes.toString('base64'), bytes: bytes.length };
}


/** Saves the rows through the app, one after another, in chunks; gives the time taken. */
async function seedThroughSave(page, text, count) {
  const t0 = Date.now();
  const CHUNK = 250;
  for (let from = 0; from < count; from += CHUNK) {
    const rows = [];
    for (let n = from; n < Math.min(count, from + CHUNK); n++) rows.push(row(text, n, 1_700_000_000_000 + n));
    await page.evaluate(async (list) => {
      for (const r of list) await window.__morvanti.DatabaseService.set(r);
    }, rows);
  }
  return Date.now() - t0;
}

async function seedLegacy(page, url, base64) {
  await page.goto(`${url}/__fixture/log`);
  await page.evaluate(async (b64) => {
    const bin = atob(b64);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    const open = indexedDB.open('morvanti-sqlite', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('files');
    const idb = await new Promise((res, rej) => { open.onsuccess = () => res(open.result); open.onerror = () => rej(open.error); });
    const tx = idb.transaction('files', 'readwrite');
    tx.objectStore('files').put(bytes, 'kenteken.db');
    await new Promise((res, rej) => { tx.oncomplete = res; tx.onerror = () => rej(tx.error); });
    idb.close();
  }, base64);
}

/** A browser profile of its own on disk; with `tabs`, the time to the tabs is marked at every load. */
async function profile(ctx, tabs) {
  const p = await ctx.newProfilePage('db');
  if (tabs) await ctx.armOnLoad(p.context, 'load', tabs);
  return p;
}

const handleReady = (page) => page.waitForFunction(() => window.__morvanti && window.__morvanti.DatabaseService, null, { timeout: 30000 });

/** Starts the app afresh `runs` times; gives the times from navigation start until the tabs are drawn. */
async function coldStarts(ctx, page, url, runs) {
  const out = [];
  for (let i = 0; i < runs; i++) {
    await page.goto(url + '/?e2e=1');
    out.push(await ctx.readMark(page, 'load'));
    await handleReady(page);
    // let the start-up's own writes and reads settle before the next start
    await page.waitForTimeout(500);
  }
  return out;
}

/** Starts the app afresh `runs` times and shows the history tab; gives the times from the press until its list is drawn. */
async function historyShown(ctx, page, url, runs) {
  const out = [];
  for (let i = 0; i < runs; i++) {
    await page.goto(url + '/?e2e=1');
    await handleReady(page);
    await page.waitForTimeout(500);
    let shown = true;
    const ms = await ctx.timeDrawn(page, { selector: '[data-testid^="historyItem-"]' }, async () => {
      await page.getByTestId('tab-geschiedenis').click();
      // a build without the history tab has no figure here
      if (i === 0) shown = await page.getByTestId('historyScreen').waitFor({ timeout: 15000 }).then(() => true, () => false);
    });
    if (!shown) return null;
    out.push(ms);
  }
  return out;
}

const taskSeconds = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;

/** Main-thread task time around one evaluate in the page, in ms, and what the evaluate gave. */
async function mainThread(cdp, page, fn, arg) {
  const before = await taskSeconds(cdp);
  const value = await page.evaluate(fn, arg);
  return { ms: ((await taskSeconds(cdp)) - before) * 1000, value };
}

async function saves(cdp, page, text, count) {
  const landed = [];
  const work = [];
  const floor = [];
  for (let i = 0; i < SAVES; i++) {
    const r = row(text, count + i, Date.now());
    const idle = await mainThread(cdp, page, async () => {
      await new Promise((res) => setTimeout(res, 0));
      return 0;
    });
    floor.push(idle.ms);
    const saved = await mainThread(cdp, page, async (one) => {
      const t0 = performance.now();
      await window.__morvanti.DatabaseService.set(one);
      return performance.now() - t0;
    }, r);
    landed.push(saved.value);
    work.push(saved.ms);
  }
  return { landed, work, floor };
}

/** Every vehicle read whole and parsed, as a list of all records was read before. */
async function wholeReads(page, runs) {
  const out = [];
  let rows = 0;
  for (let i = 0; i < runs; i++) {
    const r = await page.evaluate(async () => {
      const t0 = performance.now();
      const values = await window.__morvanti.DatabaseService.get('type', 'kenteken');
      return { ms: performance.now() - t0, rows: values.length };
    });
    out.push(r.ms);
    rows = r.rows;
  }
  return { samples: out, rows };
}

export async function measure(ctx) {
  const runs = ctx.runs;
  const figures = [];

  // the empty case: a known install with no vehicles
  const empty = await profile(ctx, TABS_SPEC);
  let emptyStarts;
  try {
    const fixture = await ctx.startFixture();
    await passFirstStart(empty.page, fixture.url);
    emptyStarts = await coldStarts(ctx, empty.page, fixture.url, runs);
  } finally {
    await empty.close();
  }

  const full = await profile(ctx, TABS_SPEC);
  try {
    const fixture = await ctx.startFixture();
    const text = recordText(ctx.root, fixture.url);
    const detail = { seed: SEED, vehicles: COUNT, recordBytes: Buffer.byteLength(row(text, 0, 0).value) };
    if (SEED === 'legacy') {
      const file = await legacyFileBase64(text, COUNT);
      detail.fileBytes = file.bytes;
      await seedLegacy(full.page, fixture.url, file.base64);
      const t0 = Date.now();
      await passFirstStart(full.page, fixture.url);
      detail.firstStartWithCarryOverMs = Date.now() - t0;
    } else {
      await passFirstStart(full.page, fixture.url);
      detail.seedMs = await seedThroughSave(full.page, text, COUNT);
    }

    figures.push({
      name: `start to the tabs, ${COUNT} vehicles stored`,
      unit: 'ms',
      samples: await coldStarts(ctx, full.page, fixture.url, runs),
      floor: { name: 'the same start with no vehicles', samples: emptyStarts },
      goal: { overFloorMax: 100 },
      detail,
    });

    await full.cdp.send('Performance.enable');
    const s = await saves(full.cdp, full.page, text, COUNT);
    figures.push({
      name: "one lookup's save, main-thread work",
      unit: 'ms',
      samples: s.work,
      floor: { name: 'an empty turn of the page, measured the same way', samples: s.floor },
      goal: { max: 20 },
    });
    figures.push({ name: "one lookup's save, until it has landed", unit: 'ms', samples: s.landed, goal: { max: 50 } });

    const shown = await historyShown(ctx, full.page, fixture.url, runs);
    if (shown) {
      figures.push({ name: `history tab shown, ${COUNT} vehicles stored: from the press to the list drawn`, unit: 'ms', samples: shown, goal: { max: 300 } });
    }
    const whole = await wholeReads(full.page, runs);
    figures.push({ name: `every vehicle read whole and parsed (${whole.rows})`, unit: 'ms', samples: whole.samples });
  } finally {
    await full.close();
  }
  return figures;
}
