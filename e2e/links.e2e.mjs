import { test, assert, assertEqual, waitFor, readStored, openSearchTab, searchPlate } from './harness.mjs';

// The fixture's sample car, and the premium id its link names (fixture/routes/60-linked-premium.js).
const CAR = { bare: 'HX712K', formatted: 'HX-712-K', title: 'Volkswagen Golf Variant 1.5 eTSI Style' };
const PREMIUM_ID = 'PR-20240611-HX712K';
const REPORT_ENDPOINT = 'morappurlprem.php';
const isVehicleRequest = (e) => /^user.*\/null$/.test(e.name || '');
const VAN = { bare: 'VJ318B', title: 'Renault Kangoo E-Tech Electric L1' };

/**
 * The plates the vehicle requests asked for, in order, once a search for the van has opened it:
 * its request comes after every effect of what the test did before, so a plate missing from
 * the list was never asked for.
 */
async function platesUpToAVanSearch(page, fixture) {
  await searchPlate(page, VAN.bare);
  await page.getByText(VAN.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 20000 });
  return (await fixture.log()).filter(isVehicleRequest).map((e) => e.name.split('/').slice(-2)[0]);
}

/** Opens the app at an address, past the first-run intro, and waits until the car is on screen. */
async function openAt(page, address) {
  await page.goto(address);
  const title = page.getByText(CAR.title, { exact: true }).first();
  const skip = page.getByTestId('intro-skip');
  await title.or(skip).first().waitFor({ state: 'visible', timeout: 30000 });
  if (await skip.isVisible()) await skip.click();
  await title.waitFor({ state: 'visible', timeout: 30000 });
}

test('opening the app at a plate link opens that plate; going back does not open it again', async ({ page, url, fixture, pageErrors }) => {
  await openAt(page, `${url}/kenteken/${CAR.formatted.toLowerCase()}`);
  const vehicle = (await fixture.log()).filter(isVehicleRequest);
  assertEqual(vehicle.length, 1, 'one vehicle request');
  assert(vehicle[0].name.endsWith(`/${CAR.bare}/null`), `vehicle request ${vehicle[0].name}`);
  assertEqual((await fixture.log(REPORT_ENDPOINT)).length, 0, 'no report request without a premium id');
  // the database (relative wasm address) and the fonts load from the link's address as well
  assert(await page.evaluate(() => document.fonts.check('16px material-community')), 'icon font loaded');

  await page.goBack();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible' });
  // the looked-up car was saved: its card is on the search tab
  await page.getByTestId(`zoekCard-${CAR.formatted}`).waitFor({ state: 'visible' });
  assertEqual(await page.getByTestId('detailList').count(), 0, 'vehicle screen stays closed');
  assertEqual(await platesUpToAVanSearch(page, fixture), [CAR.bare, VAN.bare], 'no second request for the linked plate');
  assertEqual(pageErrors, [], 'page errors');
});

test('a link with a premium id fetches the report before the vehicle and the plate shows it', async ({ page, url, fixture, pageErrors }) => {
  await openAt(page, `${url}/kenteken/${CAR.formatted}/${PREMIUM_ID}/?utm_source=mail`);
  const log = await fixture.log();
  const reportAt = log.findIndex((e) => e.name === REPORT_ENDPOINT);
  const vehicleAt = log.findIndex(isVehicleRequest);
  assert(reportAt >= 0 && vehicleAt > reportAt, `report request (${reportAt}) before the vehicle request (${vehicleAt})`);
  const body = log[reportAt].body;
  assertEqual(Object.keys(body), ['premium_id', 'kenteken', 'user', 'pin'], 'report request fields in order');
  assertEqual([body.premium_id, body.kenteken], [PREMIUM_ID, CAR.bare], 'report request');
  assert(body.user !== undefined && body.pin !== undefined, 'the user pair is sent');

  const stored = await readStored(page, `@premium_${CAR.bare}`);
  assertEqual(stored && stored.premium_id, PREMIUM_ID, 'stored report carries its premium id');
  // a held report: no order button and no order bar
  await page.getByTestId('detailList').waitFor({ state: 'visible' });
  await waitFor(async () => (await page.getByTestId('headerPremiumButton').count()) === 0, { message: 'order button still shown' });
  assertEqual(await page.getByTestId('orderBar').count(), 0, 'order bar');
  assertEqual(pageErrors, [], 'page errors');
});

test('an unknown premium id stores nothing and still opens the plate with its order button', async ({ page, url, fixture }) => {
  await openAt(page, `${url}/kenteken/${CAR.bare}/PR-00000000-ONBEKEND`);
  assertEqual((await fixture.log(REPORT_ENDPOINT)).length, 1, 'report asked for');
  assertEqual(await readStored(page, `@premium_${CAR.bare}`), null, 'nothing stored');
  await page.getByTestId('headerPremiumButton').waitFor({ state: 'visible' });
});

test('a tapped push notification with a plate opens that plate', async ({ page, url, fixture }) => {
  const message = { messageId: 'm-1', notification: { title: 'APK', body: 'Goedgekeurd' }, data: { kenteken: CAR.bare, id: '12' } };
  await openAt(page, `${url}/?notification=${encodeURIComponent(JSON.stringify(message))}`);
  assertEqual((await fixture.log()).filter(isVehicleRequest).length, 1, 'vehicle request');
  // the tap opens the app once: a reload is a plain start on the search tab
  await page.reload();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId(`zoekCard-${CAR.formatted}`).waitFor({ state: 'visible' });
  assertEqual(await page.getByTestId('detailList').count(), 0, 'no vehicle after the reload');
  assertEqual(await platesUpToAVanSearch(page, fixture), [CAR.bare, VAN.bare], 'the reload asked for no vehicle');
});

test('a push message arriving while the app runs is shown again as a notification and opens its plate', async ({ page, url, fixture, context }) => {
  await page.addInitScript(() => {
    const Real = window.Notification;
    window.__shown = [];
    function Recording(title, options) {
      window.__shown.push({ title, body: options && options.body, data: options && options.data });
      return new Real(title, options);
    }
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    Recording.requestPermission = (...a) => Real.requestPermission(...a);
    window.Notification = Recording;
  });
  await fixture.control({ remoteConfig: { show_intro: 'false' } });
  await page.goto(`${url}/?e2e=1`);
  const input = page.getByTestId('kentekenZoekInput');
  const skip = page.getByTestId('intro-skip');
  await input.or(skip).first().waitFor({ state: 'visible', timeout: 30000 });
  if (await skip.isVisible()) await skip.click();
  await input.waitFor({ state: 'visible', timeout: 30000 });
  await page.evaluate(() => window.__morvanti.fcmService.subscribeToTopic('HX712K'));

  const sender = await context.newPage();
  await sender.goto(`${url}/__fixture/state`);
  await sender.evaluate(() =>
    new BroadcastChannel('morvanti-push').postMessage({
      topic: 'HX712K',
      message: { messageId: 'm-9', notification: { title: 'Kenteken HX-712-K', body: 'Te koop aangeboden' }, data: { kenteken: 'HX712K', id: '9' } },
    }),
  );
  await page.getByText(CAR.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 20000 });
  const shown = await page.evaluate(() => window.__shown);
  assertEqual(shown.map((n) => [n.title, n.body, n.data && n.data.kenteken]), [['Kenteken HX-712-K', 'Te koop aangeboden', 'HX712K']], 'shown once, again as a local notification');
}, { permissions: ['notifications'] });

/**
 * The page's address changes while it lives, which the app takes as a link. A popstate would also
 * be a back step for the screen framework and close a modal on its own, so the change is announced
 * as a hash change: what closes the modal here is the link handling.
 */
const followLink = (page, path) =>
  page.evaluate((p) => {
    history.pushState({}, '', p);
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  }, path);

test('a link arriving while a modal is open, or on another tab, opens its plate on the search tab', async ({ page, url, fixture, pageErrors }) => {
  await fixture.control({ remoteConfig: { show_intro: 'false' } });
  await openSearchTab(page, url);
  await searchPlate(page, CAR.bare);
  await page.getByTestId('listHeader').waitFor({ state: 'visible', timeout: 20000 });
  // the photo viewer is a modal over the vehicle screen
  const band = await page.getByTestId('photoCarousel').boundingBox();
  await page.mouse.click(band.x + band.width / 2, band.y + band.height / 2);
  await page.getByTestId('imageViewer').waitFor({ state: 'visible' });

  await followLink(page, '/kenteken/vj-318-b');
  await page.getByText(VAN.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 20000 });
  assertEqual(await page.getByTestId('modal').count(), 0, 'the modal is closed');
  // the vehicle screen it came from was popped: one step back is the search tab
  await page.getByTestId('topbar-back').filter({ visible: true }).click();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible' });

  await page.getByTestId('tab-geschiedenis').click();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'hidden' });
  await followLink(page, `/kenteken/${CAR.formatted}`);
  // the history tab shows the car's card too: the vehicle screen is what must come up
  await page.getByTestId('listHeader').waitFor({ state: 'visible', timeout: 20000 });
  assertEqual(await page.getByTestId('vehicleTitle').filter({ visible: true }).textContent(), CAR.title, 'vehicle shown');
  await page.getByTestId('topbar-back').filter({ visible: true }).click();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible' });
  assertEqual(pageErrors, [], 'page errors');
});
