/*
 * Drives the vehicle screen in a real browser: its header, photos, tiles, bell, share button,
 * remote messages and garage reminders. Each test goes through openVehicle, which hands the remote
 * settings to the fixture, opens the search tab and looks up a plate, so stubs of browser
 * functions and prepared fixture answers have to be in place before that call. After it a test
 * acts with the mouse or with raw touch events. It then compares what is drawn with what the app
 * stored on the device or what the fixture logged as requests. Absence is checked only after a
 * wait has shown that the screen had its chance to decide.
 */
import { test, assert, assertEqual, waitFor, readStored, isOnTop, openSearchTab as openTab, searchPlate } from './harness.mjs';

// The sample car of the fixture: photos, a make logo, ten overview tiles, energy label B, a logical odometer.
const CAR = { typed: 'HX712K', bare: 'HX712K', formatted: 'HX-712-K', title: 'Volkswagen Golf Variant 1.5 eTSI Style' };
/**
 * Pictures for a person to look at; no assertion reads them back.
 */
const SHOTS = '/tmp/morvanti-shots';

/**
 * The fixture gets its settings before the page opens, so the app already meets them at start-up.
 * The intro is off by default, but since `remote` is spread last a caller can override that too.
 * Values are strings such as 'false', not booleans.
 */
async function openSearchTab(page, url, fixture, remote = {}) {
  await fixture.control({ remoteConfig: { show_intro: 'false', ...remote } });
  await openTab(page, url);
}

/**
 * Returns once the vehicle's list header is visible, which lets callers query the screen straight
 * away. The twenty seconds cover the whole lookup, including a request to the fixture.
 */
async function search(page, typed) {
  await searchPlate(page, typed);
  await page.getByTestId('listHeader').waitFor({ state: 'visible', timeout: 20000 });
}

/** Waits until the vehicle screen's snackbar shows the text on top of everything where it is drawn. */
async function snackbarOnTop(page, text) {
  const message = page.getByText(text, { exact: true });
  // Playwright calls an element visible even when another one lies over it, so this wait alone
  // would pass for a message hidden behind the order bar. The next wait asks for the topmost
  // element.
  await message.waitFor({ timeout: 5000 });
  await waitFor(() => isOnTop(message), { timeout: 2000, interval: 50, message: `"${text}" is covered where it is drawn` });
}

/**
 * `typed` stands before `remote`, so a test that needs settings of its own has to name the plate
 * as well.
 */
async function openVehicle(page, url, fixture, typed = CAR.typed, remote = {}) {
  await openSearchTab(page, url, fixture, remote);
  await search(page, typed);
}

/**
 * Gives the keys of the drawn tiles in document order: 'overzichtTile-apk' becomes 'apk'. An
 * element inside a `display: none` parent has no offsetParent, so tiles of a screen kept in the
 * page but not shown are left out.
 */
const tileKeys = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="overzichtTile-"]')].filter((e) => e.offsetParent !== null).map((e) => e.dataset.testid.slice('overzichtTile-'.length)));

/** The remote settings in force on the page carry this message: the vehicle screen has it to decide on. */
const settingsCarry = (page, message) => page.evaluate((m) => window.__morvanti.SettingsStore.instellingen.message === m, message);

/** Two frames drawn: a state change made before now is on screen. */
const twoFrames = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * `complete` is also true for an image that failed to load, so a natural width above zero is
 * needed as proof of real pixels. One loaded image under the test id is enough.
 */
const imagesLoaded = (page, testId) =>
  page.evaluate((id) => [...document.querySelectorAll(`[data-testid="${id}"] img`)].some((img) => img.complete && img.naturalWidth > 0), testId);

test('the vehicle screen shows its title, make logo, photos, tiles and gauge', async ({ page, url, fixture, pageErrors }) => {
  await openVehicle(page, url, fixture);
  assertEqual(await page.getByTestId('vehicleTitle').textContent(), CAR.title, 'title');
  // Text is there with the record, but images arrive by requests of their own, so these two checks
  // poll instead of asserting at once.
  await waitFor(() => imagesLoaded(page, 'makeLogo'), { message: 'make logo not loaded' });
  await waitFor(() => imagesLoaded(page, 'photoCarousel'), { message: 'no photo loaded' });
  assertEqual(await page.locator('[data-testid="carouselDots"] > div').count(), 3, 'a dot per photo');
  // no quick menu: the first eight tiles in four rows
  assertEqual(await tileKeys(page), ['bouwjaar', 'brandstof', 'vermogen', 'transmissie', 'eigenaren', 'gewicht', 'apk', 'import'], 'tiles');
  assertEqual(await page.getByTestId('scoreGauge-value').textContent(), '71', 'gauge number');
  await page.getByText('ENERGIELABEL', { exact: true }).waitFor();
  // The text may stand in more than one place, and a locator that matches several elements makes
  // the wait fail; `first()` settles for one.
  await page.getByText('PREMIUM RAPPORT', { exact: true }).first().waitFor();
  await page.getByTestId('orderBar').waitFor();
  assertEqual(await page.getByTestId('orderBarBadge').textContent(), '5', 'badge: two particulars + 3');
  // The pause serves the pictures that follow; the checks above do not depend on it.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/vehicle-top.png` });
  await page.getByTestId('overzichtGrid').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/vehicle-tiles.png` });
  // Checked last, so that an error thrown during any of the earlier steps fails the test.
  assertEqual(pageErrors, [], 'page errors');
});

// Follows one choice from the chooser to the grid, to the stored menu and through a reload.
// Starting from the eight default tiles, removing bouwjaar leaves seven, adding kleur at the end
// makes eight, and the drag moves brandstof from the first to the third place.
test('choosing tiles changes the grid and survives a reload', async ({ page, url, fixture, pageErrors }) => {
  await openVehicle(page, url, fixture);
  await page.getByTestId('wijzigWeergave').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'visible' });
  await page.getByText('Zichtbare items', { exact: true }).waitFor();
  await page.getByText('BOUWJAAR', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/tile-chooser.png` });

  // remove "bouwjaar" (first among the hidden), show "kleur" (last among the visible)
  await page.getByTestId('overzichtRemove-bouwjaar').click();
  await page.getByTestId('overzichtAdd-kleur').click();

  // drag the first visible tile (brandstof) with the mouse onto the third slot
  const first = page.getByTestId('overzichtSelected-cell-0');
  const third = page.getByTestId('overzichtSelected-cell-2');
  // Both boxes are measured before the button goes down, while the tiles are at rest; during a
  // drag the cells may shift.
  const a = await first.boundingBox();
  const b = await third.boundingBox();
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // Holding still before the first move makes this a press-and-hold followed by a drag instead of
  // a quick swipe.
  await page.waitForTimeout(300);
  // Moves in eight equal steps along the line between the cells, so the drag handler sees a path
  // and not one jump. Step 4 is halfway; step 8 has shifted the pointer by the full distance
  // between the two cells.
  for (let i = 1; i <= 8; i++) await page.mouse.move(a.x + a.width / 2 + ((b.x - a.x) * i) / 8, a.y + a.height / 2 + ((b.y - a.y) * i) / 8);
  await page.mouse.up();

  await page.getByTestId('overzichtCheck').click();
  // The chooser has to be gone from the page before the grid below it is judged.
  await page.getByTestId('overzichtModal').waitFor({ state: 'detached' });
  const expected = ['vermogen', 'transmissie', 'brandstof', 'eigenaren', 'gewicht', 'apk', 'import', 'kleur'];
  // Arrays are equal by reference only, so both are compared as JSON; that makes the order of the
  // tiles count as well as their names.
  await waitFor(async () => JSON.stringify(await tileKeys(page)) === JSON.stringify(expected), { message: `grid after the choice: ${JSON.stringify(await tileKeys(page))}` });
  const stored = await readStored(page, 'quickmenu');
  // Eight tiles at two a row fill four rows, and with an even number no row is left half filled.
  assertEqual({ rows: stored.rows, half: stored.half }, { rows: 4, half: false }, 'stored rows');
  // The stored order counts from 1 and runs on through the hidden tiles: the visible ones take 1
  // to 8, the hidden ones start at 9.
  assertEqual(stored.sort.kleur, 8, 'kleur is the eighth');
  assertEqual(stored.sort.bouwjaar, 9, 'bouwjaar first of the hidden');

  // a second choice with five tiles leaves three rows, the last with one tile
  await page.getByTestId('wijzigWeergave').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'visible' });
  // Tiles are removed by key, so the positions that shift after each removal do not matter. Eight
  // minus these three leaves five.
  for (const key of ['kleur', 'import', 'apk']) await page.getByTestId(`overzichtRemove-${key}`).click();
  await page.getByTestId('overzichtCheck').click();
  // Waits only for the number; which five they are is checked after the reload.
  await waitFor(async () => (await tileKeys(page)).length === 5, { message: 'five tiles' });

  // A reload throws away everything held in memory, so the grid that comes back can only rest on
  // what was stored.
  await page.reload();
  await openSearchTab(page, url, fixture);
  await search(page, CAR.typed);
  // Kleur, import and apk were the last three of the expected order, so its first five entries are
  // what should remain: vermogen, transmissie, brandstof, eigenaren and gewicht.
  await waitFor(async () => JSON.stringify(await tileKeys(page)) === JSON.stringify(expected.slice(0, 5)), { message: `grid after a reload: ${JSON.stringify(await tileKeys(page))}` });
  // Rows are numbered from 0. Five tiles fill rows 0 and 1 with two each and leave one for row 2.
  assertEqual(await page.getByTestId('overzichtRow-2').locator('[data-testid^="overzichtTile-"]').count(), 1, 'the third row holds one tile');
  assertEqual(pageErrors, [], 'page errors');
});

/** The chooser's visible tiles, by their cells in order. */
const chooserVisible = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="overzichtSelected-cell-"]')]
      .map((cell) => [Number(cell.dataset.testid.slice('overzichtSelected-cell-'.length)), cell.querySelector('[data-testid^="overzichtRemove-"]')?.dataset.testid.slice('overzichtRemove-'.length)])
      .sort((a, b) => a[0] - b[0])
      .map((e) => e[1]));

// Guards against a chooser that starts from the record's own order: confirming it untouched would
// then overwrite the user's choice. The test makes a choice, opens the plate again, confirms
// without a change and expects grid and storage as they were.
test('the chooser opens again on the choice the header shows, and confirming it unchanged keeps it', async ({ page, url, fixture, pageErrors }) => {
  await openVehicle(page, url, fixture);
  await page.getByTestId('wijzigWeergave').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'visible' });
  // hide the first two tiles and show the last one: the choice differs from the server's order
  await page.getByTestId('overzichtRemove-bouwjaar').click();
  await page.getByTestId('overzichtRemove-brandstof').click();
  await page.getByTestId('overzichtAdd-kleur').click();
  await page.getByTestId('overzichtCheck').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'detached' });
  // Eight tiles minus bouwjaar and brandstof, plus kleur at the end, gives seven.
  const choice = ['vermogen', 'transmissie', 'eigenaren', 'gewicht', 'apk', 'import', 'kleur'];
  await waitFor(async () => JSON.stringify(await tileKeys(page)) === JSON.stringify(choice), { message: `grid after the choice: ${JSON.stringify(await tileKeys(page))}` });
  // Kept as the yardstick for the stored menu after the second confirmation.
  const chosen = await readStored(page, 'quickmenu');

  // the plate opened again: its record comes from the device, in the server's order
  await page.goBack();
  await search(page, CAR.typed);
  await waitFor(async () => JSON.stringify(await tileKeys(page)) === JSON.stringify(choice), { message: `grid on the next opening: ${JSON.stringify(await tileKeys(page))}` });
  await page.getByTestId('wijzigWeergave').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'visible' });
  // The chooser is compared with the grid before anything is pressed, so a wrong starting order is
  // told apart from a wrong save.
  assertEqual(await chooserVisible(page), choice, 'the chooser\'s visible tiles');
  await page.evaluate(() => {
    // Holds the menu object itself, not a copy. The unchanged confirmation yields the same
    // contents, so only a different object in the store can show that it has arrived.
    window.__menuBefore = window.__morvanti.SettingsStore.quickmenu;
  });
  await page.getByTestId('overzichtCheck').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'detached' });
  // the confirmation has handed its choice to the screen, and the grid has been drawn from it
  await waitFor(() => page.evaluate(() => window.__morvanti.SettingsStore.quickmenu !== window.__menuBefore), { message: 'the confirmation reached no screen' });
  await twoFrames(page);
  // Read once without polling: the wait and the two frames above make sure that this is the grid
  // after the confirmation, not the one from before it.
  assertEqual(await tileKeys(page), choice, 'grid after confirming without a change');
  const after = await readStored(page, 'quickmenu');
  // Only the order and the row settings are compared, so any other field of the stored menu is
  // free to change.
  assertEqual({ sort: after.sort, rows: after.rows, half: after.half }, { sort: chosen.sort, rows: chosen.rows, half: chosen.half }, 'stored choice');
  assertEqual(pageErrors, [], 'page errors');
});

// Runs with the notification permission already granted, so no browser prompt stands in the way.
// One press must change the bell, the message, the request to the server, the push topics and the
// local row; the second press undoes them.
test('the bell follows the plate and unfollows it; the next opening shows it off', async ({ page, url, fixture, pageErrors }) => {
  await openVehicle(page, url, fixture);
  await page.getByTestId('bellOff').click();
  await page.getByTestId('bellOn').waitFor();
  await page.getByText(`Ingeschreven op meldingen van ${CAR.formatted}`, { exact: true }).waitFor();
  // The bell and the message may change before the request has reached the fixture, so the log is
  // polled.
  await waitFor(async () => (await fixture.log('morupno.php')).length === 1, { message: 'no subscription request' });
  const on = (await fixture.log('morupno.php'))[0].body;
  assertEqual({ kenteken: on.kenteken, type: on.type, active: on.active }, { kenteken: CAR.bare, type: 5, active: true }, 'subscription request');
  // The test does not know the user id beforehand and takes it from the request, which also ties
  // the topic to the user the server was told about. Both lists are sorted because the order of
  // topics carries no meaning.
  assertEqual((await readStored(page, '@morvanti-push/topics')).sort(), [CAR.bare, `${CAR.bare}_${on.user}`].sort(), 'topics');
  // Read through the app's own database service, under the key that joins the prefix and the bare
  // plate.
  const rows = await page.evaluate(() => window.__morvanti.DatabaseService.get('key', 'remote_notifications_HX712K', 1));
  assertEqual(rows[0].kenteken, CAR.bare, 'subscription row');

  await page.getByTestId('bellOn').click();
  await page.getByTestId('bellOff').waitFor();
  await page.getByText(`Uitgeschreven van meldingen voor ${CAR.formatted}`, { exact: true }).waitFor();
  // The log keeps the first request, so the unsubscription is the second entry, at index 1.
  await waitFor(async () => (await fixture.log('morupno.php')).length === 2, { message: 'no unsubscription request' });
  assertEqual((await fixture.log('morupno.php'))[1].body.active, false, 'active false');
  assertEqual(await readStored(page, '@morvanti-push/topics'), [], 'topics left');

  // Opening the plate anew makes the screen work out the bell's state again instead of keeping the
  // one the press left behind.
  await page.goBack();
  await search(page, CAR.typed);
  await page.getByTestId('bellOff').waitFor();
  // Asked only after the off bell has appeared, so a zero is not simply a screen that has yet to
  // draw.
  assertEqual(await page.getByTestId('bellOn').count(), 0, 'the bell stays off');
  assertEqual(pageErrors, [], 'page errors');
}, { permissions: ['notifications'] });

test('with notifications refused the bell alerts and stays off', async ({ page, url, fixture }) => {
  // Init scripts run before the page's own code, so the app sees the refusal from its first look
  // at the permission.
  await page.addInitScript(() => {
    // The permission is a read-only property, so assigning to it would have no effect; it has to
    // be redefined with a getter.
    Object.defineProperty(window.Notification, 'permission', { get: () => 'denied', configurable: true });
  });
  await openVehicle(page, url, fixture);
  await page.getByTestId('bellOff').click();
  await page.getByText('Berichtgeving staat uit', { exact: true }).waitFor();
  await page.getByText('Annuleer', { exact: true }).click();
  // With the alert dismissed, the bell must still be the off one, and no request may have gone
  // out.
  await page.getByTestId('bellOff').waitFor();
  assertEqual((await fixture.log('morupno.php')).length, 0, 'no subscription request');
});

test('share offers the plate link through the browser sheet, else copies it', async ({ page, url, fixture }) => {
  await page.addInitScript(() => {
    window.__shared = [];
    Object.defineProperty(navigator, 'share', { value: (data) => (window.__shared.push(data), Promise.resolve()), configurable: true });
  });
  await openVehicle(page, url, fixture);
  await page.getByTestId('topbar-button-buttonOne').click();
  await waitFor(() => page.evaluate(() => window.__shared.length === 1), { message: 'nothing shared' });
  const shared = (await page.evaluate(() => window.__shared))[0];
  // The link carries the plate with its dashes, HX-712-K, although it was typed without them.
  assertEqual(shared.url, `${url}/site/kenteken/${CAR.formatted}`, 'link');
  assertEqual(shared.title, 'Morvanti', 'title');
  assert(shared.text.startsWith('Hoi, ik heb deze voertuig via de morvanti app gespot.'), `text: ${shared.text}`);

  // a browser without a share sheet: the text with the link goes to the clipboard
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  // The page has not been reloaded since the sheet was taken away, so this press passes only if
  // the app looks for the sheet at the moment of sharing.
  await page.getByTestId('topbar-button-buttonOne').click();
  // the plate holds no report: the order bar is along the bottom, and the message stands over it
  await page.getByTestId('orderBar').waitFor();
  await snackbarOnTop(page, 'Link gekopieerd');
  // Reading the clipboard needs the read permission that this test's options grant.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The leading blank in the expected ending makes sure that the link stands apart from the text
  // before it.
  assert(copied.endsWith(` ${url}/site/kenteken/${CAR.formatted}`), `clipboard: ${copied}`);
}, { permissions: ['clipboard-read', 'clipboard-write'] });

// Closes each way out: no share sheet, a clipboard that rejects, and a copy command that answers
// false. Whichever way the app tries, the user must be told of the failure.
test('share in a browser without a sheet whose clipboard refuses the copy says that the link was not copied', async ({ page, url, fixture }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    // Rejects with the error a browser gives when writing to the clipboard is not permitted.
    const refuse = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    Object.defineProperty(navigator.clipboard, 'writeText', { value: refuse, configurable: true });
    // the older copy command answers false where it is not allowed
    document.execCommand = () => false;
  });
  await openVehicle(page, url, fixture);
  await page.getByTestId('topbar-button-buttonOne').click();
  // told where it is seen: over the order bar of this plate without a report
  await page.getByTestId('orderBar').waitFor();
  await snackbarOnTop(page, 'Link kon niet worden gekopieerd');
  // Safe to ask at once, since the failure message has already been seen.
  assertEqual(await page.getByText('Link gekopieerd', { exact: true }).count(), 0, 'a refused copy told as copied');
});

// The record's age lies between two limits. Eleven hours is under the hundred at which an opening
// would fetch anew, but over the ten from which a pull may fetch.
test('pull-to-refresh on an old record fetches it again and tells so', async ({ page, url, fixture }) => {
  // a record eleven hours old, shown as stored because the cache allows a hundred hours
  await fixture.control({ vehicleAgeMs: { [CAR.bare]: 11 * 3600 * 1000 } });
  await openVehicle(page, url, fixture, CAR.typed, { remote_delay_hours: '100', remote_delay_hours_refresh: '10' });
  // The first opening fetched and stored the record; going back and searching again makes the
  // second opening use the stored one.
  await page.goBack();
  await search(page, CAR.typed);
  // Other calls can match the same log pattern, so only those whose name ends in '/null' are
  // counted as vehicle requests.
  const requests = async () => (await fixture.log('user*')).filter((e) => /\/null$/.test(e.name)).length;
  assertEqual(await requests(), 1, 'the second opening showed the stored record');

  const list = await page.getByTestId('detailList').boundingBox();
  // Starts 120 pixels below the top of the list, which leaves room to draw downwards inside it.
  await page.mouse.move(list.x + list.width / 2, list.y + 120);
  await page.mouse.down();
  // Ten steps of 30 pixels pull the list 300 pixels down.
  for (let i = 1; i <= 10; i++) await page.mouse.move(list.x + list.width / 2, list.y + 120 + i * 30);
  await page.mouse.up();
  await waitFor(async () => (await requests()) === 2, { message: 'the pull fetched nothing' });
  await snackbarOnTop(page, 'Gegevens zijn vernieuwd');
});

// Shows a message that is inside its time window, answers it, and then opens another plate to see
// that the answer holds for the message and not just for the first vehicle.
test('a remote message shows between its times and, once answered, stays away', async ({ page, url, fixture }) => {
  const day = 24 * 3600 * 1000;
  const iso = (ms) => new Date(ms).toISOString();
  // The window runs from a day ago to a day ahead, so the time at which the test runs makes no
  // difference. These keys are spread straight into the remote settings.
  const message = {
    message: 'Probeer onze nieuwe garagefunctie',
    message_id: 'garage-1',
    message_start: iso(Date.now() - day),
    message_end: iso(Date.now() + day),
    message_icon: 'garage',
    message_icon_color: '#007cba',
    message_label_ok_text: 'Bekijk',
    message_label_cancel_text: 'Later',
  };
  await openVehicle(page, url, fixture, CAR.typed, message);
  await page.getByText(message.message, { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/vehicle-message.png` });
  await page.getByText('Bekijk', { exact: true }).click();
  await page.getByText(message.message, { exact: true }).waitFor({ state: 'hidden' });
  // Read from localStorage directly: the answer is remembered by the message's id, not by its
  // text.
  assertEqual(await page.evaluate(() => localStorage.getItem('message_id')), 'garage-1', 'answered id stored');

  // every read of the answer from here on is counted
  await page.evaluate(() => {
    // The method is replaced on the prototype because `localStorage` inherits it from there. The
    // replacement lives in this page only, so a reload would lose both it and the counter.
    const read = Storage.prototype.getItem;
    window.__answerReads = 0;
    Storage.prototype.getItem = function (key) {
      if (key === 'message_id') window.__answerReads++;
      // Passes the call on with its own `this`, so storage goes on working as before for each key.
      return read.call(this, key);
    };
  });
  await page.goBack();
  await search(page, '54NLB7');
  // Makes sure that the second vehicle is the one on screen, not the first still fading out.
  await page.getByText('Peugeot 207 1.4 XR', { exact: true }).first().waitFor();
  // the second screen has looked whether the message was answered, and drawn what it decided
  await waitFor(() => page.evaluate(() => window.__answerReads > 0), { message: 'the second screen never read the answer' });
  await twoFrames(page);
  // `isVisible` answers at once without waiting, so it proves something only after the read of the
  // answer and the two frames.
  assertEqual(await page.getByText(message.message, { exact: true }).isVisible(), false, 'answered message stays away');
});

test('a remote message whose time has not come does not show', async ({ page, url, fixture }) => {
  const day = 24 * 3600 * 1000;
  // The window opens tomorrow and closes the day after, so today lies before it.
  await openVehicle(page, url, fixture, CAR.typed, {
    message: 'Later bericht',
    message_id: 'later-1',
    message_start: new Date(Date.now() + day).toISOString(),
    message_end: new Date(Date.now() + 2 * day).toISOString(),
  });
  // the screen decides on the message as it shows its record, and the settings brought it
  assert(await settingsCarry(page, 'Later bericht'), 'the remote settings carry the message');
  await twoFrames(page);
  // An absent banner could also mean settings that never arrived; the check on the settings above
  // rules that out.
  assertEqual(await page.getByText('Later bericht', { exact: true }).count(), 0, 'no banner');
});

// The same band has to tell a drag from a tap: the first moves the photos, the second opens the
// viewer.
test('the photos swipe with the mouse and a tap opens the viewer', async ({ page, url, fixture }) => {
  await openVehicle(page, url, fixture);
  const band = await page.getByTestId('photoCarousel').boundingBox();
  const y = band.y + band.height / 2;
  await page.mouse.move(band.x + band.width * 0.8, y);
  await page.mouse.down();
  // Six steps of a tenth of the width take the pointer from 80% to 20%, a drag to the left over
  // more than half the band.
  for (let i = 1; i <= 6; i++) await page.mouse.move(band.x + band.width * (0.8 - i * 0.1), y);
  await page.mouse.up();
  // The active dot's index counts from 0, so 1 is the second photo; without an active dot the
  // result is -1 and the wait goes on.
  await waitFor(async () => (await page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid="carouselDots"] > div')];
    return dots.findIndex((d) => d.dataset.testid === 'carouselDotActive');
  })) === 1, { message: 'the carousel did not move to the second photo' });
  // Lets the carousel come to rest, so that the click counts as a tap and not as part of the
  // swipe.
  await page.waitForTimeout(300);
  await page.mouse.click(band.x + band.width / 2, y);
  // Being in the page is enough here; the viewer's own contents are not this test's concern.
  await page.getByTestId('screen-morvanti.images').waitFor({ state: 'attached' });
});

test('the garage button sets the APK reminders 30 and 14 days before the expiry', async ({ page, url, fixture }) => {
  // a record whose APK expires 40 days from now
  const fs = await import('node:fs');
  // The fixture file holds placeholders, so it is read as text and filled in before it is parsed.
  const text = fs.readFileSync(new URL('../fixture/data/vehicles/HX712K.json', import.meta.url), 'utf8');
  // The expiry is counted from today, because a fixed date would one day pass and leave no future
  // moment for the reminders.
  const expiry = new Date(Date.now() + 40 * 24 * 3600 * 1000);
  const two = (n) => String(n).padStart(2, '0');
  // Day, month, year with leading zeros, such as 05-03-2030. `getMonth` counts from 0, hence the
  // added one.
  const vervaldatum = `${two(expiry.getDate())}-${two(expiry.getMonth() + 1)}-${expiry.getFullYear()}`;
  const record = JSON.parse(text.replace(/\{\{origin\}\}/g, url).replace(/\{\{now\}\}/g, '01-01-2020 00:00:00'));
  record.vervaldatum_apk2 = vervaldatum;
  // The fixture must hold the changed record before the lookup below asks for it.
  await fixture.control({ vehicleAnswers: { HX712K: record } });
  await openVehicle(page, url, fixture);
  // the start-up forces the garage off; a test switches it on in the settings store
  await page.evaluate(() => {
    const store = window.__morvanti.SettingsStore;
    // Assigns a new settings object that keeps the other settings and changes only the garage
    // switch. It has to come after the opening, since the start-up would undo it.
    store.instellingen = { ...store.instellingen, my_garage: true };
  });
  await page.getByLabel('Mijn garage').click();
  await page.getByText('APK reminder', { exact: true }).click();
  await snackbarOnTop(page, 'APK is reminder toegevoegd, zie Mijn Garage');
  const scheduled = await page.evaluate(() => window.__morvanti.localNotifications.getScheduledLocalNotifications());
  assertEqual(scheduled.length, 2, 'two reminders');
  assertEqual(scheduled.map((n) => n.title), ['Kenteken HX-712-K', 'Kenteken HX-712-K'], 'titles');
  assertEqual(scheduled[0].message, `Let op uw APK keuring verloopt op ${vervaldatum}`, 'note');
  // Formats in Amsterdam time, so the outcome does not hang on the time zone of the machine
  // running the test.
  const hours = scheduled.map((n) => new Intl.DateTimeFormat('nl-NL', { timeZone: 'Europe/Amsterdam', hour: '2-digit', minute: '2-digit' }).format(new Date(n.date)));
  assertEqual(hours, ['10:00', '10:00'], 'at 10:00 Amsterdam time');
  const days = scheduled.map((n) => Math.round((Date.parse(n.date) - Date.now()) / (24 * 3600 * 1000)));
  // Forty days minus 30 and minus 14 gives 10 and 26. The reminders fall at 10:00 while the test
  // runs at any hour, so rounding can shift the number: at 23:00 the first is about 9.5 days off
  // and may round to 9. Hence a day's margin on each side.
  assert(days[0] >= 9 && days[0] <= 11 && days[1] >= 25 && days[1] <= 27, `days ahead: ${days}`);
  const rows = await page.evaluate(() => window.__morvanti.DatabaseService.get('type', 'garage_items_HX712K', 5));
  // The two reminders belong to one piece of maintenance, so the garage holds a single row for
  // them.
  assertEqual(rows.map((r) => r.typeOnderhoud), ['APK herinnering'], 'one garage row');
});

test('a visible tile dragged onto the hidden area and let go there is hidden', async ({ page, url, fixture }) => {
  await openVehicle(page, url, fixture);
  await page.getByTestId('wijzigWeergave').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'visible' });
  // Cells count from 0, so cell 1 is the second tile, brandstof.
  const cell = await page.getByTestId('overzichtSelected-cell-1').boundingBox();
  const hidden = await page.getByTestId('overzichtHidden').boundingBox();
  const from = { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 };
  const to = { x: hidden.x + hidden.width / 2, y: hidden.y + hidden.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.waitForTimeout(300);
  // Ten even steps from the tile's centre to the centre of the hidden area, so the tile crosses
  // the border between the two while held.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10);
  await page.mouse.up();
  // An add button exists for a hidden tile, so its appearance shows that the drop was taken before
  // the choice is confirmed.
  await page.getByTestId('overzichtAdd-brandstof').waitFor();
  await page.getByTestId('overzichtCheck').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'detached' });
  await waitFor(async () => !(await tileKeys(page)).includes('brandstof'), { message: 'brandstof still shows' });
  // Seven tiles stay visible and take 1 to 7, which makes 8 the first hidden place.
  assertEqual((await readStored(page, 'quickmenu')).sort.brandstof, 8, 'brandstof first among the hidden');
});

// Uses real touch input in a mobile context, since mouse events do not go through the browser's
// touch handling. The band shows three photos, and the third swipe tries to go past the last one.
test('the photos swipe with a finger', async ({ page, url, fixture }) => {
  await openVehicle(page, url, fixture);
  const band = await page.getByTestId('photoCarousel').boundingBox();
  const y = band.y + band.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants the list of touch points empty when the finger lifts, and the finger's
  // position in the other cases.
  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const swipeLeft = async () => {
    await touch('touchStart', band.x + band.width * 0.8);
    for (let i = 1; i <= 6; i++) {
      await touch('touchMove', band.x + band.width * (0.8 - i * 0.1));
      // Spreads the moves over time, so the browser gets a finger in motion and not a burst of
      // events at one instant.
      await page.waitForTimeout(20);
    }
    await touch('touchEnd');
    // Waits for the band to settle; otherwise the next swipe could start while the photos are
    // still moving.
    await page.waitForTimeout(400);
  };
  const active = () => page.evaluate(() => [...document.querySelectorAll('[data-testid="carouselDots"] > div')].findIndex((d) => d.dataset.testid === 'carouselDotActive'));
  await swipeLeft();
  await waitFor(async () => (await active()) === 1, { message: 'no move to the second photo' });
  await swipeLeft();
  await waitFor(async () => (await active()) === 2, { message: 'no move to the third photo' });
  await swipeLeft();
  // no loop past the last photo: one step back from where that swipe left the band is the second
  // photo, which only the last photo is next to (the first is not). The step back is made with the
  // mouse: a finger drawn to the right from near the left side is the browser's back gesture.
  await page.mouse.move(band.x + band.width * 0.2, y);
  await page.mouse.down();
  // The mirror of the swipe: from 20% to 80% of the width, which asks for the photo before the
  // current one.
  for (let i = 1; i <= 6; i++) await page.mouse.move(band.x + band.width * (0.2 + i * 0.1), y);
  await page.mouse.up();
  await waitFor(async () => (await active()) === 1, { message: 'a step back did not come to the second photo' });
}, { contextOptions: { hasTouch: true, isMobile: true } });

// Two drags in a row without closing the chooser show that the first leaves the cells fit for the
// next.
test('tiles are reordered with a finger, one drag after another', async ({ page, url, fixture }) => {
  await openVehicle(page, url, fixture);
  await page.getByTestId('wijzigWeergave').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'visible' });
  const cdp = await page.context().newCDPSession(page);
  const drag = async (fromCell, toCell) => {
    // Measured anew on each call, by cell position and not by tile, because the previous drag has
    // changed which tile lies where.
    const a = await page.getByTestId(`overzichtSelected-cell-${fromCell}`).boundingBox();
    const b = await page.getByTestId(`overzichtSelected-cell-${toCell}`).boundingBox();
    // A point on the way between the cells: 0 is the centre of the first, 1 is that centre moved
    // by the distance between the two.
    const at = (t) => ({ x: a.x + a.width / 2 + (b.x - a.x) * t, y: a.y + a.height / 2 + (b.y - a.y) * t });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    await page.waitForTimeout(300);
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i / 8)] });
      await page.waitForTimeout(20);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Gives the dropped tile time to land before the next drag measures the cells or the check is
    // pressed.
    await page.waitForTimeout(300);
  };
  // From bouwjaar, brandstof, vermogen, transmissie the first drag makes brandstof, bouwjaar,
  // vermogen, transmissie. The second takes brandstof from the front to the fourth place.
  await drag(0, 1);
  await drag(0, 3);
  await page.getByTestId('overzichtCheck').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'detached' });
  const sort = (await readStored(page, 'quickmenu')).sort;
  // The stored menu maps each key to its rank, so sorting the keys by rank restores the order;
  // only the first four were touched by the drags.
  const order = Object.keys(sort).sort((x, y) => sort[x] - sort[y]).slice(0, 4);
  assertEqual(order, ['bouwjaar', 'vermogen', 'transmissie', 'brandstof'], 'order after two drags');
}, { contextOptions: { hasTouch: true, isMobile: true } });
