/*
 * Drives the app in a browser and checks the vehicle screen from both sides: what it draws, and
 * which requests reach the test server. The tests open the search tab, look up a plate, wait for
 * its texts and then read the server's log or the list. Server behaviour is changed through
 * `fixture.control`, ahead of the lookup it must affect. The stored record links the lookups of
 * one test: its age decides whether opening a plate again costs a second request.
 */
import { createRequire } from 'node:module';
import { test, assert, assertEqual, waitFor, openSearchTab, readStored, searchPlate as search } from './harness.mjs';

/**
 * An ES module has no `require` of its own; this one resolves paths from this file's folder and
 * loads the JSON record used for the row checks.
 */
const require = createRequire(import.meta.url);

// Sample records of the fixture: a car with photos, inspections and recalls; a motorbike without
// an APK history; an unknown plate.
const CAR = { typed: 'HX712K', bare: 'HX712K', title: 'Volkswagen Golf Variant 1.5 eTSI Style', model: 'Golf Variant 1.5 eTSI Style' };

/**
 * Narrows the matching log entries to paths ending in `/null`, such as `/HX712K/null`. Whole
 * entries are returned because callers read the name and body as well as the count. The count runs
 * over the whole test, so a second lookup that asks again makes it 2.
 */
const vehicleRequests = async (fixture) => (await fixture.log('user*')).filter((e) => /\/null$/.test(e.name));

/**
 * Takes the first exact match because a locator with several matches makes `waitFor` throw. That
 * first match is the one that must become visible: a later visible one does not satisfy the wait.
 */
async function visibleText(page, text, timeout = 15000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

test('a known plate shows its title, rows, APK history and a recall, and the search tab then lists it', async ({ page, url, fixture, pageErrors }) => {
  await openSearchTab(page, url);
  await search(page, CAR.typed);
  await visibleText(page, CAR.title);
  await visibleText(page, 'Algemeen');
  await visibleText(page, 'Cilinderinhoud');
  await visibleText(page, '1.498 cc');

  const requests = await vehicleRequests(fixture);
  assertEqual(requests.length, 1, 'vehicle requests');
  assert(requests[0].name.endsWith(`/${CAR.bare}/null`), `request path ${requests[0].name}`);
  // The user is reduced to present or absent, so its value is not pinned, while device and token
  // must match exactly.
  assertEqual(
    { device: requests[0].body.device, token: requests[0].body.token, hasUser: requests[0].body.user !== undefined },
    { device: 'v10', token: 'token', hasUser: true },
    'vehicle request body',
  );

  // the APK history after the page "APK overzicht", the recalls after the third row page
  const list = page.getByTestId('detailList');
  // Searching inside the list, without `first()`, also demands a single such heading there: two
  // would make the scroll throw.
  await list.getByText('APK historie', { exact: true }).scrollIntoViewIfNeeded();
  await visibleText(page, 'Goedgekeurd in 2024');
  await visibleText(page, 'Afgekeurd in 2022');
  await page.getByText('Terugroepacties', { exact: true }).first().scrollIntoViewIfNeeded();
  await visibleText(page, 'Software motormanagement bijwerken');
  await visibleText(page, 'Campagne 22TR19 - Gerepareerd');

  // a folding inspection opens to its remarks; the null remark is skipped
  await page.getByText('Goedgekeurd met opmerkingen in 2023', { exact: true }).click();
  await visibleText(page, 'Remschijf linksvoor licht ingesleten');
  await visibleText(page, 'Ruitenwisserblad voor versleten');

  // the record is saved as the plate's row: the search tab's cards list it
  await page.goBack();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible' });
  // The card is looked for by the model without the make. As the match is exact, the full title
  // "Volkswagen Golf Variant…" cannot satisfy it.
  await waitFor(async () => (await page.getByText(CAR.model, { exact: true }).count()) > 0, { message: 'no card for the looked-up plate' });
  assertEqual(pageErrors, [], 'page errors');
});

/** Looks the car up, goes back to the search tab and looks it up again. */
async function lookUpTwice(page, url) {
  // Waiting for the title before going back makes sure the first lookup has been answered. The
  // second title may come from the stored record, so a caller expecting a new request has to wait
  // for that itself.
  await openSearchTab(page, url);
  await search(page, CAR.typed);
  await visibleText(page, CAR.title);
  await page.goBack();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible' });
  await search(page, CAR.typed);
  await visibleText(page, CAR.title);
}

test('a remote API address that is no web address is ignored: the lookup goes to the built-in one', async ({ page, url, fixture, pageErrors }) => {
  // Must precede opening the page, which asks for the remote settings as it starts.
  await fixture.control({ remoteConfig: { url_api: 'javascript:alert(1)' } });
  const dialogs = [];
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself;
  // without the dismissal here an alert would block the page.
  page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss(); });
  await openSearchTab(page, url);
  await search(page, CAR.typed);
  await visibleText(page, CAR.title);
  const requests = await vehicleRequests(fixture);
  assertEqual(requests.length, 1, 'vehicle requests at the built-in address');
  assertEqual((await fixture.log('morvuser.php')).length, 1, 'the registration went there too');
  assertEqual(await page.getByText('Foutmelding').count(), 0, 'no error shown');
  assertEqual(dialogs, [], 'no alert');
  assert((await readStored(page, 'instellingen')).url_api.startsWith(url), 'the stored address is the built-in one');
  assertEqual(pageErrors, [], 'page errors');
});

test('opening the plate again within the hour makes no second vehicle request', async ({ page, url, fixture }) => {
  await lookUpTwice(page, url);
  await visibleText(page, 'Cilinderinhoud');
  assertEqual((await vehicleRequests(fixture)).length, 1, 'vehicle requests after the second opening');
});

test('a stored record two hours old is fetched again', async ({ page, url, fixture }) => {
  // Ages are in milliseconds per plate: 2 * 3600 * 1000 = 7,200,000, past the hour within which a
  // record is reused.
  await fixture.control({ vehicleAgeMs: { [CAR.bare]: 2 * 3600 * 1000 } });
  await lookUpTwice(page, url);
  // Polled, since the stored record can show the title before the new request is in the log.
  await waitFor(async () => (await vehicleRequests(fixture)).length === 2, { message: 'the old record was not fetched again' });
});

test('an unknown plate shows "Kenteken niet gevonden." and returns to the search tab', async ({ page, url, fixture }) => {
  await openSearchTab(page, url);
  await search(page, 'ZZ999Z');
  await visibleText(page, 'Kenteken niet gevonden.');
  assertEqual((await vehicleRequests(fixture)).length, 1, 'vehicle requests');
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible' });
  // `count()` answers at once without waiting, so it comes after the search field is visible
  // again.
  assertEqual(await page.getByTestId('detailList').count(), 0, 'the vehicle screen is closed');
});

test('a vehicle without photos and a motorbike without an APK history are shown', async ({ page, url }) => {
  await openSearchTab(page, url);
  await search(page, '54NLB7');
  await visibleText(page, 'Peugeot 207 1.4 XR');
  await page.getByText('APK historie', { exact: true }).first().scrollIntoViewIfNeeded();
  await visibleText(page, 'Goedgekeurd na herkeuring in 2025');
  assertEqual(await page.getByText('Terugroepacties', { exact: true }).count(), 0, 'no recall section');
  await page.goBack();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible' });

  await search(page, 'MZ47RD');
  await visibleText(page, 'Yamaha MT-07');
  await visibleText(page, '689 cc');
  assertEqual(await page.getByText('APK historie', { exact: true }).count(), 0, 'no APK history');
});

test('with the vehicle server unreachable a new plate tells the user and closes', async ({ page, url, fixture }) => {
  await fixture.control({ vehicleDown: true });
  await openSearchTab(page, url);
  await search(page, CAR.typed);
  await visibleText(page, 'De gegevens van dit kenteken konden niet worden opgehaald. Probeer het later opnieuw.', 30000);
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible' });
  assertEqual(await page.getByTestId('detailList').count(), 0, 'the vehicle screen is closed');
});

test('an answer that is no record of the plate leaves the stored record on screen', async ({ page, url, fixture }) => {
  await fixture.control({ vehicleAgeMs: { [CAR.bare]: 3 * 3600 * 1000 } });
  await openSearchTab(page, url);
  await search(page, CAR.typed);
  await visibleText(page, CAR.title);
  await page.goBack();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible' });

  // the stored record is three hours old, so it is fetched again; the server answers another plate
  await fixture.control({ vehicleAnswers: { [CAR.bare]: { kenteken: 'ZZ99ZZ', pages: [] } } });
  await search(page, CAR.typed);
  // The title can already be on screen from the stored record, so checking it before the second
  // request was made would prove nothing about the wrong answer.
  await waitFor(async () => (await vehicleRequests(fixture)).length === 2, { message: 'no second request' });
  await visibleText(page, CAR.title);
  await visibleText(page, 'Cilinderinhoud');
  assertEqual(await page.getByTestId('alert-dialog').count(), 0, 'no alert');
});

// The pages that are rows of their own, in the record's order; the other kinds are drawn inside rows or in the footer.
const NOT_ROWS = new Set(['apk_historie', 'eigenaren_historie', 'opties', 'terugroep_item', 'km_registratie', 'bijzonderheden_item']);
/**
 * `filter` makes a new array, so sorting it leaves the loaded record's own `pages` order alone.
 */
const CAR_ROWS = require('../fixture/data/vehicles/HX712K.json').pages
  .filter((p) => !NOT_ROWS.has(p.sname))
  .sort((a, b) => a.order - b.order);

/** Scrolls the vehicle list down with the mouse wheel, as a user does, until it moves no further. */
async function scrollListToEnd(page) {
  const list = page.getByTestId('detailList');
  const box = await list.boundingBox();
  // Wheel events go to whatever is under the pointer, so it is first put at the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const offset = () => list.evaluate((el) => el.scrollTop);
  // No scroll offset is -1, so at least two rounds run; a list that cannot scroll returns 0.
  let last = -1;
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 600);
    // Waits until two readings 80 ms apart agree. The offset is wrapped in an object because a
    // bare 0 would count as not yet settled.
    const now = await waitFor(async () => {
      const a = await offset();
      await page.waitForTimeout(80);
      return a === (await offset()) ? { at: a } : null;
    });
    // Settled offsets of 600, 1200, 1430 and 1430 end the loop at the fourth round with 1430.
    if (now.at === last) return now.at;
    last = now.at;
  }
  // Reached when 60 turns of 600 pixels, 36,000 in all, each still changed the offset.
  throw new Error('the list kept moving');
}

test('every row of the vehicle is there in its order, scrolling to the end reaches the last row and the footer, and back still leaves', async ({ page, url, pageErrors }) => {
  await openSearchTab(page, url);
  await search(page, CAR.typed);
  await visibleText(page, CAR.title);

  // every row page appears, in the record's order, each once
  const list = page.getByTestId('detailList');
  const rowIds = () => list.evaluate((el) => [...el.querySelectorAll('[data-testid^="row_"]')].map((r) => r.getAttribute('data-testid')));
  const expected = CAR_ROWS.map((p) => `row_${p.sname}`);
  // Waits for the exact number, so a duplicate row fails here too; the order is compared
  // afterwards.
  await waitFor(async () => (await rowIds()).length === expected.length, { message: 'not every row appeared' });
  assertEqual(await rowIds(), expected, 'rows in the record\'s order');

  // a drawn row's text is found by the browser's find in page
  const lastRow = CAR_ROWS[CAR_ROWS.length - 1];
  const lastText = lastRow.fields[lastRow.fields.length - 1].value;
  // The arguments ask for a search ignoring case, forwards, and wrapping round, so the result does
  // not depend on where the selection stands.
  assertEqual(await page.evaluate((t) => window.find(t, false, false, true), lastText), true, `find in page of "${lastText}"`);

  // the end of the list: the last row's last line, then the owners section as the footer, both in view
  const end = await scrollListToEnd(page);
  assert(end > 0, 'the list scrolled');
  // `isVisible` also accepts elements scrolled out of sight; this requires the full height to lie
  // within the window, and a collapsed element fails.
  const inView = (locator) => locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight;
  });
  const owners = page.getByTestId('section_Eigenaren');
  assertEqual(await owners.count(), 1, 'one owners section');
  assert(await inView(owners.getByText('Eigenaren', { exact: true }).first()), 'the footer\'s owners section is in view at the end');
  // `String` covers a numeric field value, since `getByText` takes text or a pattern.
  const lastLine = page.getByTestId(`row_${lastRow.sname}`).getByText(String(lastText), { exact: true });
  assert(await lastLine.isVisible(), `the last row's line "${lastText}" is drawn`);
  const [rowBottom, ownersTop] = await Promise.all([
    page.getByTestId(`row_${lastRow.sname}`).evaluate((el) => el.getBoundingClientRect().bottom),
    owners.evaluate((el) => el.getBoundingClientRect().top),
  ]);
  // Both edges are measured from the window's top at the same settled scroll position. One pixel
  // of slack allows for fractions: 640.4 against 640 passes.
  assert(rowBottom <= ownersTop + 1, 'the owners section comes after the last row');

  // browser back leaves the vehicle for the search tab
  await page.goBack();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible' });
  assertEqual(pageErrors, [], 'page errors');
});
