import { test, assert, assertEqual, waitFor, readStored } from './harness.mjs';

// The fixture answers the premium endpoint by plate: HX712K gets the full report, 54NLB7 a failure
// with a ticket whose recovery delivers (fixture/data/premium/scenarios.json).
const CAR = { typed: 'HX712K', bare: 'HX712K', formatted: 'HX-712-K', title: 'Volkswagen Golf Variant 1.5 eTSI Style' };
/**
 * The three spellings have separate uses: typed goes into the search field, bare builds the
 * storage keys, and formatted is what the alerts show and the fetch body carries.
 */
const FAILING = { typed: '54NLB7', bare: '54NLB7', formatted: '54-NLB-7', title: 'Peugeot 207 1.4 XR' };
/**
 * The first report for this plate arrives with p2 at '0', which makes it the upgrade case.
 */
const HALF = { typed: 'MZ47RD', bare: 'MZ47RD', formatted: 'MZ-47-RD', title: 'Yamaha MT-07' };
const ENDPOINT = 'iapios45.php';

/** The search tab, past the first-run intro when the start-up shows it. */
async function waitForSearchTab(page) {
  // Either element may come first, so both are awaited together. isVisible() answers at once
  // without waiting, and would miss the intro if it were asked before one of them is on screen.
  const input = page.getByTestId('kentekenZoekInput');
  const skip = page.getByText('Overslaan', { exact: true });
  await input.or(skip).first().waitFor({ state: 'visible', timeout: 30000 });
  if (await skip.isVisible()) await skip.click();
  await input.waitFor({ state: 'visible', timeout: 30000 });
}

async function openSearchTab(page, url) {
  await page.goto(url + '/?e2e=1');
  await waitForSearchTab(page);
}

async function openPlate(page, plate) {
  const input = page.getByTestId('kentekenZoekInput');
  // pressSequentially adds to what the field holds, so a plate left from an earlier search has to
  // be cleared first.
  await input.fill('');
  await input.pressSequentially(plate.typed);
  await page.getByTestId('kentekenZoekButton').click();
  await page.getByText(plate.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
}

async function visibleText(page, text, timeout = 15000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/**
 * Works for a first order and for an upgrade, since both start from the same header button.
 * Without km the mileage field is left untouched.
 */
async function order(page, km) {
  await page.getByTestId('headerPremiumButton').click();
  await visibleText(page, 'Premium Bestellen');
  if (km !== undefined) await page.getByTestId('premiumKmInput').fill(km);
  await page.getByText('BESTEL PREMIUM', { exact: true }).click();
}

async function closeAlert(page) {
  // Takes the last match in document order, in case more than one element on the page reads "OK".
  await page.getByText('OK', { exact: true }).last().click();
}

const premiumRequests = (fixture) => fixture.log(ENDPOINT);

/** The right column of the "Premium rapport" line of the vehicle's report row. */
const reportAnswer = (page) => page.getByTestId('row_rapport').getByTestId('field_2').innerText();

test(
  'ordering a report shows the loader, then the vehicle in its premium state, also after a reload',
  async ({ page, url, fixture, pageErrors }) => {
    // The delay keeps the loader on screen long enough to be observed before the report arrives.
    await fixture.control({ premiumDelayMs: 1500 });
    await openSearchTab(page, url);
    await openPlate(page, CAR);
    await page.getByTestId('orderBar').waitFor({ state: 'visible' });
    // innerText puts the label and its answer apart by white space that may include line breaks,
    // hence \s+ between them.
    await waitFor(async () => /Premium rapport\s+Nee/.test(await reportAnswer(page)), { message: 'the report row before the order' });
    await order(page, '71095');
    await page.getByTestId('premiumLoader').waitFor({ state: 'visible', timeout: 5000 });
    await visibleText(page, 'Dit kan ongeveer een minuut duren');
    await page.getByTestId('premiumLoader').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('detailList').waitFor({ state: 'visible' });

    // Read only after the loader has gone, so both requests of the order are in the log.
    const requests = await premiumRequests(fixture);
    assertEqual(requests.map((r) => r.body.status), [1, 7], 'register, then fetch');
    assertEqual(
      { knt: requests[1].body.knt, km: requests[1].body.km, geen: requests[1].body.geenKilometerstand, os: requests[1].body.os },
      { knt: CAR.formatted, km: '71095', geen: false, os: 'android' },
      'fetch body',
    );
    // With nothing stored the && hands null to the comparison, which then fails with its message
    // instead of a TypeError.
    const stored = await readStored(page, `@premium_${CAR.bare}`);
    assertEqual(stored && stored.payment, { p1: '1', p2: '1', p3: '1' }, 'stored report');
    // the stored report is the server's, without the merge or a dashboard
    assert(!('dashboard' in stored), 'no dashboard stored');
    assertEqual(stored.nps.cat.negatief.length, 0, 'stored findings are the report own');

    // premium state: neither the header's order button nor the order bar
    await waitFor(async () => (await page.getByTestId('headerPremiumButton').count()) === 0, { message: 'order button still shown' });
    assertEqual(await page.getByTestId('orderBar').count(), 0, 'order bar');
    // the report row says so too, without opening the plate again
    await waitFor(async () => /Premium rapport\s+Ja/.test(await reportAnswer(page)), { message: 'the report row still answers "Nee"' });

    await page.reload();
    await waitForSearchTab(page);
    await openPlate(page, CAR);
    // count() does not wait, so the list must be on screen before a count of 0 says anything about
    // the button.
    await page.getByTestId('detailList').waitFor({ state: 'visible' });
    assertEqual(await page.getByTestId('headerPremiumButton').count(), 0, 'order button after the reload');
    assertEqual(await page.getByTestId('orderBar').count(), 0, 'order bar after the reload');
    // The count is still the two requests of the order, so the premium state after the reload came
    // from the stored report.
    assertEqual((await premiumRequests(fixture)).length, 2, 'no new premium request');
    assertEqual(pageErrors, [], 'page errors');
  },
  { timeout: 180000 },
);

test('a report without its damage part leaves the upgrade button and no order bar', async ({ page, url, fixture }) => {
  await openSearchTab(page, url);
  await openPlate(page, HALF);
  await visibleText(page, 'PREMIUM RAPPORT');
  // Ordered without a mileage; the button's text then changes from "PREMIUM RAPPORT" to "RAPPORT
  // UPGRADEN" while the button itself stays.
  await order(page);
  await visibleText(page, 'RAPPORT UPGRADEN');
  assertEqual(await page.getByTestId('orderBar').count(), 0, 'order bar');
  // p2 is the flag of the missing damage part; the other two parts are already '1'.
  assertEqual((await readStored(page, `@premium_${HALF.bare}`)).payment, { p1: '1', p2: '0', p3: '1' }, 'stored flags');

  // the upgrade opens the same dialog, and the next report replaces the held one
  await fixture.control({ premium: { [HALF.bare]: { fetch: 'deliver' } } });
  await order(page);
  // The button goes only when the report is complete, so its absence marks the moment the
  // replacement can be read from storage.
  await waitFor(async () => (await page.getByTestId('headerPremiumButton').count()) === 0, { message: 'upgrade button still shown' });
  assertEqual((await readStored(page, `@premium_${HALF.bare}`)).payment, { p1: '1', p2: '1', p3: '1' }, 'stored flags after the upgrade');
});

test(
  'a failed delivery alerts 542, waits 50 minutes, then the recovery delivers the report',
  async ({ page, url, fixture, pageErrors }) => {
    await openSearchTab(page, url);
    await openPlate(page, FAILING);
    await order(page);
    await visibleText(page, `Foutmelding: 542 (${FAILING.formatted})`);
    await visibleText(page, 'Problemen met het ophalen van het premium rapport');
    await closeAlert(page);

    // Kept for the end of the test, where its ticketId must return in the recovery request.
    const failure = await readStored(page, `${FAILING.bare}_error`);
    assert(failure && failure.error && failure.ticketId, 'stored failure');
    assertEqual(await readStored(page, `@premium_${FAILING.bare}`), null, 'no stored report');

    // within the 50 minutes the recovery is refused
    await page.getByText('PREMIUM HERSTELLEN', { exact: true }).click();
    await visibleText(page, `Storing premium ${FAILING.formatted}`);
    await closeAlert(page);

    // an hour later (the stored failure's date moved back), the plate opened again
    await page.evaluate((key) => {
      const f = JSON.parse(localStorage.getItem(key));
      // Sixty minutes back lies beyond the 50-minute wait, with ten to spare.
      const at = new Date(Date.now() - 60 * 60 * 1000);
      // Turns the formatted parts into an object by type, in Amsterdam time whatever the machine's
      // zone. For 12:04:09 UTC on 5 January 2024 it gives hour '13', and datum becomes "2024-01-05
      // 13:04:09". The h23 cycle writes midnight as 00, not 24.
      const p = Object.fromEntries(
        new Intl.DateTimeFormat('en-GB', {
          timeZone: 'Europe/Amsterdam', year: 'numeric', month: '2-digit', day: '2-digit',
          hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
        }).formatToParts(at).map((x) => [x.type, x.value]),
      );
      f.datum = `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
      localStorage.setItem(key, JSON.stringify(f));
    }, `${FAILING.bare}_error`);
    await page.goBack();
    await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible' });
    await openPlate(page, FAILING);
    // A function rather than a value, because the flag is read again after the recovery.
    const adLoaded = () => page.evaluate(() => window.__morvanti.VehicleStore.adLoaded);
    // The ad must be loaded before the recovery starts; otherwise the check at the end could not
    // tell that the recovery left it alone.
    await waitFor(adLoaded, { timeout: 30000, message: 'no rewarded ad loaded' });
    await page.getByText('PREMIUM HERSTELLEN', { exact: true }).click();

    // The acknowledgement is the last request of a recovery, so once it is logged the sequence
    // below can be compared in full.
    await waitFor(async () => (await premiumRequests(fixture)).some((r) => r.body.status === 8), {
      timeout: 15000,
      message: 'no acknowledgement of the recovered report',
    });
    const requests = await premiumRequests(fixture);
    // The requests of the failed order carry no recoveryId and drop out here.
    const recovery = requests.filter((r) => r.body.recoveryId !== undefined);
    assertEqual(recovery.map((r) => r.body.status), [7, 8], 'recovery, then acknowledgement');
    assertEqual(recovery[0].body.recoveryId, failure.ticketId, 'the ticket goes back as recoveryId');
    // Polled, since the acknowledgement reaching the server does not mean the page has already
    // removed its entry.
    await waitFor(async () => (await readStored(page, `${FAILING.bare}_error`)) === null, { message: 'failure not removed' });
    const stored = await readStored(page, `@premium_${FAILING.bare}`);
    assertEqual(stored && stored.payment, { p1: '1', p2: '1', p3: '1' }, 'recovered report stored');
    await waitFor(async () => (await page.getByText('PREMIUM HERSTELLEN', { exact: true }).count()) === 0, {
      message: 'recovery button still shown',
    });
    // the list is back once the recovery's report is taken in; a recovery, unlike a delivery,
    // leaves the rewarded-ad offers as they were
    await page.getByTestId('detailList').waitFor({ state: 'visible' });
    assertEqual(await adLoaded(), true, 'the rewarded ad after the recovery');
    assertEqual(pageErrors, [], 'page errors');
  },
  { timeout: 180000 },
);

test(
  'a fetch that is never answered runs the loader out and alerts 549',
  async ({ page, url, fixture }) => {
    // The registration still gets its answer; only the fetch for this plate stays silent.
    await fixture.control({ premium: { [CAR.bare]: { fetch: 'silent' } } });
    await openSearchTab(page, url);
    await openPlate(page, CAR);
    await order(page);
    await page.getByTestId('premiumLoader').waitFor({ state: 'visible', timeout: 5000 });
    // The clock starts when the loader is visible, so the time spent opening the plate and
    // ordering is not counted.
    const started = Date.now();
    await visibleText(page, `Foutmelding: 549 (${CAR.formatted})`, 60000);
    const seconds = (Date.now() - started) / 1000;
    // A run of 40 seconds passes; 36 or 50 exactly does not. The 60-second wait above exceeds the
    // upper bound, so a loader that runs somewhat long fails here with its duration in the
    // message.
    assert(seconds > 36 && seconds < 50, `the loader ran ${seconds} s`);
    // The pattern accepts whatever address the text ends with, and the anchors rule out further
    // text around the sentence.
    await page.getByText(/^Problemen met het ophalen van het premium rapport, neem contact op met \S+@\S+$/).first().waitFor();
    await closeAlert(page);
    await page.getByTestId('detailList').waitFor({ state: 'visible' });
    // Unlike the 542 failure, this one leaves no entry with a ticket behind.
    assertEqual(await readStored(page, `${CAR.bare}_error`), null, 'nothing stored');
    assertEqual(await readStored(page, `@premium_${CAR.bare}`), null, 'no report stored');
  },
  { timeout: 180000 },
);
