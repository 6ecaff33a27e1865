/*
 * Drives the history tab: the list of looked-up plates, its search text and chips, and deleting
 * one plate or all. Most tests write known rows through the app's database service, open the tab
 * and wait for the seeded order before they act. The lookup test builds its history from real
 * searches instead. Results are read from three sides: the cards on screen, the rows left on the
 * device and the requests the fixture logged. Since the list, the storage and the server may
 * change at different moments, most of these checks poll.
 */
import { test, assert, assertEqual, waitFor, openSearchTab, searchPlate, seedRows, longPress, pullVehicleList } from './harness.mjs';

// ---- helpers

const vehicleRequests = async (fixture) => (await fixture.log('user*')).filter((e) => /\/null$/.test(e.name));

/** The plates of the history's cards, top first. */
const listedPlates = (page) =>
  page.locator('[data-testid^="historyItem-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid').slice('historyItem-'.length)));

/**
 * The app has to be open already. Rows should be stored before this call, as the list is read for
 * the tab; the pull test shows what it takes to see a later one.
 */
async function openHistory(page) {
  await page.getByTestId('tab-geschiedenis').click();
  await page.getByTestId('historyScreen').waitFor({ state: 'visible' });
}

/**
 * Polls until the cards match in number and order, since a list can pass through an earlier state
 * after a filter or a delete. An empty `expected` would also match a list that has not been drawn
 * yet.
 */
async function waitForPlates(page, expected, message) {
  await waitFor(async () => JSON.stringify(await listedPlates(page)) === JSON.stringify(expected), { message: `${message}: ${JSON.stringify(await listedPlates(page))}` });
}

/** A stored vehicle of the current format, as the vehicle screen saves it. */
function vehicleRow(bare, formatted, fields, start) {
  // `fields` is spread last, so a test can replace any default, the date and the format version
  // included.
  const record = { kenteken: bare, kenteken_formatted: formatted, AppVersion: 11, current_date: '26-12-2026 14:05:33', merk_img: '', pages: [], ...fields };
  // The list puts the highest `start` first, so it serves as the time of saving. The record goes
  // in as a JSON string, under the bare plate as its key.
  return { start, key: bare, COLNew: false, type: 'kenteken', value: JSON.stringify(record) };
}

/**
 * Chosen so that each filter splits them differently: two Peugeots, two diesels, two manuals and
 * one automatic. AB12CD is the favourite, XY99ZZ is followed by way of the separate row. The
 * `start` values give the order AB, XY, GH.
 */
const SEEDED = [
  vehicleRow('AB12CD', 'AB-12-CD', { title: 'Volkswagen Golf', brandstof: 'Benzine', transmissie: 'Handgeschakeld', transmissie2: 'handgeschakeld', favorite: true }, 3000),
  vehicleRow('XY99ZZ', 'XY-99-ZZ', { title: 'Peugeot 308', brandstof: 'Diesel', transmissie: 'Automaat', transmissie2: 'automatisch' }, 2000),
  vehicleRow('GH34KL', 'GH-34-KL', { title: 'Peugeot 208', brandstof: 'Diesel', transmissie: 'Handgeschakeld', transmissie2: 'handgeschakeld' }, 1000),
  { start: 1500, key: 'remote_notifications_XY99ZZ', COLNew: false, type: 'remote_notifications', value: JSON.stringify({ kenteken: 'XY99ZZ', timestamp: '2026-12-26 14:00:00' }) },
];

/** Stores rows through the app's own save operation and opens the history tab. */
async function seedAndOpenHistory(page, url, rows = SEEDED) {
  // The page must be loaded first, because the rows are saved from inside it; the tab is opened
  // last, so that it finds them.
  await openSearchTab(page, url);
  await seedRows(page, rows);
  await openHistory(page);
}

/**
 * Shows what is left on the device after a delete, vehicles and followed plates apart, whatever
 * the screen displays.
 */
const storedRows = (page) =>
  page.evaluate(async () => ({
    vehicles: (await window.__morvanti.DatabaseService.get('type', 'kenteken')).map((v) => v.kenteken),
    subscriptions: (await window.__morvanti.DatabaseService.get('type', 'remote_notifications')).map((v) => v.kenteken),
  }));

// ---- the list

test('an empty history, reached by "toon alle", asks to look up a plate first', async ({ page, url }) => {
  // Goes in by the link on the search tab, not by the bottom tab, so this second way in is covered
  // too.
  await openSearchTab(page, url);
  await page.getByTestId('zoekToonAlle').click();
  await page.getByTestId('historyScreen').waitFor({ state: 'visible' });
  await page.getByText('Geen resultaten gevonden', { exact: true }).waitFor();
  await page.getByText('Zoek eerst een kenteken op', { exact: true }).waitFor();
});

test('after three lookups the tab lists them newest first, and opening one shows it without a vehicle request', async ({ page, url, fixture, pageErrors }) => {
  // MZ47RD's record is eleven hours old: shown as stored (the cache allows a hundred hours), and
  // fetched again by a pull on its list (after ten hours)
  await fixture.control({ vehicleAgeMs: { MZ47RD: 11 * 3600 * 1000 }, remoteConfig: { remote_delay_hours: '100', remote_delay_hours_refresh: '10' } });
  await openSearchTab(page, url);
  for (const plate of ['HX712K', 'MZ47RD', '54NLB7']) {
    await searchPlate(page, plate);
    // A specification from the record must be showing before going back, so that each lookup is
    // finished and stored in the order of the loop.
    await page.getByText('Cilinderinhoud', { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
    await page.goBack();
    await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible' });
  }
  await openHistory(page);
  await waitForPlates(page, ['54-NLB-7', 'MZ-47-RD', 'HX-712-K'], 'history order');
  const card = page.getByTestId('historyItem-MZ-47-RD');
  await card.getByText('Yamaha MT-07', { exact: true }).waitFor();
  await card.getByText('Benzine', { exact: true }).waitFor();

  const before = (await vehicleRequests(fixture)).length;
  // Sets the starting point: a further entry in the log can then only come from opening the card
  // or from the pull.
  assertEqual(before, 3, 'one vehicle request per lookup');
  await card.click();
  await page.getByTestId('detailList').waitFor({ state: 'visible' });
  await page.getByText('Cilinderinhoud', { exact: true }).first().waitFor({ state: 'visible' });
  assert(!(await page.getByTestId('bottom-tabs').isVisible()), 'the vehicle screen hides the bottom tabs');
  // a pull on the list does ask for the vehicle, after anything the opening did: its request is
  // the only one since the three lookups
  await pullVehicleList(page);
  // The request's name ends in the plate followed by 'null', so the first of its last two parts is
  // the plate.
  const plates = (await vehicleRequests(fixture)).map((e) => e.name.split('/').slice(-2)[0]);
  // The log keeps order, so a request caused by opening the card would appear here as a fifth
  // entry.
  assertEqual(plates, ['HX712K', 'MZ47RD', '54NLB7', 'MZ47RD'], 'vehicle requests: none from opening the history card');
  await page.goBack();
  // the record fetched again is the newest
  await waitForPlates(page, ['MZ-47-RD', '54-NLB-7', 'HX-712-K'], 'history after going back');
  assertEqual(pageErrors, [], 'page errors');
});

// Each card is checked by an icon found inside it, so a mark on the wrong plate does not pass.
test('the cards show the favourite and the followed plate', async ({ page, url }) => {
  await seedAndOpenHistory(page, url);
  await waitForPlates(page, ['AB-12-CD', 'XY-99-ZZ', 'GH-34-KL'], 'seeded order');
  await page.getByTestId('historyItem-AB-12-CD').getByTestId('historyItemFavorite').waitFor();
  await page.getByTestId('historyItem-XY-99-ZZ').getByTestId('historyItemFollowed').waitFor();
  await page.getByTestId('historyItem-GH-34-KL').getByTestId('historyItemNotFollowed').waitFor();
  // Made from the stored '26-12-2026 14:05:33'.
  assertEqual(await page.getByTestId('historyItem-AB-12-CD').getByTestId('historyItemDate').textContent(), '26-12 - 14:05', 'date without year and seconds');
});

// ---- search and chips

test('typing part of a make filters the list; a chip filters 300 ms after its press and hiding the panel keeps it', async ({ page, url }) => {
  await seedAndOpenHistory(page, url);
  await waitForPlates(page, ['AB-12-CD', 'XY-99-ZZ', 'GH-34-KL'], 'seeded order');
  await page.getByTestId('history-filter').click();
  const search = page.getByTestId('historySearch');
  // Types key by key, so the list is filtered on unfinished words as it would be for a user. The
  // lower-case 'peug' has to find both Peugeots.
  await search.pressSequentially('peug');
  await waitForPlates(page, ['XY-99-ZZ', 'GH-34-KL'], 'after typing peug');
  // Golf is in the list but golfje is not, which brings up the text for a filter without results
  // instead of the one for an empty history.
  await search.fill('golfje');
  await page.getByText('pas je filterselectie aan', { exact: true }).waitFor();
  await search.fill('');
  await waitForPlates(page, ['AB-12-CD', 'XY-99-ZZ', 'GH-34-KL'], 'after clearing the text');

  await page.getByTestId('historyChip-handgeschakeld').click();
  await waitForPlates(page, ['AB-12-CD', 'GH-34-KL'], 'with the chip handgeschakeld');
  await page.getByTestId('historyChip-diesel').click();
  // Chips narrow each other: the manuals are AB and GH, the diesels XY and GH, and only GH is
  // both.
  await waitForPlates(page, ['GH-34-KL'], 'with handgeschakeld and diesel');
  await page.getByTestId('history-filter').click();
  await page.getByTestId('historyFilters').waitFor({ state: 'hidden' });
  // Hiding the panel must not lift the filter, although the chips that set it are out of sight.
  assertEqual(await listedPlates(page), ['GH-34-KL'], 'the list stays filtered with the panel hidden');
});

test('after a chip finds nothing the panel stays pressable: the chip goes off again and the search bar takes text', async ({ page, url }) => {
  await seedAndOpenHistory(page, url);
  await waitForPlates(page, ['AB-12-CD', 'XY-99-ZZ', 'GH-34-KL'], 'seeded order');
  await page.getByTestId('history-filter').click();
  // no seeded vehicle is both an automatic and a manual: the list comes up empty
  await page.getByTestId('historyChip-automaat').click();
  // The first chip must have taken effect before the second is pressed, so that the empty list
  // comes from the two together.
  await waitForPlates(page, ['XY-99-ZZ'], 'with the chip automaat');
  await page.getByTestId('historyChip-handgeschakeld').click();
  await page.getByText('pas je filterselectie aan', { exact: true }).waitFor();
  // a real click: it fails when the empty view lies over the chip
  await page.getByTestId('historyChip-handgeschakeld').click({ timeout: 5000 });
  await waitForPlates(page, ['XY-99-ZZ'], 'after the chip is pressed off');

  await page.getByTestId('historyChip-handgeschakeld').click();
  await page.getByText('pas je filterselectie aan', { exact: true }).waitFor();
  await page.getByTestId('historySearch').click({ timeout: 5000 });
  // These keys go to whatever has the focus, so the text arrives in the bar only if the click
  // above really reached it.
  await page.keyboard.type('308');
  assertEqual(await page.getByTestId('historySearch').inputValue(), '308', 'the search bar takes typed text');
});

// ---- deleting

test('deleting one asks first, then takes it out, shows the rest unfiltered and tells the server', async ({ page, url, fixture }) => {
  await seedAndOpenHistory(page, url);
  await waitForPlates(page, ['AB-12-CD', 'XY-99-ZZ', 'GH-34-KL'], 'seeded order');
  await page.getByTestId('history-filter').click();
  await page.getByTestId('historyChip-diesel').click();
  await waitForPlates(page, ['XY-99-ZZ', 'GH-34-KL'], 'diesels');

  await longPress(page, page.getByTestId('historyItem-XY-99-ZZ'));
  await page.getByText('Weet u zeker dat u kenteken XY-99-ZZ wilt verwijderen?', { exact: true }).waitFor();
  await page.getByTestId('historyDialogCancel').click();
  await page.getByText('Bevestig', { exact: true }).waitFor({ state: 'hidden' });
  // Cancelling must leave the server alone; the dialog has closed by the time the log is read.
  assertEqual((await fixture.log('morappdelmg.php')).length, 0, 'nothing sent after cancelling');

  await longPress(page, page.getByTestId('historyItem-XY-99-ZZ'));
  await page.getByTestId('historyDialogConfirm').click();
  // XY is gone and the petrol car is back, so the delete took effect and the filter was lifted.
  await waitForPlates(page, ['AB-12-CD', 'GH-34-KL'], 'every remaining vehicle after the delete');
  // Returning null keeps the wait going; the first log with an entry ends it and becomes its
  // result.
  const deletes = await waitFor(async () => {
    const log = await fixture.log('morappdelmg.php');
    return log.length ? log : null;
  });
  assertEqual(deletes.map((d) => d.body.type), ['XY99ZZ'], 'server delete of the bare plate');
  // Compared with 'true' instead of 'false', because a chip that is off may lack the attribute
  // altogether.
  await waitFor(async () => (await page.getByTestId('historyChip-diesel').getAttribute('aria-selected')) !== 'true', { message: 'the chip stayed on' });
  // Following goes with the vehicle: the plate's subscription row has to disappear along with its
  // record.
  await waitFor(async () => JSON.stringify(await storedRows(page)) === JSON.stringify({ vehicles: ['AB12CD', 'GH34KL'], subscriptions: [] }), {
    message: 'local rows after the delete',
  });
  const switches = await waitFor(async () => {
    const log = await fixture.log('morupno.php');
    return log.length ? log : null;
  });
  // The server is told separately that the subscription has ended, besides the delete itself.
  assertEqual({ kenteken: switches[0].body.kenteken, active: switches[0].body.active }, { kenteken: 'XY99ZZ', active: false }, 'subscription switched off');
});

test('deleting all asks first, empties the list, the rows and the subscriptions, and tells the server "all"', async ({ page, url, fixture }) => {
  await seedAndOpenHistory(page, url);
  await waitForPlates(page, ['AB-12-CD', 'XY-99-ZZ', 'GH-34-KL'], 'seeded order');
  await page.getByTestId('history-delete').click();
  await page.getByText('Weet u zeker dat u alles wilt verwijderen? Lang indrukken om een specifieke kenteken te verwijderen.', { exact: true }).waitFor();
  await page.getByTestId('historyDialogCancel').click();
  await page.getByText('Bevestig', { exact: true }).waitFor({ state: 'hidden' });
  // Counted after the dialog has closed, so a delete started by the cancel button would show.
  assertEqual((await listedPlates(page)).length, 3, 'cancelling keeps the list');

  await page.getByTestId('history-delete').click();
  await page.getByTestId('historyDialogConfirm').click();
  await page.getByText('Zoek eerst een kenteken op', { exact: true }).waitFor();
  const deletes = await waitFor(async () => {
    const log = await fixture.log('morappdelmg.php');
    return log.length ? log : null;
  });
  // One request with 'all' takes the place of a request for each plate.
  assertEqual(deletes.map((d) => d.body.type), ['all'], 'server delete of all');
  assertEqual(await storedRows(page), { vehicles: [], subscriptions: [] }, 'local rows after deleting all');
  // Leaving the tab and coming back checks that the history is still empty on a later visit.
  await page.getByTestId('tab-zoek').click();
  await openHistory(page);
  await page.getByText('Zoek eerst een kenteken op', { exact: true }).waitFor();
});

test('deleting all keeps a plate that could not be unfollowed among the followed ones and says so in one line', async ({ page, url, fixture }) => {
  // the push service refuses a topic with a blank in it, as it would a plate it cannot reach
  const stuck = { start: 1200, key: 'remote_notifications_AB 12', COLNew: false, type: 'remote_notifications', value: JSON.stringify({ kenteken: 'AB 12' }) };
  // The extra row is a subscription without a vehicle, so it adds no card and the list still shows
  // three.
  await seedAndOpenHistory(page, url, [...SEEDED, stuck]);
  await waitForPlates(page, ['AB-12-CD', 'XY-99-ZZ', 'GH-34-KL'], 'seeded order');
  await page.getByTestId('history-delete').click();
  await page.getByTestId('historyDialogConfirm').click();
  await page.getByText('Zoek eerst een kenteken op', { exact: true }).waitFor();
  await page.getByText('Niet alles kon worden verwijderd, probeer het later opnieuw.', { exact: true }).waitFor();
  // A row removed here would leave a plate still subscribed at the push service with nothing on
  // the device to show it.
  assertEqual(await storedRows(page), { vehicles: [], subscriptions: ['AB 12'] }, 'the plate that could not be unfollowed stays followed');
  const deletes = await waitFor(async () => {
    const log = await fixture.log('morappdelmg.php');
    return log.length ? log : null;
  });
  assertEqual(deletes.map((d) => d.body.type), ['all'], 'the server delete still goes out');
  const switches = await fixture.log('morupno.php');
  // XY99ZZ could be unfollowed and is reported; the refused plate must not be reported as switched
  // off.
  assertEqual(switches.map((s) => s.body.kenteken), ['XY99ZZ'], 'only the unfollowed plate is switched off');
});

test('pulling the list down reads it again and clears the search text; the chips stay in force', async ({ page, url }) => {
  await seedAndOpenHistory(page, url);
  await waitForPlates(page, ['AB-12-CD', 'XY-99-ZZ', 'GH-34-KL'], 'seeded order');
  await page.getByTestId('history-filter').click();
  await page.getByTestId('historyChip-diesel').click();
  await page.getByTestId('historySearch').fill('308');
  // Text and chip together leave one card; after the pull their separate effects can be told
  // apart.
  await waitForPlates(page, ['XY-99-ZZ'], 'diesel with 308');
  // a vehicle saved meanwhile shows after the pull
  await page.evaluate(async (row) => window.__morvanti.DatabaseService.set(row), vehicleRow('KL56MN', 'KL-56-MN', { title: 'Opel Astra', brandstof: 'Diesel' }, 4000));
  // Measured after the filter has settled, since the card moves up as the others leave the list.
  const box = await page.getByTestId('historyItem-XY-99-ZZ').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // Twenty steps of 10 pixels, 200 in all, so the list follows the pointer as a pull.
  for (let dy = 10; dy <= 200; dy += 10) await page.mouse.move(box.x + box.width / 2, box.y + 10 + dy);
  await page.mouse.up();
  // KL-56-MN, with the highest `start`, leads, which shows a fresh read. GH-34-KL is back because
  // the text 308 is gone, and AB-12-CD stays out because the diesel chip still holds.
  await waitForPlates(page, ['KL-56-MN', 'XY-99-ZZ', 'GH-34-KL'], 'the diesels after the pull');
  assertEqual(await page.getByTestId('historySearch').inputValue(), '', 'search text after the pull');
  // a mouse pull is a pull, not a text selection over the cards it passed
  assertEqual(await page.evaluate(() => String(window.getSelection())), '', 'text selected by the pull');
});

