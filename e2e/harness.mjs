// Browser-test harness: each test gets a fresh fixture server (serving the web export) and a fresh
// browser context, so stored settings, the database and the fixture's request log start empty.
import { createRequire } from 'node:module';
const require = createRequire(import.meta.url);
const { createFixtureServer } = require('../fixture/server.js');

export const registry = [];

/** test(name, async ({ page, fixture, context, browser }) => {...}, { viewport }) */
export function test(name, fn, options = {}) {
  registry.push({ name, fn, options });
}

export function assert(cond, message) {
  if (!cond) throw new Error(message || 'assertion failed');
}

export function assertEqual(actual, expected, message) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${message || 'not equal'}: got ${a}, expected ${e}`);
}

export async function startFixture(distDir, { cacheBuilt = false } = {}) {
  const server = await createFixtureServer({ port: 0, distDir, cacheBuilt });
  const call = async (what, body) => {
    const r = await fetch(`${server.url}/__fixture/${what}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return r.json();
  };
  return {
    url: server.url,
    app: server.app,
    close: server.close,
    /** the recorded requests, optionally of one endpoint name ("morvuser.php") */
    log: (name) => call(`log${name ? `?name=${encodeURIComponent(name)}` : ''}`),
    control: (switches) => call('control', switches),
    reset: () => call('reset', {}),
  };
}

/**
 * A wall-clock time in Europe/Amsterdam, `msAgo` before the clock this test runs under, in the app's
 * stored forms: 'YYYY-MM-DD HH:mm:ss' (a followed plate's timestamp) or 'DD-MM-YYYY HH:mm:ss' (a
 * vehicle's current_date). Tests build their times from it so that they hold whatever the date.
 */
export function amsterdamTime(msAgo = 0, form = 'YYYY-MM-DD') {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Amsterdam', year: 'numeric', month: '2-digit', day: '2-digit',
      hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
    }).formatToParts(new Date(Date.now() - msAgo)).map((p) => [p.type, p.value]),
  );
  const date = form === 'DD-MM-YYYY' ? `${parts.day}-${parts.month}-${parts.year}` : `${parts.year}-${parts.month}-${parts.day}`;
  return `${date} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** Polls fn until it returns a truthy value or the time runs out. */
export async function waitFor(fn, { timeout = 10000, interval = 100, message } = {}) {
  const end = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      last = await fn();
      if (last) return last;
    } catch (e) {
      last = e;
    }
    if (Date.now() > end) throw new Error(message || `waitFor timed out (last: ${last instanceof Error ? last.message : JSON.stringify(last)})`);
    await new Promise((r) => setTimeout(r, interval));
  }
}

/** Reads a device key-value entry the app stored (AsyncStorage is localStorage on the web). */
export async function readStored(page, key) {
  return page.evaluate((k) => {
    const raw = window.localStorage.getItem(k);
    if (raw == null) return null;
    try { return JSON.parse(raw); } catch { return raw; }
  }, key);
}

/**
 * True when the element is what the page shows at its centre: drawn and not covered there by
 * anything else ("visible" alone passes for a text another element is drawn over).
 */
export async function isOnTop(locator) {
  return locator.first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  });
}

/** Holds the mouse down on the middle of an element long enough for the app's long press. */
export async function longPress(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Stores rows through the app's own save operation (the page must be opened with "?e2e=1"). */
export async function seedRows(page, rows) {
  await page.evaluate(async (list) => {
    for (const row of list) await window.__morvanti.DatabaseService.set(row);
  }, rows);
}

/** Opens the app on its search tab, past the first-run intro when the start-up shows it. */
export async function openSearchTab(page, url) {
  await page.goto(url + '/?e2e=1');
  const input = page.getByTestId('kentekenZoekInput');
  const skip = page.getByTestId('intro-skip');
  await input.or(skip).first().waitFor({ state: 'visible', timeout: 30000 });
  if (await skip.isVisible()) await skip.click();
  await input.waitFor({ state: 'visible', timeout: 30000 });
}

/** Types a plate into the search tab's empty field and presses the search button. */
export async function searchPlate(page, typed) {
  const input = page.getByTestId('kentekenZoekInput');
  await input.fill('');
  await input.pressSequentially(typed);
  await page.getByTestId('kentekenZoekButton').click();
}

/**
 * Pulls the vehicle screen's list down with the mouse and waits for "Gegevens zijn vernieuwd": a
 * request the screen sends after anything its opening did.
 */
export async function pullVehicleList(page) {
  const list = await page.getByTestId('detailList').boundingBox();
  await page.mouse.move(list.x + list.width / 2, list.y + 120);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(list.x + list.width / 2, list.y + 120 + i * 30);
  await page.mouse.up();
  await page.getByText('Gegevens zijn vernieuwd', { exact: true }).waitFor({ timeout: 5000 });
}
