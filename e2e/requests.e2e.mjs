import { test, assert, assertEqual, waitFor, readStored, openSearchTab, searchPlate } from './harness.mjs';

// Requests that may not be sent twice (a registration, an order) reach the server once whatever
// the network does; reads are sent again when their line drops.
const CAR = { typed: 'HX712K', bare: 'HX712K', title: 'Volkswagen Golf Variant 1.5 eTSI Style' };
const ENDPOINT = 'iapios45.php';

async function openCar(page, url) {
  await openSearchTab(page, url);
  await searchPlate(page, CAR.typed);
  await page.getByText(CAR.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
}

async function order(page) {
  await page.getByTestId('headerPremiumButton').click();
  await page.getByText('Premium Bestellen', { exact: true }).first().waitFor({ state: 'visible' });
  await page.getByTestId('premiumKmInput').fill('71095');
  await page.getByText('BESTEL PREMIUM', { exact: true }).click();
}

/** Waits for the delivered report to be stored; gives the premium statuses the server received. */
async function deliveredAfter(page, fixture) {
  await waitFor(async () => (await readStored(page, `@premium_${CAR.bare}`))?.payment, {
    timeout: 45000,
    message: 'no report delivered',
  });
  await waitFor(async () => (await page.getByTestId('headerPremiumButton').count()) === 0, { message: 'order button still shown' });
  return (await fixture.log(ENDPOINT)).map((r) => r.body.status);
}

test(
  'a premium order whose registration is dropped unanswered is registered once, and the fetch still delivers',
  async ({ page, url, fixture, pageErrors }) => {
    await fixture.control({ drop: [{ name: ENDPOINT, match: { status: 1 }, afterMs: 6000 }] });
    await openCar(page, url);
    await order(page);
    // the registration's line goes dead after 6 s; the app logs it and goes on with the fetch
    await waitFor(async () => (await fixture.log(ENDPOINT)).some((r) => r.body.status === 7), {
      timeout: 20000,
      message: 'no fetch after the dropped registration',
    });
    assertEqual(await deliveredAfter(page, fixture), [1, 7], 'premium requests');
    // nothing is sent again later either
    await new Promise((r) => setTimeout(r, 1500));
    assertEqual((await fixture.log(ENDPOINT)).length, 2, 'premium requests after a while');
    assertEqual(pageErrors, [], 'page errors');
  },
  { timeout: 120000 },
);

test(
  'a dropped premium fetch is sent again and delivers; a registration refused with 503 is sent again',
  async ({ page, url, fixture, pageErrors }) => {
    await fixture.control({
      drop: [{ name: ENDPOINT, match: { status: 7 }, afterMs: 500, times: 1 }],
      unavailableOnce: [{ name: ENDPOINT, match: { status: 1 } }],
    });
    await openCar(page, url);
    await order(page);
    assertEqual(await deliveredAfter(page, fixture), [1, 1, 7, 7], 'premium requests');
    assertEqual(pageErrors, [], 'page errors');
  },
  { timeout: 120000 },
);

test(
  'a user registration dropped unanswered reaches the server once per start',
  async ({ page, url, fixture, pageErrors }) => {
    await fixture.control({ drop: [{ name: 'morvuser.php', afterMs: 6000 }] });
    // no answer: the tabs show without a user
    await openCar(page, url);
    assertEqual((await fixture.log('morvuser.php')).length, 1, 'registrations of the first start');
    // the vehicle screen has put the retry policy on the client; a new start registers once more
    await page.reload();
    await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible', timeout: 30000 });
    await new Promise((r) => setTimeout(r, 1500));
    assertEqual((await fixture.log('morvuser.php')).length, 2, 'registrations of the second start');

    // answered at the third start: the intro, and the run after it registers nothing
    await fixture.control({ drop: [] });
    await page.reload();
    await page.getByTestId('intro-skip').or(page.getByText('Overslaan', { exact: true })).first().waitFor({ timeout: 30000 });
    await page.getByText('Overslaan', { exact: true }).first().click();
    await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible', timeout: 30000 });
    assertEqual((await fixture.log('morvuser.php')).length, 3, 'registrations after the intro');
    const stored = await readStored(page, 'instellingen');
    assert(stored && stored.user !== undefined, 'the answered registration is stored');
    assertEqual(pageErrors, [], 'page errors');
  },
  { timeout: 120000 },
);
