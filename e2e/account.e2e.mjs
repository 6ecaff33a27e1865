/*
 * These tests play a person on a fresh install who walks the intro, signs in with one of the
 * fixture's accounts and answers the dialogs that follow. Three records are compared: what the
 * screen shows, what readStored finds in the install's own storage, and which request bodies the
 * fixture logged. The fixture's answer has to be set through fixture.control before the press that
 * triggers the request, because a press is answered with whatever is set at that moment. Checks
 * that something is absent read a count without waiting, so they come after a wait for a visible
 * sign that the step is over.
 */
import { test, assert, assertEqual, waitFor, readStored } from './harness.mjs';

// The intro, the social sign-in on its last slide, the account check with the fixture's backups,
// the restore and the settings backup upload.

async function openIntro(page, url) {
  await page.goto(url + '/?e2e=1');
  await page.getByText('Onze app is vernieuwd', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
}

/**
 * Expects the intro on its first slide: the four presses are counted from there, not from where
 * the intro happens to stand. The wait on the slide's heading keeps callers from pressing a
 * sign-in button while the pages still move.
 */
async function toSignInSlide(page) {
  for (let i = 0; i < 4; i++) await page.getByTestId('intro-next').click();
  await page.getByText('In loggen', { exact: true }).waitFor({ state: 'visible' });
}

async function tabsShown(page) {
  await page.getByTestId('bottom-tabs').waitFor({ state: 'visible', timeout: 30000 });
}

/**
 * Gives a locator, not an element, so nothing is looked up until a caller uses it. count() on it
 * answers at once, with 0 when no dialog is open, while innerText() waits for the dialog and
 * throws when that wait runs out. That is why several polls below add a catch that turns the
 * failure into an empty title and lets them try again.
 */
const dialogTitle = (page) => page.getByTestId('loginDialogTitle');

test(
  'a first start shows the intro; signing in on its last slide with an account that holds a backup offers and performs the restore; the history then lists the restored vehicles',
  async ({ page, url, fixture, pageErrors }) => {
    await fixture.control({ authAccount: 'jan' });
    await openIntro(page, url);
    // Read without waiting, which is enough here: openIntro has just seen the intro's first title,
    // so tabs drawn together with it would be counted.
    assertEqual(await page.getByTestId('bottom-tabs').count(), 0, 'tabs beside the intro');
    await toSignInSlide(page);
    await page.getByTestId('signInGoogle').click();

    await waitFor(async () => (await dialogTitle(page).innerText()) === 'Backup gevonden', { message: 'restore offer' });
    // The offer's text depends on what the backup holds. With search results their number is
    // named, here 3, the three vehicles checked further down; a backup of settings alone gets
    // another sentence, as the second install in a later test shows.
    assertEqual(
      await page.getByTestId('loginDialogText').innerText(),
      'Instellingen en zoekresultaten (3) gevonden. Wilt u deze herstellen?',
      'offer text',
    );
    // The offer is drawn from the answer to this request, so the log holds the entry by now and
    // needs no polling.
    const [check] = await fixture.log('morappcheckuser.php');
    const [user] = fixture.app.state.users.registered;
    // The request carries the id and pin as text, hence the String() calls. The stored settings
    // keep the id as it was registered, so the check after the restore compares user.id
    // unconverted.
    assertEqual(
      { user: check.body.user, pin: check.body.pin, firebase_id: check.body.firebase_id, email: check.body.email },
      { user: String(user.id), pin: String(user.pin), firebase_id: 'fx7Jan0001deVries', email: 'jan.devries@example.nl' },
      'account check body',
    );
    // The token's value is not pinned, just its form: a string with a dot in it. Whether a token
    // is accepted is tested separately, in the test of the refused link.
    assert(typeof check.body.id_token === 'string' && check.body.id_token.includes('.'), 'the check carries the ID token');
    // Read while the offer is still open: the link is stored before the restore is confirmed, so
    // declining or failing the restore is a separate matter from being linked.
    const linked = await readStored(page, 'instellingen');
    assertEqual({ uid: linked.uid, uidAdded: linked.uidAdded, displayName: linked.displayName }, { uid: 'fx7Jan0001deVries', uidAdded: true, displayName: 'Jan de Vries' }, 'link fields');

    await page.getByTestId('loginDialogConfirm').click();
    await page.getByTestId('introRestored').waitFor({ state: 'visible', timeout: 15000 });
    assertEqual(await page.getByTestId('introTitle').innerText(), 'Account herstellen', 'intro title after the restore');
    assertEqual(await page.getByTestId('signInGoogle').count(), 0, 'no sign-in buttons after the restore');

    // what the restore wrote
    const settings = await readStored(page, 'instellingen');
    // The user id must still be the one this install registered with. A restore that took over an
    // id from the backup would part the settings from the user row checked below.
    assertEqual({ rating: settings.rating, app_intro: settings.app_intro, user: settings.user }, { rating: 5, app_intro: true, user: user.id }, 'restored settings fields');
    assertEqual((await readStored(page, 'quickmenu')).hash, '8d2b7c44-1e0f-4a6b-b3d9-5c1a2e7f9b20', 'restored quick menu');
    // The optional chaining makes a missing report fail as this assertion, with its message,
    // instead of as a TypeError.
    assert((await readStored(page, '@premium_HX712K'))?.payment, 'restored report');
    assertEqual((await readStored(page, 'HX712K_instellingen')).rewarded, { opties: [0] }, 'restored plate settings');
    // The callback runs inside the page, where the app's database is reachable through window. Its
    // result is copied back to the test, so it hands over plain rows and values.
    const rows = await page.evaluate(async () => {
      const db = window.__morvanti.DatabaseService;
      return {
        user: await db.get('key', 'user', 1),
        vehicles: (await db.get('type', 'kenteken', 0)).map((r) => r.kenteken),
        garage: await db.getLike('type', 'garage_items_'),
        followed: await db.get('type', 'remote_notifications', 0),
      };
    });
    assertEqual(rows.user.map((r) => r.id), [user.id], 'the user row is untouched by a garage row keyed "user"');
    // an entry without a server time sorts 300 days back, newer than the two dated ones
    assertEqual(rows.vehicles, ['54NLB7', 'MZ47RD', 'HX712K'], 'vehicle rows, newest first, the lower-case plate normalised');
    // The order of the garage rows is not part of the check. The default sort compares each pair
    // as text, "HX712K,true" before "MZ47RD,true", which gives a fixed order to compare with.
    assertEqual(rows.garage.map((g) => [g.kenteken, g.fromBackup]).sort(), [['HX712K', true], ['MZ47RD', true]], 'garage rows');
    assertEqual(rows.followed.map((f) => f.kenteken), ['HX712K'], 'only the followed plate in the history is followed again');

    await page.getByTestId('intro-done').click();
    await tabsShown(page);
    // the search tab's cards list the restored vehicles, newest first
    for (const plate of ['MZ-47-RD', 'HX-712-K', '54-NLB-7']) {
      await page.getByTestId(`zoekCard-${plate}`).waitFor({ state: 'visible', timeout: 15000 });
    }
    // querySelectorAll returns elements in document order, so this list is the order of the cards
    // on the tab. The loop before it waits for the three cards one by one; without that, a
    // half-drawn list could be read here.
    const order = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="zoekCard-"]')].map((e) => e.dataset.testid));
    assertEqual(order, ['zoekCard-54-NLB-7', 'zoekCard-MZ-47-RD', 'zoekCard-HX-712-K'], 'card order');

    // the history then lists the restored vehicles: the favourite marked, the followed plate followed
    await page.getByTestId('tab-geschiedenis').click();
    await page.getByTestId('historyScreen').waitFor({ state: 'visible', timeout: 15000 });
    for (const plate of ['54-NLB-7', 'MZ-47-RD', 'HX-712-K']) {
      await page.getByTestId(`historyItem-${plate}`).waitFor({ state: 'visible', timeout: 15000 });
    }
    // Both marks are looked up inside the row of HX-712-K, so a mark on another row would not
    // satisfy the wait.
    await page.getByTestId('historyItem-HX-712-K').getByTestId('historyItemFavorite').waitFor();
    await page.getByTestId('historyItem-HX-712-K').getByTestId('historyItemFollowed').waitFor();
    // Checked at the end so that it covers the sign-in, the restore and both lists, not just the
    // start.
    assertEqual(pageErrors, [], 'page errors');
  },
  { permissions: ['notifications'] },
);

test('finishing the intro without signing in shows the tabs; a swipe pages like the buttons', async ({ page, url, fixture }) => {
  await openIntro(page, url);
  const box = await page.getByTestId('introPages').boundingBox();
  const y = box.y + box.height / 2;
  // Drags in eight small moves, as a single jump would give the pager no movement to follow. With
  // a box 400 wide starting at x 0, the first swipe runs from 320 to 80 in steps of 30: 290, 260,
  // and so on, with i = 8 landing exactly on 80. Moving left shows the next slide, moving right
  // the previous one.
  const swipe = async (from, to) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
    await page.mouse.up();
  };
  await swipe(box.x + box.width * 0.8, box.x + box.width * 0.2);
  await page.getByText('Premium Rapport', { exact: true }).waitFor({ state: 'visible' });
  await swipe(box.x + box.width * 0.2, box.x + box.width * 0.8);
  await page.getByText('Onze app is vernieuwd', { exact: true }).waitFor({ state: 'visible' });
  // The second swipe has brought the first slide back, which toSignInSlide needs for its four
  // presses.
  await toSignInSlide(page);
  assertEqual(await page.getByTestId('intro-skip').count(), 0, 'no skip on the last slide');
  await page.getByTestId('intro-done').click();
  await tabsShown(page);
  assertEqual((await readStored(page, 'instellingen')).app_intro, true, 'intro stored as seen');
  assertEqual((await fixture.log('morappcheckuser.php')).length, 0, 'no account check');
});

test('an account without a backup links quietly; the search tab uploads the settings, and a new install is offered them', async ({ page, url, fixture, browser }) => {
  // the check answers late, so that its loader is seen to come and go
  await fixture.control({ authAccount: 'piet', accountCheckDelayMs: 600 });
  await openIntro(page, url);
  await toSignInSlide(page);
  await page.getByTestId('signInFacebook').click();
  await waitFor(async () => (await fixture.log('morappcheckuser.php')).length === 1, { message: 'account check' });
  await waitFor(async () => (await readStored(page, 'instellingen'))?.uidAdded === true, { message: 'linked' });
  // The loader has to be seen before its disappearance is awaited: waiting for a hidden element
  // succeeds at once when it was never there, and the dialog count below would then be read too
  // early.
  await page.getByTestId('dialog-loading').waitFor({ state: 'visible' });
  // the loader closes when the answer is in, and what the answer shows is decided with it
  await page.getByTestId('dialog-loading').waitFor({ state: 'hidden' });
  assertEqual(await dialogTitle(page).count(), 0, 'no dialog without a backup');
  await page.getByTestId('intro-done').click();
  await tabsShown(page);

  // waitFor hands back the truthy value of its callback. The expression gives false while the log
  // is empty and the log itself afterwards, so uploads is the array of entries.
  const uploads = await waitFor(async () => {
    const log = await fixture.log('morappinstelbutiri.php');
    return log.length >= 1 && log;
  }, { message: 'settings upload' });
  // The upload key is the prefix "instellingen_" followed by the account's uid, which ties the
  // backup to the account and not to this install. That is what lets the second install find it.
  assertEqual(uploads[0].body.key, 'instellingen_fx7Piet0003Jansen', 'upload key');
  assertEqual(uploads[0].body.app_type, '1', 'upload type');
  // The settings travel as base64 of UTF-8 JSON. The record holds its own hash, and that must
  // equal the hash sent beside it in the same body.
  const decoded = JSON.parse(Buffer.from(uploads[0].body.json, 'base64').toString('utf8'));
  assertEqual({ uid: decoded.uid, hash: decoded.hash }, { uid: 'fx7Piet0003Jansen', hash: uploads[0].body.hash }, 'uploaded record');
  // Polled, because the request can be in the fixture's log before the app has handled the answer
  // and stored the time of the sync.
  await waitFor(async () => typeof (await readStored(page, 'instellingen'))?.synced === 'number', { message: 'synced stored' });

  // another install signing in with the same account finds those settings
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const second = await other.newPage();
    await openIntro(second, url);
    await toSignInSlide(second);
    await second.getByTestId('signInFacebook').click();
    await waitFor(async () => (await second.getByTestId('loginDialogTitle').innerText().catch(() => '')) === 'Backup gevonden', { message: 'offer on the second install' });
    assertEqual(await second.getByTestId('loginDialogText').innerText(), 'Wilt u de instellingen herstellen?', 'settings-only offer');
  } finally {
    await other.close();
  }
});

test('the server refuses a wrong ID token: the link fails with its message and the install stays unlinked', async ({ page, url, fixture }) => {
  await fixture.control({ authAccount: 'anna' });
  await openIntro(page, url);
  await toSignInSlide(page);
  // the fixture's own check: a token it did not sign names no account
  const [registered] = fixture.app.state.users.registered;
  // Sent by the test itself, not by the app. The user and pin belong to a registered install, so
  // the token is what the refusal turns on.
  const forged = await fetch(fixture.url + '/api/morappcheckuser.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: String(registered.id), pin: String(registered.pin), firebase_id: 'fx7Jan0001deVries', email: '', id_token: 'eyJ1aWQiOiJmeDdKYW4wMDAxZGVWcmllcyJ9.AAAA' }),
  }).then((r) => r.json());
  assertEqual(forged, { status: '404' }, 'forged token');

  // Set after the direct request, which had to meet the fixture's own check. From here the app's
  // request gets the same refusal as a fixed answer.
  await fixture.control({ accountCheckAnswer: { status: '404' } });
  await page.getByTestId('signInApple').click();
  await waitFor(async () => (await dialogTitle(page).innerText().catch(() => '')) === 'Error', { message: 'link error' });
  assertEqual(await page.getByTestId('loginDialogText').innerText(), 'Error met het linken van je account.', 'error text');
  await page.getByTestId('loginDialogOk').click();
  const stored = await readStored(page, 'instellingen');
  assertEqual(stored.uidAdded, false, 'unlinked after the refusal');
  // Apple hides this account's address: the link keeps an empty e-mail
  assertEqual(stored.email, '', 'stored e-mail');
  // The log also holds the direct request made above under another firebase_id, so the entries are
  // filtered by this account instead of taking the first.
  assertEqual((await fixture.log('morappcheckuser.php')).filter((e) => e.body.firebase_id === 'fx7Anna0002Bakker')[0].body.email, '', 'sent e-mail');

  // signed out again: the buttons are back, and showing the profile sends nothing and says nothing
  await page.getByTestId('signInApple').waitFor({ state: 'visible' });
  await page.getByTestId('intro-done').click();
  await tabsShown(page);
  // The profile is opened twice because a check that runs on showing the page could be sent on a
  // later visit as well. The count of one after the loop covers both.
  for (let i = 0; i < 2; i++) {
    await page.getByTestId('tab-meer').click();
    await page.getByRole('menuitem', { name: 'Mijn profiel' }).click();
    await page.getByTestId('myAccountPage').waitFor();
    await page.getByTestId('signInGoogle').waitFor({ state: 'visible' });
    await page.goBack();
  }
  const annasChecks = (await fixture.log('morappcheckuser.php')).filter((e) => e.body.firebase_id === 'fx7Anna0002Bakker');
  assertEqual(annasChecks.length, 1, 'one account check, from the press');
  assertEqual(await dialogTitle(page).count(), 0, 'no dialog without a press');
});

test('an account check answered with an empty record holds no backup: nothing offered, the install unlinked, no settings upload', async ({ page, url, fixture }) => {
  // The empty object has no status at all, unlike the explicit 404 of the previous test. The link
  // must be undone here too, but without an error dialog.
  await fixture.control({ authAccount: 'jan', accountCheckAnswer: {} });
  await openIntro(page, url);
  await toSignInSlide(page);
  await page.getByTestId('signInGoogle').click();
  await waitFor(async () => (await fixture.log('morappcheckuser.php')).length === 1, { message: 'account check' });
  await page.getByTestId('signInGoogle').waitFor({ state: 'visible' });
  assertEqual(await dialogTitle(page).count(), 0, 'no restore offer');
  assertEqual((await readStored(page, 'instellingen')).uidAdded, false, 'unlinked');
  await page.getByTestId('intro-done').click();
  await tabsShown(page);
  // Leaving the search tab and coming back gives the settings upload a second occasion to start,
  // since that tab is where a linked install uploads. The empty log at the end therefore speaks
  // for both showings.
  await page.getByTestId('tab-meer').click();
  await page.getByTestId('tab-zoek').click();
  await page.getByTestId('tab-meer').click();
  await page.getByRole('menuitem', { name: 'Mijn profiel' }).click();
  await page.getByTestId('signInGoogle').waitFor({ state: 'visible' });
  assertEqual(await page.getByText('UITLOGGEN').count(), 0, 'not linked');
  assertEqual((await fixture.log('morappinstelbutiri.php')).length, 0, 'no settings backup upload');
});

test('an install whose registration failed cannot link: the sign-in on the profile says so once and leaves the account signed out', async ({ page, url, fixture }) => {
  // the first start's registration is refused: the tabs, without a user pair
  await fixture.control({ authAccount: 'jan', unavailableOnce: [{ name: 'morvuser.php', times: 10 }] });
  // Opened directly and not through openIntro: without a registration the app goes straight to the
  // tabs, so the wait for the intro's title would time out.
  await page.goto(url + '/?e2e=1');
  await tabsShown(page);
  assertEqual((await readStored(page, 'instellingen')).user, undefined, 'no user pair stored');
  await page.getByTestId('tab-meer').click();
  await page.getByRole('menuitem', { name: 'Mijn profiel' }).click();
  await page.getByTestId('signInGoogle').click();
  await waitFor(async () => (await dialogTitle(page).innerText().catch(() => '')) === 'Error', { message: 'link error' });
  assertEqual(await page.getByTestId('loginDialogText').innerText(), 'Error met het linken van je account.', 'error text');
  await page.getByTestId('loginDialogOk').click();
  // signed out again: the buttons are back, and nothing claims a link
  await page.getByTestId('signInGoogle').waitFor({ state: 'visible' });
  assertEqual(await page.getByTestId('profileSignOut').count(), 0, 'no sign-out button');

  // a later showing of the profile asks nothing and says nothing
  await page.goBack();
  // No tab is pressed first, as going back from the profile lands on the menu it was opened from.
  await page.getByRole('menuitem', { name: 'Mijn profiel' }).click();
  await page.getByTestId('signInGoogle').waitFor({ state: 'visible' });
  assertEqual(await dialogTitle(page).count(), 0, 'no dialog without a press');
  // Zero even after the press on the button: without a user and pin the link fails before a
  // request is made, though the message is the same as for a refusal by the server.
  assertEqual((await fixture.log('morappcheckuser.php')).length, 0, 'no account check was sent');
});

test('a restore that partly failed leaves the sign-in slide with the signed-in mark, not empty', async ({ page, url, fixture }) => {
  // a backup whose one history entry names no plate: that part cannot be restored
  await fixture.control({ authAccount: 'jan', accountCheckAnswer: { status: 'ok', history: [{ kenteken: '***' }] } });
  await openIntro(page, url);
  await toSignInSlide(page);
  await page.getByTestId('signInGoogle').click();
  await waitFor(async () => (await dialogTitle(page).innerText().catch(() => '')) === 'Backup gevonden', { message: 'restore offer' });
  await page.getByTestId('loginDialogConfirm').click();
  await waitFor(async () => (await dialogTitle(page).innerText().catch(() => '')) === 'Herstel onvolledig', { message: 'partial restore message' });
  await page.getByTestId('loginDialogOk').click();
  // This mark appears after a full restore as well, so it tells the two apart no more than the
  // missing buttons do. The absent success text below makes the difference.
  await page.getByTestId('introRestored').waitFor({ state: 'visible' });
  assertEqual(await page.getByTestId('signInGoogle').count(), 0, 'signed in: no sign-in buttons');
  // nothing claims a full restore
  assertEqual(await page.getByText('Uw account is succesvol hersteld.', { exact: true }).count(), 0, 'no success text');
  // A restore that fails in part does not undo the link, in contrast to a refused or empty account
  // check.
  assertEqual((await readStored(page, 'instellingen')).uidAdded, true, 'linked');
});
