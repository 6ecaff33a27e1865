/*
 * Drives the web app in a browser against the fixture server and checks where things land on a
 * vehicle's detail list, with a held premium report and without one, and what the rating card
 * sends. The first test puts a report in local storage before the page loads, so it needs no
 * order; the others open the same plate without one. Placement is read from the data-testid
 * attributes inside each row. The rating tests click through the card, then compare the feedback
 * requests the fixture logged and, for the low score, the settings stored in the page.
 */
import { createRequire } from 'node:module';
import { test, assert, assertEqual, waitFor, openSearchTab, searchPlate, readStored } from './harness.mjs';

/**
 * An ES module has no require of its own; this one loads the JSON report without an import
 * attribute.
 */
const require = createRequire(import.meta.url);
const FULL_REPORT = require('../fixture/data/premium/full-report.json');

const CAR = { typed: 'HX712K', bare: 'HX712K', title: 'Volkswagen Golf Variant 1.5 eTSI Style' };

/**
 * Call it before openCar: the script is only registered here and takes effect at the next page
 * load.
 */
async function holdReport(page, plate, report) {
  await page.addInitScript(
    ([key, text]) => {
      // An init script runs again on every navigation, so an entry that already exists is left
      // alone and a reload keeps what the app has stored since.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, text);
    },
    [`@premium_${plate}`, JSON.stringify(report)],
  );
}

/**
 * Waits for the title and then for the list, because the count() checks in the tests read the page
 * as it stands and do not retry.
 */
async function openCar(page, url) {
  await openSearchTab(page, url);
  await searchPlate(page, CAR.typed);
  await page.getByText(CAR.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('detailList').waitFor({ state: 'visible' });
}

/** The feedback requests the fixture received, once there is at least one. */
function feedbackSent(fixture) {
  return waitFor(async () => {
    const log = await fixture.log('morappfb.php');
    // An empty log gives false, which keeps waitFor polling; otherwise the log itself is the
    // result, so callers can read sent[0] directly.
    return log.length > 0 && log;
  }, { message: 'no feedback request' });
}

/** The ids of the placed things inside one row, in screen order. */
async function placedIn(page, rowId) {
  // querySelectorAll returns its matches in document order, whatever the order of the selectors,
  // so the tests can compare positions. The underscore in "section_" keeps the "section-lock"
  // elements out.
  return page.getByTestId(rowId).evaluate((row) =>
    [...row.querySelectorAll('[data-testid^="section_"], [data-testid^="bannerBox_"], [data-testid="ratingCard"], [data-testid="apkHistorie"], [data-testid="terugroepacties"]')]
      .map((el) => el.getAttribute('data-testid')),
  );
}

test('a held report shows its sections under their rows, the M-Score under the header, the owners in the footer, and no order bar', async ({ page, url, pageErrors }) => {
  await holdReport(page, CAR.bare, FULL_REPORT);
  await openCar(page, url);

  // The whole array is compared, so an extra element in the row fails as much as a missing one.
  assertEqual(await placedIn(page, 'row_algemeen'), ['section_Info'], 'row 0');
  assertEqual(await placedIn(page, 'row_rapport'), ['section_Waarde', 'section_Kosten'], 'row 1');
  const onderstel = await placedIn(page, 'row_onderstel');
  assert(onderstel.includes('section_Bijzonderheden') && onderstel.includes('section_Tellerrapport'), `row 4 "Onderstel": ${JSON.stringify(onderstel)}`);
  // Presence is asserted first because indexOf gives -1 for a missing id, and -1 would pass as
  // standing before the other.
  assert(onderstel.indexOf('section_Bijzonderheden') < onderstel.indexOf('section_Tellerrapport'), 'row position before page name');
  const geschiedenis = await placedIn(page, 'row_geschiedenis');
  assert(geschiedenis.includes('section_Status'), `"Geschiedenis": ${JSON.stringify(geschiedenis)}`);
  assert((await placedIn(page, 'row_prestaties')).includes('ratingCard'), 'rating card under "Fabrieksopgave"');

  const header = page.getByTestId('detailHeader');
  assertEqual(await header.getByTestId('section_M-Score').count(), 1, 'M-Score under the list header');
  // the owners section stands after the last row, outside every row
  const owners = page.getByTestId('section_Eigenaren');
  assertEqual(await owners.count(), 1, 'owners section');
  // closest() gives null when no ancestor is a row, and !! turns that into the false expected
  // here.
  assertEqual(await owners.evaluate((el) => !!el.closest('[data-testid^="row_"]')), false, 'owners outside the rows');

  assertEqual(await page.getByTestId('orderBar').count(), 0, 'order bar');
  assertEqual(await page.locator('[data-testid^="bannerBox_"]').count(), 0, 'banner boxes');
  assertEqual(pageErrors, [], 'page errors');
});

test('without a report the banners, the locked previews and the order bar show, and a sample link opens the sample report', async ({ page, url, pageErrors }) => {
  await openCar(page, url);

  assertEqual(await placedIn(page, 'row_rapport'), ['bannerBox_LARGE_BANNER', 'section_Waarde'], 'row 1: banner, value, no costs');
  const onderstel = await placedIn(page, 'row_onderstel');
  // Only the last place is fixed, so the previews above the rectangle may change without failing
  // this line.
  assertEqual(onderstel[onderstel.length - 1], 'bannerBox_MEDIUM_RECTANGLE', `the rectangle after the odometer preview: ${JSON.stringify(onderstel)}`);

  for (const size of ['LARGE_BANNER', 'MEDIUM_RECTANGLE']) {
    const ad = page.getByTestId(`bannerBox_${size}`).getByTestId('banner-ad');
    await ad.scrollIntoViewIfNeeded();
    // no tracking framework on the web: non-personalised, as for the rewarded ad
    assertEqual(await ad.getAttribute('data-npa'), '1', `${size} non-personalised`);
  }
  // Layout can give fractions of a pixel, so the height is rounded: 299.6 passes as 300, 299.4
  // does not.
  const box = await page.getByTestId('bannerBox_MEDIUM_RECTANGLE').boundingBox();
  assertEqual(Math.round(box.height), 300, 'rectangle box height');

  assert((await page.getByTestId('section-lock').count()) >= 4, 'locked headers');
  await page.getByTestId('orderBar').waitFor({ state: 'visible' });

  const link = page.getByText('bekijk voorbeeld rapport', { exact: true }).first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await page.getByText('Voorbeeld rapport', { exact: true }).first().waitFor({ state: 'visible' });
  assertEqual(pageErrors, [], 'page errors');
});

test('the rating card sends a low score with its text once, thanks the user and stores the rating', async ({ page, url, fixture, pageErrors }) => {
  await openCar(page, url);
  const card = page.getByTestId('row_prestaties').getByTestId('ratingCard');
  await card.scrollIntoViewIfNeeded();
  // The number in the star's id is the score it gives, so this click must come back as score 2 in
  // the request and in the stored settings.
  await card.getByTestId('ratingStar_2').click();
  await card.getByText('Dat is erg jammer. Kunt u ons laten weten hoe wij onze app kunnen verbeteren?', { exact: true }).waitFor();
  await card.getByTestId('ratingFeedbackInput').fill('De foto laadt traag');
  await card.getByText('VERSTUUR FEEDBACK', { exact: true }).click();
  await card.getByText('Bedankt voor uw feedback', { exact: true }).waitFor();

  const sent = await feedbackSent(fixture);
  assertEqual(sent.length, 1, 'one feedback request');
  const body = sent[0].body;
  // Only the presence of the pair is checked, as its values are not fixed by this test.
  assert(body.user !== undefined && body.pin !== undefined, 'user pair sent');
  // The four fields are picked out so that the rest of the body, such as the user pair, stays out
  // of the comparison.
  assertEqual(
    { score: body.score, feedback: body.feedback, external_click: body.external_click, review_success: body.review_success },
    { score: 2, feedback: 'De foto laadt traag', external_click: 0, review_success: 0 },
    'feedback body',
  );
  const stored = await waitFor(async () => {
    // Stops polling only when rate_date1 is set; settings stored earlier without it do not count.
    // The last operand makes the settings object the result.
    const s = await readStored(page, 'instellingen');
    return s && s.rate_date1 && s;
  }, { message: 'rating not stored' });
  assertEqual(stored.rating, 2, 'stored rating');

  // the card disappears after five seconds
  await card.waitFor({ state: 'detached', timeout: 8000 });
  assertEqual(pageErrors, [], 'page errors');
});

test('a score of 5 takes the store-review road, which opens nothing on the web, and the card stays away', async ({ page, url, fixture, pageErrors }) => {
  await openCar(page, url);
  const card = page.getByTestId('row_prestaties').getByTestId('ratingCard');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('ratingStar_5').click();
  await card.getByText('Wij hechten zeer veel waarde aan uw mening, dank u wel! :-)', { exact: true }).waitFor();
  const sent = await feedbackSent(fixture);
  // The feedback is an empty string rather than absent, and external_click is 1 where the low
  // score sent 0.
  assertEqual({ score: sent[0].body.score, feedback: sent[0].body.feedback, external_click: sent[0].body.external_click }, { score: 5, feedback: '', external_click: 1 }, 'store-review body');
  // Clicking the thanks text closes the card at once, so the detached state is not left to the
  // card's timer.
  await card.getByTestId('ratingThanks').click();
  await card.waitFor({ state: 'detached' });

  // Going back and searching the same plate builds the vehicle's list anew, which shows that the
  // card's absence outlasts the click that closed it.
  await page.goBack();
  await searchPlate(page, CAR.typed);
  await page.getByTestId('row_prestaties').waitFor({ state: 'visible' });
  assertEqual(await page.getByTestId('row_prestaties').getByTestId('ratingCard').count(), 0, 'no card after a 5');
  assertEqual(pageErrors, [], 'page errors');
});

test('a text typed after a low score goes with the store-review road when the user then gives four stars', async ({ page, url, fixture }) => {
  await openCar(page, url);
  const card = page.getByTestId('row_prestaties').getByTestId('ratingCard');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('ratingStar_1').click();
  await card.getByTestId('ratingFeedbackInput').fill('Te veel reclame');
  // The send button is not pressed between the two stars, so the typed text is still unsent when
  // the four stars are given.
  await card.getByTestId('ratingStar_4').click();
  await card.getByText('Bedankt voor uw feedback', { exact: true }).waitFor();
  const sent = await feedbackSent(fixture);
  // Mapping the whole log to an array of one also checks that the first star sent no request of
  // its own.
  assertEqual(
    sent.map((r) => ({ score: r.body.score, feedback: r.body.feedback, external_click: r.body.external_click })),
    [{ score: 4, feedback: 'Te veel reclame', external_click: 1 }],
    'the one feedback request',
  );
});
