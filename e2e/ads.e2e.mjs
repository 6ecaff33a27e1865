/*
 * Plays a rewarded ad from start to finish in the running app, through the window.__morvanti
 * handle that the page has when opened with ?e2e=1. The test waits for a loaded ad, sets the plate
 * and the wanted unlock in VehicleStore, starts the ad and then follows it on screen. The reward
 * is checked in the store first and in saved storage after that, before the ad is closed. A second
 * test opens the page without the flag and expects no handle.
 */
import { test, assert, assertEqual, waitFor, readStored } from './harness.mjs';

const handle = (page, fn, arg) => page.evaluate(fn, arg);

test('the rewarded ad shows in the page, pays its reward and the unlock is recorded and saved', async ({ page, url, pageErrors }) => {
  await page.goto(url + '/?e2e=1');
  // the ads start-up runs in the launch step; the ad exists once the tracking status is known
  await waitFor(() => handle(page, () => window.__morvanti?.VehicleStore?.adLoaded === true), {
    timeout: 30000,
    message: 'no rewarded ad loaded after launch',
  });
  assertEqual(await handle(page, () => window.__morvanti.SettingsStore.instellingen.trackingStatus), 'unavailable', 'tracking status');
  assertEqual(await handle(page, () => window.__morvanti.adsService.ad.options.requestNonPersonalizedAdsOnly), true, 'non-personalised');

  await handle(page, () => {
    const { VehicleStore, adsService } = window.__morvanti;
    VehicleStore.kenteken = 'AB12CD';
    // An unlock of another type is already present, so the later checks show that the reward adds
    // opties: [0], from adType and adIndex, and leaves tellerstand: [2] alone.
    VehicleStore.rewarded = { tellerstand: [2] };
    VehicleStore.adType = 'opties';
    VehicleStore.adIndex = 0;
    VehicleStore.adPresented = false;
    // Not awaited or returned, so evaluate comes back while the ad is still running and the
    // countdown can be observed.
    void adsService.show();
  });

  const ad = page.getByTestId('rewarded-ad');
  await ad.waitFor({ state: 'visible', timeout: 10000 });
  assert((await ad.innerText()).includes('Advertentie'), 'the ad is labelled');
  const countdown = page.getByTestId('rewarded-ad-countdown');
  // The pattern takes one digit straight after "over ", so "5 s" matches and "12 s" does not.
  assert(/Beloning over \d s/.test(await countdown.innerText()), 'a countdown shows');
  // the ad covers the page
  const box = await ad.boundingBox();
  assert(box && box.width >= 380 && box.height >= 800, `full-screen ad, got ${JSON.stringify(box)}`);
  assertEqual(await handle(page, () => JSON.parse(JSON.stringify(window.__morvanti.VehicleStore.rewarded))), { tellerstand: [2] }, 'no reward before the end');

  await waitFor(async () => (await countdown.innerText()) === 'Beloning ontvangen', { timeout: 15000 });
  assertEqual(
    await handle(page, () => JSON.parse(JSON.stringify(window.__morvanti.VehicleStore.rewarded))),
    { tellerstand: [2], opties: [0] },
    'rewarded after the reward',
  );
  // The store changes before the save is known to have landed, so storage is polled; the optional
  // chaining lets a missing record count as not yet.
  await waitFor(async () => (await readStored(page, 'AB12CD_instellingen'))?.rewarded?.opties?.length === 1, {
    message: 'options unlock not saved with the plate',
  });
  assertEqual((await readStored(page, 'AB12CD_instellingen')).rewarded, { tellerstand: [2], opties: [0] }, 'saved map');

  await page.getByTestId('rewarded-ad-close').click();
  await ad.waitFor({ state: 'detached', timeout: 5000 });
  // the next ad loads by itself after the dismissal
  await waitFor(() => handle(page, () => window.__morvanti.adsService.ad.loaded === true), { message: 'no reload after dismissal' });
  assertEqual(pageErrors, [], 'page errors');
});

test('without the test flag the page exposes no handle', async ({ page, url }) => {
  await page.goto(url + '/');
  // An absence cannot be waited for: checked right after loading, the handle could be missing only
  // because start-up had not finished.
  await page.waitForTimeout(1500);
  assertEqual(await page.evaluate(() => typeof window.__morvanti), 'undefined', 'handle');
});
