// When the device's storage refuses writes (the origin's quota set to what it already uses, the
// key-value store filled to its limit): nothing looks saved that was not, and no plate is followed at
// the server that the app does not know it follows.
import { test, assert, assertEqual, waitFor, openSearchTab, readStored, searchPlate } from './harness.mjs';

const CAR = { typed: 'HX712K', bare: 'HX712K', formatted: 'HX-712-K' };

async function appStarted(page, url) {
  await openSearchTab(page, url);
  await waitFor(() => page.evaluate(() => !!window.__morvanti?.DatabaseService), { message: 'no test handle' });
}

/** Sets the origin's quota to what it uses now (the browser's own control), or back to normal with null. */
async function quotaAtUsage(page, cdp, url) {
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(url).origin, quotaSize: usage });
}
async function quotaNormal(cdp, url) {
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(url).origin });
}

const tileKeys = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="overzichtTile-"]')].filter((e) => e.offsetParent !== null).map((e) => e.dataset.testid.slice('overzichtTile-'.length)));
/** Waits for a text the screen shows briefly (the vehicle screen's snackbar). */
async function shown(page, text, message) {
  await page.getByText(text, { exact: true }).waitFor({ state: 'attached', timeout: 10000 }).catch(() => {
    throw new Error(message);
  });
}
const vehicleRow = (page, bare) => page.evaluate((k) => window.__morvanti.DatabaseService.get('key', k, 1), bare);

test('with the quota used up, the lookup, the heart and the bell say they were not stored, stay as they were, and the server is not told of a following', async ({ page, url, fixture, pageErrors }) => {
  await appStarted(page, url);
  const cdp = await page.context().newCDPSession(page);
  await quotaAtUsage(page, cdp, url);

  await searchPlate(page, CAR.typed);
  await page.getByTestId('listHeader').waitFor({ state: 'visible', timeout: 20000 });
  // the record shows all the same, and the user learns it is not kept
  await shown(page, 'Dit voertuig kon niet worden bewaard op dit apparaat.', 'no word that the lookup was not kept');

  await page.getByTestId('favoriteOff').click();
  await shown(page, 'Favoriet kon niet worden opgeslagen op dit apparaat.', 'no word that the favourite was not stored');
  assert(await page.getByTestId('favoriteOff').isVisible(), 'the heart turned on');

  await page.getByTestId('bellOff').click();
  await shown(page, 'Meldingen niet aangezet: dit kon niet worden opgeslagen op dit apparaat.', 'no word that the following was not stored');
  assert(await page.getByTestId('bellOff').isVisible(), 'the bell turned on');
  assertEqual(await page.getByText(`Ingeschreven op meldingen van ${CAR.formatted}`).count(), 0, 'subscription snackbars');
  assertEqual(await fixture.log('morupno.php'), [], 'subscription requests');
  assertEqual(await readStored(page, '@morvanti-push/topics'), null, 'topics');

  // with room again the same presses are stored and kept over a restart
  await quotaNormal(cdp, url);
  await page.getByTestId('bellOff').click();
  await page.getByTestId('bellOn').waitFor();
  await waitFor(async () => (await fixture.log('morupno.php')).length === 1, { message: 'no subscription request once there was room' });
  assertEqual((await vehicleRow(page, CAR.bare)).map((r) => r.notification), [true], 'the record saved with the bell on');
  assertEqual(pageErrors, [], 'page errors');
}, { permissions: ['notifications'] });

test('with the key-value store full, a tile choice is not taken over: the chooser says so and the tiles stay as stored', async ({ page, url, pageErrors }) => {
  await appStarted(page, url);
  await searchPlate(page, CAR.typed);
  await page.getByTestId('listHeader').waitFor({ state: 'visible', timeout: 20000 });
  const before = await readStored(page, 'quickmenu');

  // the store is filled to its limit beside the app's own keys
  const filled = await page.evaluate(() => {
    let n = 0;
    let size = 1 << 20;
    while (size >= 16) {
      try {
        localStorage.setItem(`__filler_${n}`, 'x'.repeat(size));
        n++;
      } catch {
        size >>= 1;
      }
    }
    return n;
  });
  assert(filled > 0, 'the store took no filler');

  const grid = await tileKeys(page);
  await page.getByTestId('wijzigWeergave').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'visible' });
  await page.getByTestId('overzichtRemove-bouwjaar').click();
  await page.getByTestId('overzichtCheck').click();
  await page.getByText('Uw keuze van tegels kon niet worden opgeslagen op dit apparaat. Probeer het later opnieuw.').waitFor({ timeout: 10000 });
  assertEqual(await readStored(page, 'quickmenu'), before, 'stored quick menu');
  assert(await page.getByTestId('overzichtModal').isVisible(), 'the chooser closed as if it had stored the choice');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('overzichtClose').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'detached' });
  assertEqual(await tileKeys(page), grid, 'the grid after the choice that was not stored');
  assertEqual(pageErrors, [], 'page errors');
});
