import { test, assert, assertEqual, waitFor, openSearchTab, searchPlate } from './harness.mjs';

const CAR = { typed: 'HX712K', title: 'Volkswagen Golf Variant 1.5 eTSI Style' };

// Notes, in the page's own clock, when the bottom tabs were first painted: the end of the frame in
// which they were first in the page.
function noteTabsDrawn() {
  let found = false;
  // Runs on every batch of DOM changes; found keeps the first sighting only, so tabs that are
  // drawn again later do not move the mark.
  const seen = () => {
    if (found || !document.querySelector('[data-testid="bottom-tabs"]')) return;
    found = true;
    // The animation frame callback runs before the browser paints. The message it posts is handled
    // as a separate task, so the time read there includes the frame's own work.
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (window.__tabsAt = performance.now());
      ch.port2.postMessage(0);
    });
  };
  // An init script runs before the page has built its body, so the observer is attached to
  // document itself.
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

/** Every script the page fetched, with when it was asked for. */
const scriptsFetched = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.js(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
  );

test('the page starts the database worker before the app script, and the app takes that one over: a single worker keeps the lookups over a reload', async ({ page, url, pageErrors }) => {
  const workers = [];
  // Attached before the first navigation, because a worker started before the listener exists
  // would not be reported.
  page.on('worker', (w) => workers.push(w.url()));
  await openSearchTab(page, url);
  assertEqual(await page.evaluate(() => window.__morvantiDatabaseWorker), undefined, 'the page still holds its worker');
  await searchPlate(page, CAR.typed);
  await page.getByText(CAR.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  // Counted before the reload, as the list keeps growing with workers started by later page loads.
  assertEqual(workers.filter((u) => u.includes('sqlite-worker.js')).length, 1, `database workers: ${workers.join(', ')}`);

  // the vehicle was stored by that worker in the origin's files: after a reload the history lists it
  await page.waitForTimeout(300);
  await page.reload();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('bottom-tabs').getByRole('tab', { name: 'Geschiedenis' }).click();
  await page.getByText(CAR.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  assertEqual(pageErrors, [], 'page errors');
});

test('the page asks for the remote settings before the app script has run, and the start-up uses that one answer', async ({ page, url, fixture, pageErrors }) => {
  await openSearchTab(page, url);
  // the start of a known install: one request, the start-up took the page's answer instead of asking again
  const before = (await fixture.log('remote-config')).length;
  await page.reload();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(300);
  assertEqual((await fixture.log('remote-config')).length - before, 1, 'remote settings requests of the start');
  const [asked, script] = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    const config = entries.find((e) => new URL(e.name).pathname === '/remote-config');
    // the app's script may come as several parts: it is in when the last of them is
    const parts = entries.filter((e) => /\/index-[0-9a-f]+\.js$/.test(new URL(e.name).pathname));
    return [config && config.startTime, parts.length ? Math.max(...parts.map((e) => e.responseEnd)) : undefined];
  });
  assert(asked !== undefined && script !== undefined && asked < script, `asked at ${asked} ms, the script was in at ${script} ms`);
  assertEqual(await page.evaluate(() => window.__morvantiRemoteConfig), undefined, 'the page still holds its answer');
  assertEqual(pageErrors, [], 'page errors');
});

test('a start with no remote settings to be had reports nothing unhandled: the page keeps the failed request as an answer and the app starts from its defaults', async ({ page, url, pageErrors }) => {
  // no server answers for the remote settings: the page's own early request fails at once
  await page.route('**/remote-config', (route) => route.abort('internetdisconnected'));
  await openSearchTab(page, url);
  // the app took the page's failed answer over (it holds it no longer) and drew its search tab
  await waitFor(() => page.evaluate(() => window.__morvantiRemoteConfig === undefined), { message: 'the app never took the early answer' });
  await page.reload();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible', timeout: 30000 });
  await waitFor(() => page.evaluate(() => window.__morvantiRemoteConfig === undefined), { message: 'the app never took the early answer after the reload' });
  assertEqual(pageErrors, [], 'page errors');
});

test('a normal start and a return visit write no warning or error to the console, the database worker\'s included', async ({ page, url, pageErrors }) => {
  const noted = [];
  page.on('console', (m) => { if (m.type() === 'warning' || m.type() === 'error') noted.push(`${m.type()}: ${m.text()}`); });
  await openSearchTab(page, url);
  // the database worker loaded its engine and stored the vehicle: the warning, when written, is written before
  await searchPlate(page, CAR.typed);
  await page.getByText(CAR.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  await page.reload();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('bottom-tabs').getByRole('tab', { name: 'Geschiedenis' }).click();
  await page.getByText(CAR.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  assertEqual(noted, [], 'console warnings and errors');
  assertEqual(pageErrors, [], 'page errors');
});

test('the code only later screens share, and the hidden tabs\' code, is fetched after the tabs are drawn; the vehicle screen then draws with it', async ({ page, url, pageErrors }) => {
  // a known install: its start goes straight to the tabs
  await openSearchTab(page, url);
  await page.waitForLoadState('networkidle');
  // An init script takes effect from the next navigation on, so it has to be added before the
  // reload that is measured.
  await page.addInitScript(noteTabsDrawn);
  await page.reload();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible', timeout: 30000 });
  // The later scripts may still be on their way when the input shows; without this second wait the
  // list could be incomplete.
  await page.waitForLoadState('networkidle');
  const tabsAt = await page.evaluate(() => window.__tabsAt);
  assert(typeof tabsAt === 'number', 'tabs never noted');
  const scripts = await scriptsFetched(page);
  const later = scripts.filter((s) => /\/(__common|Tips|Instellingen|DetailScreen)-[0-9a-f]+\.js$/.test(s.path));
  // The build hash is cut off, so a path ending in Tips-3fa9.js is compared as Tips. Capitals sort
  // before the underscore, which puts __common last. Duplicates are kept, so a part fetched twice
  // fails here.
  assertEqual(later.map((s) => s.path.replace(/-[0-9a-f]+\.js$/, '')).sort(), ['/_expo/static/js/web/DetailScreen', '/_expo/static/js/web/Instellingen', '/_expo/static/js/web/Tips', '/_expo/static/js/web/__common'], 'later parts fetched once the page was idle');
  // A script asked for at 400 ms with the tabs drawn at 650 ms counts as early. An empty list of
  // later scripts would pass this check, so the comparison above must come first.
  const early = later.filter((s) => s.at < tabsAt);
  assertEqual(early.map((s) => s.path), [], `fetched before the tabs were drawn at ${Math.round(tabsAt)} ms`);

  const tabs = page.getByTestId('bottom-tabs');
  await tabs.getByRole('tab', { name: 'Meer' }).click();
  await waitFor(async () => (await page.getByText('Meer opties').count()) > 0, { message: 'the Meer tab did not draw' });
  await tabs.getByRole('tab', { name: 'Zoek' }).click();
  await searchPlate(page, CAR.typed);
  await page.getByText(CAR.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  assertEqual(pageErrors, [], 'page errors');
});
