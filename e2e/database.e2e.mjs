// The web database: a save lands before its promise resolves, the whole file of the earlier
// versions (kept in IndexedDB) is carried over once, and a file that cannot be opened is kept aside
// while the app starts with a new one.
import { createRequire } from 'node:module';
import { test, assert, assertEqual, waitFor, openSearchTab, amsterdamTime, readStored, searchPlate, seedRows } from './harness.mjs';

const require = createRequire(import.meta.url);

const LEGACY = { db: 'morvanti-sqlite', store: 'files', key: 'kenteken.db' };
const POOL_DIR = '.morvanti-sqlite';
const ASIDE_DIR = 'unreadable';
// the pool keeps a header of its own in front of each file's bytes
const POOL_HEADER = 4096;

const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS kenteken (start INTEGER, key TEXT NOT NULL PRIMARY KEY, COLNew NUMERIC, type TEXT, value TEXT NOT NULL)';
const CREATE_INDEX = 'CREATE INDEX IF NOT EXISTS index1 ON kenteken (start, key, type)';

function vehicle(bare, formatted, start) {
  return {
    start,
    key: bare,
    COLNew: false,
    type: 'kenteken',
    value: JSON.stringify({ kenteken: bare, kenteken_formatted: formatted, model: `Model ${bare}`, AppVersion: 11, current_date: amsterdamTime(0, 'DD-MM-YYYY'), merk_img: '', pages: [] }),
  };
}

/** A database file as the earlier versions wrote it: the user row and the given vehicles. */
async function legacyFile(user, vehicles) {
  const SQL = await require('sql.js')();
  const db = new SQL.Database();
  db.run(CREATE_TABLE);
  db.run(CREATE_INDEX);
  const insert = 'INSERT OR REPLACE INTO kenteken (start, key, COLNew, type, value) VALUES (?, ?, ?, ?, ?)';
  db.run(insert, [1, 'user', 0, 'user', JSON.stringify(user)]);
  for (const v of vehicles) db.run(insert, [v.start, v.key, 0, v.type, v.value]);
  const bytes = db.export();
  db.close();
  return Buffer.from(bytes).toString('base64');
}

/** Opens an address of the app's origin that does not start the app, so no worker holds the files. */
async function besideTheApp(page, url) {
  await page.goto(`${url}/__fixture/log`);
}

/** Writes bytes where the earlier versions kept the database file. */
async function putLegacyFile(page, base64) {
  await page.evaluate(async ({ legacy, base64 }) => {
    const bin = atob(base64);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    const open = indexedDB.open(legacy.db, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(legacy.store);
    const idb = await new Promise((res, rej) => { open.onsuccess = () => res(open.result); open.onerror = () => rej(open.error); });
    const tx = idb.transaction(legacy.store, 'readwrite');
    tx.objectStore(legacy.store).put(bytes, legacy.key);
    await new Promise((res, rej) => { tx.oncomplete = res; tx.onerror = () => rej(tx.error); });
    idb.close();
  }, { legacy: LEGACY, base64 });
}

/** Whether IndexedDB still holds the earlier file. */
function legacyFilePresent(page) {
  return page.evaluate(async (legacy) => {
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes(legacy.db)) return false;
    const idb = await new Promise((res, rej) => { const r = indexedDB.open(legacy.db); r.onsuccess = () => res(r.result); r.onerror = () => rej(r.error); });
    try {
      if (!idb.objectStoreNames.contains(legacy.store)) return false;
      const got = await new Promise((res, rej) => { const r = idb.transaction(legacy.store).objectStore(legacy.store).get(legacy.key); r.onsuccess = () => res(r.result); r.onerror = () => rej(r.error); });
      return got !== undefined;
    } finally {
      idb.close();
    }
  }, LEGACY);
}

/** The files kept aside: name and bytes (base64), read beside the app. */
function keptAside(page) {
  return page.evaluate(async (dirName) => {
    const root = await navigator.storage.getDirectory();
    let dir;
    try {
      dir = await root.getDirectoryHandle(dirName);
    } catch {
      return [];
    }
    const out = [];
    for await (const [name, h] of dir.entries()) {
      if (h.kind !== 'file') continue;
      const bytes = new Uint8Array(await (await h.getFile()).arrayBuffer());
      let s = '';
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
      out.push({ name, base64: btoa(s) });
    }
    return out;
  }, ASIDE_DIR);
}

const rowsOfType = (page, type) => page.evaluate((t) => window.__morvanti.DatabaseService.get('type', t), type);
const userRows = (page) => page.evaluate(() => window.__morvanti.DatabaseService.get('key', 'user', 1));
const cardPlates = (page) =>
  page.locator('[data-testid^="zoekCard-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid').slice('zoekCard-'.length)));

/** The app is up, past the intro, with its test handle. */
async function appStarted(page, url) {
  await openSearchTab(page, url);
  await waitFor(() => page.evaluate(() => !!window.__morvanti?.DatabaseService), { message: 'no test handle' });
}

/** Runs fn in the page, which reloads the page itself, and waits for the reloaded app's search tab. */
async function reloadedBy(page, fn, arg) {
  const loaded = page.waitForEvent('load', { timeout: 30000 });
  await page.evaluate(fn, arg).catch(() => {
    // the page's context goes with the reload it started
  });
  await loaded;
  const input = page.getByTestId('kentekenZoekInput');
  await input.waitFor({ state: 'visible', timeout: 30000 });
  await waitFor(() => page.evaluate(() => !!window.__morvanti?.DatabaseService), { message: 'no test handle' });
}

test('a save followed at once by a reload keeps the vehicle, and a delete followed at once by a reload keeps it gone', async ({ page, url, pageErrors }) => {
  await appStarted(page, url);
  // the reload is started in the same turn in which the save's promise resolved
  await reloadedBy(page, async (row) => {
    await window.__morvanti.DatabaseService.set(row);
    window.location.reload();
  }, vehicle('HX712K', 'HX-712-K', 2000));
  const kept = await rowsOfType(page, 'kenteken');
  assertEqual(kept.map((v) => v.kenteken), ['HX712K'], 'vehicles after the reload');
  await waitFor(async () => (await cardPlates(page)).length === 1, { message: 'the saved vehicle has no card' });

  await reloadedBy(page, async () => {
    await window.__morvanti.DatabaseService.delete('key', 'HX712K');
    window.location.reload();
  });
  assertEqual(await rowsOfType(page, 'kenteken'), [], 'vehicles after the delete and reload');
  assertEqual(pageErrors, [], 'page errors');
});

test('the database file of the earlier versions is carried over once: its user and vehicles stay, newest first', async ({ page, url, fixture, pageErrors }) => {
  const user = { id: 4711, pin: 'carried-over-pin' };
  const vehicles = [vehicle('54NLB7', '54-NLB-7', 1000), vehicle('HX712K', 'HX-712-K', 3000), vehicle('MZ47RD', 'MZ-47-RD', 2000)];
  await besideTheApp(page, url);
  await putLegacyFile(page, await legacyFile(user, vehicles));

  await appStarted(page, url);
  assertEqual((await rowsOfType(page, 'kenteken')).map((v) => v.kenteken), ['HX712K', 'MZ47RD', '54NLB7'], 'carried-over vehicles');
  assertEqual(await userRows(page), [user], 'carried-over user row');
  // the carried-over user is known: the start-up registers no new install
  assertEqual((await fixture.log('morvuser.php')).filter((r) => r.body && r.body.type === 'new').length, 0, 'new registrations');
  await waitFor(async () => (await cardPlates(page)).length === 3, { message: 'the carried-over vehicles have no cards' });

  // a change after the carry-over lands in the new file, and the old one is not read again
  await page.evaluate((row) => window.__morvanti.DatabaseService.set(row), vehicle('VJ318B', 'VJ-318-B', 4000));
  await besideTheApp(page, url);
  assertEqual(await legacyFilePresent(page), false, 'the earlier file is still in IndexedDB');
  await appStarted(page, url);
  assertEqual((await rowsOfType(page, 'kenteken')).map((v) => v.kenteken), ['VJ318B', 'HX712K', 'MZ47RD', '54NLB7'], 'vehicles after a second start');
  assertEqual(await keptAside(page), [], 'files kept aside');
  assertEqual(pageErrors, [], 'page errors');
});

test('an earlier database file that cannot be opened is kept aside whole, and the app starts with a new one', async ({ page, url, fixture, pageErrors }) => {
  const garbage = Buffer.from('this is no database, but it may hold what the user had: ' + 'x'.repeat(2000)).toString('base64');
  await besideTheApp(page, url);
  await putLegacyFile(page, garbage);

  await page.goto(url + '/?e2e=1');
  // the user hears of it once, over the first screen, before going on
  assertEqual(await alertShown(page), {
    title: 'Gegevens niet leesbaar',
    text: 'De opgeslagen gegevens van de app konden niet worden gelezen. Ze zijn apart bewaard op dit apparaat en de app begint opnieuw, met een lege geschiedenis.',
  }, 'the alert');
  await page.getByTestId('alert-button-0').click();
  await appStarted(page, url);
  assertEqual(await rowsOfType(page, 'kenteken'), [], 'vehicles in the new database');
  // the new database works: the start-up registered and stored its user
  await waitFor(async () => (await userRows(page)).length === 1, { message: 'no user row in the new database' });
  assertEqual((await fixture.log('morvuser.php')).length, 1, 'registrations');

  await besideTheApp(page, url);
  const aside = await keptAside(page);
  assertEqual(aside.length, 1, 'files kept aside');
  assert(aside[0].name.startsWith('kenteken.db.'), `kept aside as ${aside[0].name}`);
  assertEqual(aside[0].base64, garbage, 'kept-aside bytes');
  assertEqual(await legacyFilePresent(page), false, 'the earlier file is still in IndexedDB');
  assertEqual(pageErrors, [], 'page errors');
});

test('a database file that turned unreadable is kept aside, never written over, and the app goes on with a new one under the same user', async ({ page, url, fixture, pageErrors }) => {
  await appStarted(page, url);
  const { user, pin } = await readStored(page, 'instellingen');
  await page.evaluate((row) => window.__morvanti.DatabaseService.set(row), vehicle('HX712K', 'HX-712-K', 2000));

  // beside the app, the file's own bytes (behind the pool's header) are overwritten with noise
  await besideTheApp(page, url);
  const { after } = await changePoolFile(page, `for (let i = ${POOL_HEADER}; i < bytes.length; i++) bytes[i] = ((i - ${POOL_HEADER}) * 7 + 13) & 0xff;`);
  const noise = Buffer.from(after, 'base64').subarray(POOL_HEADER).toString('base64');

  await appStarted(page, url);
  assertEqual(await rowsOfType(page, 'kenteken'), [], 'vehicles in the new database');
  // the install keeps its identity: the new database's user row is the stored one, nobody registered
  assertEqual((await userRows(page)).map((r) => [r.id, r.pin]), [[user, pin]], 'user row of the new database');
  assertEqual((await fixture.log('morvuser.php')).length, 1, 'registrations');
  await page.evaluate((row) => window.__morvanti.DatabaseService.set(row), vehicle('MZ47RD', 'MZ-47-RD', 3000));
  await page.reload();
  await appStarted(page, url);
  assertEqual((await rowsOfType(page, 'kenteken')).map((v) => v.kenteken), ['MZ47RD'], 'vehicles saved after the new start');

  await besideTheApp(page, url);
  const aside = await keptAside(page);
  assertEqual(aside.length, 1, 'files kept aside');
  assertEqual(aside[0].base64, noise, 'the kept-aside file holds the unreadable bytes unchanged');
  assertEqual(pageErrors, [], 'page errors');
});

test('a second tab works on the first tab\'s database: each sees what the other saved, and the second takes it over when the first closes', async ({ page, context, url, pageErrors }) => {
  await appStarted(page, url);
  await page.evaluate((row) => window.__morvanti.DatabaseService.set(row), vehicle('HX712K', 'HX-712-K', 2000));

  const second = await context.newPage();
  const secondErrors = [];
  second.on('pageerror', (e) => secondErrors.push(String(e)));
  await appStarted(second, url);
  assertEqual((await rowsOfType(second, 'kenteken')).map((v) => v.kenteken), ['HX712K'], 'vehicles the second tab finds');
  // a save of the second tab has landed when its promise resolved: the first tab reads it at once
  await second.evaluate((row) => window.__morvanti.DatabaseService.set(row), vehicle('MZ47RD', 'MZ-47-RD', 3000));
  assertEqual((await rowsOfType(page, 'kenteken')).map((v) => v.kenteken), ['MZ47RD', 'HX712K'], 'vehicles the first tab finds');

  // the first tab goes while the second is saving; the second carries on with the same database
  // and every save it was told had landed stays
  const burst = [];
  for (let n = 0; n < 40; n++) burst.push(vehicle(`B${String(n).padStart(4, '0')}K`, `B-${n}-K`, 5000 + n));
  const saving = second.evaluate(async (rows) => {
    const out = [];
    for (const row of rows) out.push(await window.__morvanti.DatabaseService.set(row).then(() => 'landed', (e) => String(e)));
    return out;
  }, burst);
  await page.close();
  assertEqual(await saving, burst.map(() => 'landed'), 'saves of the second tab while the first closed');
  await second.evaluate((row) => window.__morvanti.DatabaseService.set(row), vehicle('VJ318B', 'VJ-318-B', 9000));
  await second.reload();
  await appStarted(second, url);
  assertEqual(
    (await rowsOfType(second, 'kenteken')).map((v) => v.kenteken),
    ['VJ318B', ...burst.map((r) => r.key).reverse(), 'MZ47RD', 'HX712K'],
    'vehicles after the first tab closed and a reload',
  );
  assertEqual([...pageErrors, ...secondErrors], [], 'page errors');
});

test('two tabs opened at once on a new install register it once, and both go on as that user', async ({ page, context, url, fixture, pageErrors }) => {
  const second = await context.newPage();
  const secondErrors = [];
  second.on('pageerror', (e) => secondErrors.push(String(e)));
  await Promise.all([appStarted(page, url), appStarted(second, url)]);
  assertEqual((await fixture.log('morvuser.php')).length, 1, 'registrations');
  const { user, pin } = await readStored(page, 'instellingen');
  for (const p of [page, second]) assertEqual((await userRows(p)).map((r) => [r.id, r.pin]), [[user, pin]], 'user row');
  assertEqual(
    await second.evaluate(() => [window.__morvanti.SettingsStore.instellingen.user, window.__morvanti.SettingsStore.instellingen.pin]),
    [user, pin],
    'the second tab\'s settings',
  );
  assertEqual([...pageErrors, ...secondErrors], [], 'page errors');
});

test('two tabs are one install: a plate followed in one and unfollowed in the other, both reloaded between, leaves one user, no topics and that user\'s subscription off', async ({ page, context, url, fixture, pageErrors }) => {
  const CAR = { typed: 'HX712K', bare: 'HX712K' };
  const openCar = async (p) => {
    await searchPlate(p, CAR.typed);
    await p.getByTestId('listHeader').waitFor({ state: 'visible', timeout: 20000 });
  };

  await appStarted(page, url);
  const { user, pin } = await readStored(page, 'instellingen');
  const second = await context.newPage();
  const secondErrors = [];
  second.on('pageerror', (e) => secondErrors.push(String(e)));
  await appStarted(second, url);

  await openCar(page);
  await page.getByTestId('bellOff').click();
  await page.getByTestId('bellOn').waitFor();
  await waitFor(async () => (await fixture.log('morupno.php')).length === 1, { message: 'no subscription request' });
  assertEqual((await readStored(page, '@morvanti-push/topics')).sort(), [CAR.bare, `${CAR.bare}_${user}`].sort(), 'topics after following');

  // both start again (past the intro, should one show)
  for (const p of [page, second]) await appStarted(p, url);
  await openCar(second);
  // the second tab finds the plate followed, and unfollows it
  await second.getByTestId('bellOn').click();
  await second.getByTestId('bellOff').waitFor();
  await waitFor(async () => (await fixture.log('morupno.php')).length === 2, { message: 'no unsubscription request' });

  assertEqual((await fixture.log('morvuser.php')).length, 1, 'registrations');
  assertEqual(await readStored(page, '@morvanti-push/topics'), [], 'topics left');
  const switches = (await fixture.log('morupno.php')).map((r) => r.body);
  assertEqual(switches.map((b) => [b.user, b.pin, b.kenteken, b.active]), [[user, pin, CAR.bare, true], [user, pin, CAR.bare, false]], 'subscription switches');
  assertEqual(await page.evaluate((key) => window.__morvanti.DatabaseService.get('key', key, 1), `remote_notifications_${CAR.bare}`), [], 'subscription row');
  assertEqual((await userRows(page)).map((r) => [r.id, r.pin]), [[user, pin]], 'user row');
  assertEqual((await readStored(second, 'instellingen')).user, user, 'stored user');
  assertEqual([...pageErrors, ...secondErrors], [], 'page errors');
}, { permissions: ['notifications'] });

const FOLLOWED_ROW = (bare) => ({
  start: 1500,
  key: `remote_notifications_${bare}`,
  COLNew: false,
  type: 'remote_notifications',
  value: JSON.stringify({ kenteken: bare, timestamp: amsterdamTime(3600000) }),
});
const KEPT_ASIDE_TEXT = 'De opgeslagen gegevens van de app konden niet worden gelezen. Ze zijn apart bewaard op dit apparaat en de app begint opnieuw, met een lege geschiedenis. De kentekens die u volgde, staan nog onder Notificaties.';

/** The text of the alert on screen, once one shows. */
async function alertShown(page) {
  await page.getByTestId('alert-dialog').waitFor({ state: 'visible', timeout: 20000 });
  return { title: await page.getByTestId('alert-title').innerText(), text: await page.getByTestId('alert-text').innerText() };
}

/**
 * Beside the app, changes the biggest file of the pool (the database): `change(bytes)` gets its whole
 * contents, the pool's header in front, and changes them in place. Gives the contents before and after.
 */
function changePoolFile(page, change) {
  // the app's worker lets go of the files as the page goes; until then they cannot be written
  return waitFor(() => page.evaluate(async ({ poolDir, change }) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(poolDir);
    const opaque = await dir.getDirectoryHandle('.opaque');
    let biggest = null;
    for await (const [, h] of opaque.entries()) {
      if (h.kind !== 'file') continue;
      const size = (await h.getFile()).size;
      if (!biggest || size > biggest.size) biggest = { h, size };
    }
    const bytes = new Uint8Array(await (await biggest.h.getFile()).arrayBuffer());
    const b64 = (u8) => {
      let s = '';
      for (let i = 0; i < u8.length; i += 0x8000) s += String.fromCharCode.apply(null, u8.subarray(i, i + 0x8000));
      return btoa(s);
    };
    const before = b64(bytes);
    // eslint-disable-next-line no-new-func
    new Function('bytes', change)(bytes);
    const w = await biggest.h.createWritable({ keepExistingData: true });
    await w.write({ type: 'write', position: 0, data: bytes });
    await w.close();
    return { before, after: b64(bytes), size: bytes.length };
  }, { poolDir: POOL_DIR, change }), { message: 'the database file could not be changed' });
}

/** A known install with the given vehicles and HX712K followed, then left. */
async function storedInstall(page, url, count) {
  await appStarted(page, url);
  await seedRows(page, [FOLLOWED_ROW('HX712K')]);
  const rows = [];
  const big = 'x'.repeat(9000);
  for (let n = 0; n < count; n++) {
    const v = vehicle(`V${String(n).padStart(4, '0')}K`, `V-${n}-K`, 2000 + n);
    v.value = JSON.stringify({ ...JSON.parse(v.value), padding: big });
    rows.push(v);
  }
  await seedRows(page, rows);
  return readStored(page, 'instellingen');
}

test('a database damaged in its middle between two starts is found at opening and kept aside; the user is told once, the followed plate stays known and the history says it is empty', async ({ page, url, fixture, pageErrors }) => {
  const { user, pin } = await storedInstall(page, url, 60);
  await besideTheApp(page, url);
  // noise over five pages in the middle of the file, past the schema and the first table pages
  const { after } = await changePoolFile(page, `
    const start = 4096 + 4096 * 40;
    for (let i = start; i < start + 4096 * 5; i++) bytes[i] = (i * 31 + 7) & 0xff;`);

  await page.goto(url + '/?e2e=1');
  assertEqual(await alertShown(page), { title: 'Gegevens niet leesbaar', text: KEPT_ASIDE_TEXT }, 'the alert');
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible', timeout: 30000 });
  await waitFor(() => page.evaluate(() => !!window.__morvanti?.DatabaseService), { message: 'no test handle' });
  assertEqual(await rowsOfType(page, 'kenteken'), [], 'vehicles in the new database');
  assertEqual((await page.evaluate(() => window.__morvanti.DatabaseService.get('type', 'remote_notifications'))).map((r) => r.kenteken), ['HX712K'], 'followed plates kept known');
  assertEqual((await userRows(page)).map((r) => [r.id, r.pin]), [[user, pin]], 'user row of the new database');
  assertEqual((await fixture.log('morvuser.php')).length, 1, 'registrations');
  assertEqual(await fixture.log('morupno.php'), [], 'subscription switches');

  await page.getByTestId('tab-geschiedenis').click();
  await page.getByTestId('historyScreen').getByText('Zoek eerst een kenteken op', { exact: true }).waitFor({ timeout: 10000 });

  // the next start is a plain one: the alert came once
  await page.reload();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible', timeout: 30000 });
  await waitFor(() => page.evaluate(() => !!window.__morvanti?.DatabaseService), { message: 'no test handle' });
  assertEqual(await page.getByTestId('alert-dialog').count(), 0, 'alerts at the second start');

  await besideTheApp(page, url);
  const aside = await keptAside(page);
  assertEqual(aside.length, 1, 'files kept aside');
  assertEqual(aside[0].base64, Buffer.from(after, 'base64').subarray(POOL_HEADER).toString('base64'), 'the kept-aside file holds the damaged bytes unchanged');
  assertEqual(pageErrors, [], 'page errors');
});

test('a damaged header of the pool file does not cost the data: its bytes are kept aside before the pool is taken, and the followed plate stays known', async ({ page, url, fixture, pageErrors }) => {
  const { user, pin } = await storedInstall(page, url, 3);
  await besideTheApp(page, url);
  const { before } = await changePoolFile(page, `for (let i = 0; i < 64; i++) bytes[i] = (i * 13 + 5) & 0xff;`);

  await page.goto(url + '/?e2e=1');
  assertEqual(await alertShown(page), { title: 'Gegevens niet leesbaar', text: KEPT_ASIDE_TEXT }, 'the alert');
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible', timeout: 30000 });
  await waitFor(() => page.evaluate(() => !!window.__morvanti?.DatabaseService), { message: 'no test handle' });
  assertEqual((await page.evaluate(() => window.__morvanti.DatabaseService.get('type', 'remote_notifications'))).map((r) => r.kenteken), ['HX712K'], 'followed plates kept known');
  assertEqual((await userRows(page)).map((r) => [r.id, r.pin]), [[user, pin]], 'user row of the new database');
  assertEqual((await fixture.log('morvuser.php')).length, 1, 'registrations');

  await besideTheApp(page, url);
  const aside = await keptAside(page);
  assertEqual(aside.length, 1, 'files kept aside');
  // every byte of the database behind the header, as it was before the header was damaged
  const data = Buffer.from(before, 'base64').subarray(POOL_HEADER);
  assertEqual(Buffer.from(aside[0].base64, 'base64').subarray(0, data.length).toString('base64'), data.toString('base64'), 'the kept-aside bytes');
  assertEqual(pageErrors, [], 'page errors');
});

test('with no room for a database at the first start the user is told once that lookups are not kept, and the app goes on', async ({ page, url, fixture, pageErrors }) => {
  await besideTheApp(page, url);
  const cdp = await page.context().newCDPSession(page);
  // a quota of one byte: no file of the database can be made
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(url).origin, quotaSize: 1 });
  const t0 = Date.now();
  await page.goto(url + '/?e2e=1');
  assertEqual(await alertShown(page), { title: 'Niet bewaard', text: 'Op dit apparaat is geen ruimte voor de gegevens van de app. Wat u opzoekt, wordt niet bewaard voor een volgende keer.' }, 'the alert');
  const waited = Date.now() - t0;
  await page.getByTestId('alert-button-0').click();
  const input = page.getByTestId('kentekenZoekInput');
  const skip = page.getByTestId('intro-skip');
  await input.or(skip).first().waitFor({ state: 'visible', timeout: 30000 });
  if (await skip.isVisible()) await skip.click();
  await input.waitFor({ state: 'visible', timeout: 30000 });
  assertEqual(await page.getByTestId('alert-dialog').count() ? await alertShown(page) : null, null, 'alerts after the first');
  // the start no longer waits for the files to come free when there is no room for them
  assert(waited < 4000, `the message came after ${waited} ms`);
  assertEqual((await fixture.log('morvuser.php')).length, 1, 'registrations');
  assertEqual(pageErrors, [], 'page errors');
});
