/*
 * These tests drive the app in a browser for one fixed plate and compare what the page shows with
 * fixed Dutch texts and numbers. One group opens the sample report through the order dialog with
 * openSample, checks its contents and leaves it again; the last test stays on the vehicle screen
 * and unlocks the options preview through a rewarded ad. Lists are compared whole, so a changed
 * order or wording fails as surely as a missing entry. Two of the tests also write screenshots to
 * the folder in SHOTS.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, assert, assertEqual, waitFor, openSearchTab, searchPlate } from './harness.mjs';

// The sample report is reached from the order dialog of any plate; its example report is the app's
// own and fills every section.
const CAR = { typed: 'HX712K', title: 'Volkswagen Golf Variant 1.5 eTSI Style' };
const SHOTS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'out', 'sample-report');

/**
 * These four come first in the expected findings and the ten in POSITIVE follow, which makes the
 * fourteen the first test counts on. Moving a text between the two lists changes the expected
 * order.
 */
const NEUTRAL = [
  'Vier eigenaren in de historie',
  'Twee periodes bij een autobedrijf',
  'Eerder als leaseauto gereden, wat vaak op veel zakelijke kilometers wijst',
  'Gemiddeld aantal kilometers per jaar',
];
const POSITIVE = [
  'Tellerstand verloopt logisch',
  'Niet gestolen geweest',
  'Geen import',
  'Regelmatig onderhouden volgens het onderhoudsschema van de fabrikant',
  'APK zonder afkeur',
  'Niet geëxporteerd geweest',
  'Geen kleurwijziging geregistreerd',
  'Nooit gesloopt of als wrak gemeld',
  'Distributieriem op tijd vervangen bij 80.475 km',
  'Huidige eigenaar is particulier',
];

/**
 * Waiting for the car's title first makes sure the vehicle screen has its record before the
 * premium button is pressed. The returned locator is looked up afresh at each use, and callers
 * search inside it so that texts of screens lying beneath the report do not count.
 */
async function openSample(page, url) {
  await openSearchTab(page, url);
  await searchPlate(page, CAR.typed);
  await page.getByText(CAR.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('headerPremiumButton').click();
  await page.getByTestId('premiumSampleLink').click();
  const sample = page.getByTestId('sampleReport');
  await sample.waitFor({ state: 'visible', timeout: 10000 });
  return sample;
}

/**
 * The prefix selector alone would also match longer ids such as "damage_dot_3_label", so the
 * pattern keeps ids that are the prefix followed by digits and nothing else. The prefix is passed
 * as an argument because the callback runs in the browser and cannot see this function's
 * variables. It goes into the pattern unescaped, so it must hold no characters with a meaning in
 * regular expressions.
 */
const testIds = (scope, prefix) =>
  scope.locator(`[data-testid^="${prefix}"]`).evaluateAll((els, p) => els.map((e) => e.dataset.testid).filter((id) => new RegExp(`^${p}\\d+$`).test(id)), prefix);

test('the sample report shows every section with its example values, the damage dots and the 14 findings in order', async ({ page, url, pageErrors }) => {
  const sample = await openSample(page, url);

  // The titles come out in document order, with "section_" cut from the front: "section_Waarde"
  // gives "Waarde". Any element inside the report whose id starts that way counts as a section.
  const sections = await sample.locator('[data-testid^="section_"]').evaluateAll((els) => els.map((e) => e.dataset.testid.slice('section_'.length)));
  assertEqual(
    sections,
    ['Info', 'Waarde', 'Gebreken type/model', 'Onderhoud', 'Schade', 'Eigenaren', 'Tellerrapport', 'Bijzonderheden', 'Kosten', 'Opties', 'M-Score', 'Status'],
    'sections in their order, no repairs',
  );
  // innerText gives the text as rendered, so a value that is in the page but hidden by styling is
  // not found.
  const text = await sample.innerText();
  for (const value of ['€ 14.250', '€ 16.900', '€ 15.400', '€ 421,75', '€ 13,75', '€ 0,34', 'Particulier', 'Logisch', 'Te koop aangeboden', 'Remlichten', '(4%)', '2.802 km', '123.060 km', '38.720 km', 'Deur deuk(en)']) {
    assert(text.includes(value), `example value ${value} shown`);
  }
  assert(!text.includes('Chassisnummer') && !text.includes('Meldcode') && !text.includes('VOORBEELD'), 'no identification rows');
  // A number or date that could not be worked out usually ends up on screen as one of these two
  // words, so their absence covers all fields at once.
  assert(!text.includes('NaN') && !text.includes('Invalid'), 'no unreadable value');
  assert(!text.includes('HX-712-K'), 'the sample names no plate');

  // odometer: twelve counters in ascending km, nine dates with a time
  const counters = await sample.locator('[data-testid^="teller_counter_"]').allInnerTexts();
  assertEqual(counters, ['000000', '002802', '018450', '038954', '052310', '067120', '080475', '093260', '107830', '119940', '131215', '143870'], 'counters');
  // The star directly after the date marks a reading with a time. Rows without it are filtered out
  // here, not failed, so the check is on the number nine alone.
  const readings = await sample.locator('[data-testid^="teller_reading_"]').allInnerTexts();
  assertEqual(readings.filter((r) => /\d{2}-\d{2}-\d{4}\*/.test(r)).length, 9, 'dates with a time');

  // damage: five dots standing on the drawing (one just above its front edge) and five table rows
  const drawing = await sample.getByTestId('damage-drawing').boundingBox();
  const dots = await testIds(sample, 'damage_dot_');
  assertEqual(dots.length, 5, 'dots');
  // The test is on the dot's centre, and the upper edge is relaxed by one dot height. With a
  // drawing starting at y 100 and a dot 20 high, a centre at 81 passes and one at 79 fails. The
  // boxes are measured from the viewport, so nothing may scroll between reading the drawing and
  // reading the dots.
  for (const id of dots) {
    const box = await sample.getByTestId(id).boundingBox();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    assert(cx > drawing.x && cx < drawing.x + drawing.width && cy > drawing.y - box.height && cy < drawing.y + drawing.height, `${id} on the drawing`);
  }
  assertEqual((await testIds(sample, 'damage_row_')).length, 5, 'table rows');

  // the dot of the rear wing opens its record in an alert with one OK
  await sample.getByTestId('damage_dot_3').click();
  await page.getByText('93260', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  await page.getByText('Scherm A L Deuk(en)', { exact: false }).waitFor({ state: 'visible' });
  // The last match is taken in case "OK" also stands elsewhere in the page. The wait that follows
  // makes sure the alert is gone before the findings are read.
  await page.getByText('OK', { exact: true }).last().click();
  await page.getByText('93260', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

  // the M-Score: all fourteen findings, neutral before positive
  const findings = await sample.getByTestId('PremiumKoopadvies').locator('[data-testid^="finding_"]').evaluateAll((els) =>
    els.filter((e) => /^finding_\d+$/.test(e.dataset.testid)).map((e) => e.innerText),
  );
  // the icons are glyphs of the icon font (private-use code points); the finding is the text beside them
  const withoutGlyphs = (t) => t.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '').trim();
  // The trim removes the space that stays behind once the glyph in front of a finding is cut.
  assertEqual(findings.map(withoutGlyphs), [...NEUTRAL, ...POSITIVE], 'findings in their order');
  assertEqual((await testIds(sample, 'optie_')).length, 24, 'every option');

  // phone-sized pictures of the whole report, one window at a time
  fs.mkdirSync(SHOTS, { recursive: true });
  const height = await sample.evaluate((el) => el.scrollHeight);
  // A report 1500 pixels high is taken at 0, 700 and 1400, giving sample-00 to sample-02. The
  // browser stops the last scroll at the end of the content, so the last picture can overlap the
  // one before it.
  const step = 700;
  for (let y = 0, i = 0; y < height; y += step, i++) {
    // Smooth scrolling is switched off so that the jump is done at once; otherwise the picture
    // could be taken halfway through the movement.
    await sample.evaluate((el, top) => {
      el.style.scrollBehavior = 'auto';
      el.scrollTop = top;
    }, y);
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(SHOTS, `sample-${String(i).padStart(2, '0')}.png`) });
  }
  // Checked last, so that errors set off by the alert and by scrolling through the whole report
  // are included.
  assertEqual(pageErrors, [], 'page errors');
});

test('the sample report leaves by its back button to the order dialog', async ({ page, url }) => {
  await openSample(page, url);
  // This is the browser's own history step; the next test leaves by the button in the top bar
  // instead. Both wait for "detached", so a report that is merely covered by the dialog does not
  // pass.
  await page.goBack();
  await page.getByTestId('sampleReport').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('premiumSampleLink').waitFor({ state: 'visible', timeout: 5000 });
});

test('the sample report pushed from the order dialog shows the back title "Rapport", and its back button leaves to the dialog', async ({ page, url }) => {
  await openSample(page, url);
  // The lookup starts at the report's own screen because a locator that matches several elements
  // refuses to be clicked, and another screen in the page may have a back button with the same id.
  const back = page.getByTestId('screen-morvanti.sample_report').getByTestId('topbar-back');
  assertEqual(await back.getByTestId('topbar-back-title').innerText(), 'Rapport', 'back title');
  await back.click();
  await page.getByTestId('sampleReport').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('premiumSampleLink').waitFor({ state: 'visible', timeout: 5000 });
});

// A plate without a report: its options preview offers the rewarded ad, and the unlock is kept for the plate.
const OPTIONS = [
  'Adaptive Cruise Control',
  'Navigatiesysteem Discover Pro',
  'Parkeersensoren voor en achter',
  'Achteruitrijcamera',
  'LED-koplampen',
  'Stoelverwarming voor',
  'Draadloos laden telefoon',
  'Elektrisch bedienbare achterklep',
  'Lichtmetalen velgen 17 inch',
  'Digital Cockpit Pro',
];

/**
 * Unlike openSample, this expects the search tab to be open already, so the caller can run it
 * again after a reload.
 */
async function openOptions(page) {
  await searchPlate(page, CAR.typed);
  await page.getByText(CAR.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  const section = page.getByTestId('PremiumOpties');
  await section.scrollIntoViewIfNeeded({ timeout: 15000 });
  return section;
}

/**
 * Reads the options in document order, leaving out ids with more than a number after "optie_" and
 * cutting the icon glyphs from the text.
 */
const optionNames = (section) =>
  section.locator('[data-testid^="optie_"]').evaluateAll((els) => els.filter((e) => /^optie_\d+$/.test(e.dataset.testid)).map((e) => e.innerText.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '').trim()));

test('on a plate without a report, a rewarded ad watched on the options preview shows every option, also after a reload', async ({ page, url, pageErrors }) => {
  await openSearchTab(page, url);
  let section = await openOptions(page);
  assertEqual(await optionNames(section), OPTIONS.slice(0, 5), 'five options before the unlock');
  // the unlock row stands once an ad is ready
  const unlock = section.getByTestId('opties-unlock');
  await unlock.waitFor({ state: 'visible', timeout: 30000 });
  // The badge counts what is held back: ten options less the five shown leaves 5.
  assertEqual(await section.getByTestId('opties-badge').innerText(), '5', 'options not shown');
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, 'options-locked.png') });

  await unlock.click();
  await page.getByText('Bekijk de advertentie om de opties te ontgrendelen of koop een premium rapport', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('Bekijk', { exact: true }).click();
  const ad = page.getByTestId('rewarded-ad');
  await ad.waitFor({ state: 'visible', timeout: 10000 });
  // The ad is closed after its countdown text has changed to the reward message, so the unlock
  // checked below belongs to a completed ad.
  await waitFor(async () => (await page.getByTestId('rewarded-ad-countdown').innerText()) === 'Beloning ontvangen', { timeout: 20000, message: 'no reward' });
  await page.getByTestId('rewarded-ad-close').click();
  await ad.waitFor({ state: 'detached', timeout: 5000 });

  // Waiting on the number and then comparing the names lets the list grow first, and makes a wrong
  // name show up as a difference and not as a timeout.
  await waitFor(async () => (await optionNames(section)).length === OPTIONS.length, { message: 'options not unlocked' });
  assertEqual(await optionNames(section), OPTIONS, 'every option after the reward');
  assertEqual(await section.getByTestId('opties-unlock').count(), 0, 'no unlock row');
  // still a plate without a report: the header keeps its closed lock
  assertEqual(await section.getByTestId('section-lock').count(), 1, 'closed lock');

  // The reload throws away what the page held in memory, so ten options afterwards mean that the
  // unlock was kept somewhere else.
  await page.reload();
  await openSearchTab(page, url);
  section = await openOptions(page);
  await waitFor(async () => (await optionNames(section)).length === OPTIONS.length, { message: 'unlock lost after a reload' });
  assertEqual(pageErrors, [], 'page errors');
});
