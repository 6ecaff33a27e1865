/*
 * Checks what the sections of a premium report show on the vehicle's detail list: real values for
 * a held report, masked previews when there is none, and notices for parts that were not ordered
 * or have no data. Held reports are written to local storage by a script that runs before the app,
 * so holdReport has to come before openPlate. sectionTexts then turns a section into a list of
 * trimmed lines, which the tests search for labels and values. No test here places an order; one
 * only goes as far as opening the order dialog.
 */
import { createRequire } from 'node:module';
import { test, assert, assertEqual, waitFor, openSearchTab, searchPlate } from './harness.mjs';

const require = createRequire(import.meta.url);
const FULL_REPORT = require('../fixture/data/premium/full-report.json');
/**
 * Serves twice: whole as the motorcycle's report, and as the source of an owners part that was not
 * ordered.
 */
const HALF_REPORT = require('../fixture/data/premium/half-report.json');

const CAR = { typed: 'HX712K', bare: 'HX712K', title: 'Volkswagen Golf Variant 1.5 eTSI Style' };
const BIKE = { typed: 'MZ47RD', bare: 'MZ47RD', title: 'Yamaha MT-07' };

/** Stores a report under the plate before the app starts, as a delivery or a restore leaves it. */
async function holdReport(page, plate, report) {
  // The function is serialised and run in the page, so the key and the report's text travel as its
  // argument instead of through a closure.
  await page.addInitScript(
    ([key, text]) => {
      // Runs at every page load; without this test a reload would put the first report back over
      // one the app had replaced.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, text);
    },
    [`@premium_${plate}`, JSON.stringify(report)],
  );
}

async function openPlate(page, url, plate) {
  await openSearchTab(page, url);
  await searchPlate(page, plate.typed);
  await page.getByText(plate.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('detailList').waitFor({ state: 'visible' });
}

/** The visible texts of one section, scrolled into view first. */
async function sectionTexts(page, name) {
  const section = page.getByTestId(`section_${name}`).first();
  await section.scrollIntoViewIfNeeded();
  await section.waitFor({ state: 'visible' });
  // One entry per line of visible text: "Meldcode\n\n 4582 " becomes ['Meldcode', '4582']. Blank
  // lines vanish, so an empty value leaves no trace in the list.
  return (await section.innerText()).split('\n').map((s) => s.trim()).filter(Boolean);
}

/**
 * Collects all missing texts before failing, so one run shows the whole difference. Order and
 * number of occurrences do not count: a single 'Ja' anywhere satisfies every 'Ja' asked for.
 */
function includesAll(texts, wanted, what) {
  const missing = wanted.filter((w) => !texts.includes(w));
  assert(missing.length === 0, `${what}: missing ${JSON.stringify(missing)} in ${JSON.stringify(texts)}`);
}

// The expected costs add up: 185 + 60 + 13,75 + 100 + 63 gives the 421,75 per month, so a change
// to one cost in the report needs the total changed as well.
test('a plate with a held report shows the information, value, costs, status and owners sections with their values', async ({ page, url, pageErrors }) => {
  await holdReport(page, CAR.bare, FULL_REPORT);
  await openPlate(page, url, CAR);

  const info = await sectionTexts(page, 'Info');
  includesAll(info, ['Chassisnummer', 'WVWZZZCDZLW104582', 'Meldcode', '4582', 'Huidige eigenaar', 'Particulier', 'Statijd', '12 dagen', 'Kilometerstand', 'Logisch', 'Schade', 'Ja', 'Eigenaren', '2', 'Gestolen geweest', 'Nee'], 'Info');

  includesAll(await sectionTexts(page, 'Waarde'), ['BIJ INRUIL', '€ 21.350', 'BIJ VERKOOP', '€ 24.900', 'BIJ HANDEL', '€ 22.875,5'], 'Waarde');
  // the report's own costs, not the record's free ones
  includesAll(
    await sectionTexts(page, 'Kosten'),
    ['Afschrijving', '€ 185', 'Wegenbelasting p/m', '€ 60', 'Banden', '€ 13,75', 'Brandstof', '€ 100', 'Verzekering', '€ 63', 'Kosten per maand', '€ 421,75', 'Kosten per km', '€ 0,34'],
    'Kosten',
  );

  const status = await sectionTexts(page, 'Status');
  const wok = status.indexOf('Heeft keuringstatus (WOK)');
  // The answer belonging to a label is the first "Ja" or "Nee" after it. A missing label gives
  // index -1, which the first half rejects before the search could start from the top.
  assert(wok >= 0 && status.slice(wok + 1).find((t) => t === 'Ja' || t === 'Nee') === 'Ja', `WOK row: ${JSON.stringify(status)}`);
  assertEqual(status.filter((t) => t === 'Nee').length, 7, 'seven flags read Nee');

  // the owners fill the list's footer, one entry per period with its length
  const owners = await sectionTexts(page, 'Eigenaren');
  // The lengths follow from the dates: 28 April to 2 May is 4 days, while 14-09-2020 to 28-04-2022
  // is about 19 months and reads as 2 years, so it is rounded.
  includesAll(owners, ['Particulier', '02-05-2022 - heden', '(erkend) bedrijf', '28-04-2022 - 02-05-2022', '4 days in bezit', 'Lease', '14-09-2020 - 28-04-2022', '2 years in bezit'], 'Eigenaren');
  await page.getByText('4 days in bezit', { exact: true }).click();
  await page.getByText('Deze voertuig is nu inmiddels 4 days in bezit.', { exact: true }).waitFor({ state: 'visible' });

  // These words are what a missing number, date or field turns into when it is printed, so the
  // text of the whole list is searched for them.
  for (const text of ['NaN', 'Invalid date', 'undefined']) assert(!(await page.getByTestId('detailList').innerText()).includes(text), `"${text}" on screen`);
  assertEqual(await page.getByTestId('section-lock').count(), 0, 'no locked header');
  assertEqual(pageErrors, [], 'page errors');
});

test('a report whose owners part was not ordered shows no owner count in the information section', async ({ page, url, pageErrors }) => {
  // The spread makes a new object with only the owners part swapped, leaving the shared
  // FULL_REPORT as it was for the other tests.
  await holdReport(page, CAR.bare, { ...FULL_REPORT, eigenaren: HALF_REPORT.eigenaren });
  await openPlate(page, url, CAR);
  // Read row by row instead of through sectionTexts, because a flat list could not show which
  // label an empty value belongs to.
  const rows = await page.getByTestId('section_Info').first().evaluate((section) => {
    section.scrollIntoView();
    return [...section.querySelectorAll('[data-testid^="info_row_"]')].map((row) => row.innerText.split('\n').map((s) => s.trim()).filter(Boolean));
  });
  const owners = rows.find((r) => r[0] === 'Eigenaren');
  // A row with a value would have a second entry, so the label alone proves the value is empty.
  assertEqual(owners, ['Eigenaren'], 'the owners row, with an empty value');
  // the rest of the section is shown as usual
  assert(rows.some((r) => r[0] === 'Schade' && r[1] === 'Ja'), `rows: ${JSON.stringify(rows)}`);
  assertEqual(pageErrors, [], 'page errors');
});

test('a plate without a report shows the locked previews, and their controls open the order', async ({ page, url, pageErrors }) => {
  // No holdReport goes before this, so the plate opens without a report.
  await openPlate(page, url, CAR);

  const info = await sectionTexts(page, 'Info');
  includesAll(info, ['Huidige eigenaar', '**** ******', 'Kilometerstand', '******', 'Schadeverleden', 'Gestolen geweest', '*********'], 'locked Info');
  assert(!info.includes('Geimporteerd uit'), 'the car is not imported');
  assert((await page.getByTestId('info-opvragen').innerText()).trim() === 'OPVRAGEN', 'the red button');

  const waarde = await sectionTexts(page, 'Waarde');
  // Exact matches only: masks of another length, such as the nine stars in the information
  // section, would not be counted.
  assertEqual(waarde.filter((t) => t === '*****').length, 3, 'three masked tiles');
  includesAll(waarde, ['BEKIJK WAARDE'], 'locked Waarde');

  // the free periods of the record, the owner kind masked by their length
  const owners = await sectionTexts(page, 'Eigenaren');
  // The locked preview has one period up to 02-05-2022 where the full report splits it at
  // 28-04-2022. The mask keeps the space, so two groups of stars stand for two words.
  includesAll(owners, ['14-09-2020 - 02-05-2022', '**** ******', '02-05-2022 - heden'], 'locked Eigenaren');

  // no locked preview for status and costs
  assertEqual(await page.getByTestId('section_Status').count(), 0, 'no status section');
  assertEqual(await page.getByTestId('section_Kosten').count(), 0, 'no costs section');

  // Opening the dialog is enough here; the order itself is not sent.
  await page.getByText('BEKIJK WAARDE', { exact: true }).click();
  await page.getByText('Premium Bestellen', { exact: true }).first().waitFor({ state: 'visible' });
  assertEqual(pageErrors, [], 'page errors');
});

test('a report with parts not ordered or without data shows the notices in their place', async ({ page, url, pageErrors }) => {
  await holdReport(page, BIKE.bare, HALF_REPORT);
  await openPlate(page, url, BIKE);
  const list = page.getByTestId('detailList');
  await list.getByText('Neem contact op met support...', { exact: true }).waitFor({ state: 'visible' });
  await list.getByText('Er zijn geen gegevens over status gevonden.', { exact: true }).scrollIntoViewIfNeeded();
  // This notice replaces the owners section, so it is looked up by its text and not by a section
  // id.
  const owners = list.getByText('Het onderdeel eigenaren zit niet in uw rapport. Vraag dit onderdeel ook op om het te zien.', { exact: true });
  await owners.scrollIntoViewIfNeeded();
  await owners.waitFor({ state: 'visible' });
  // A notice stands in for the whole section, header included, hence a count of 0 for each name.
  for (const name of ['Info', 'Waarde', 'Kosten', 'Status', 'Eigenaren']) {
    assertEqual(await page.getByTestId(`section_${name}`).count(), 0, `no ${name} header`);
  }
  // Polled rather than counted once, so a bar still on screen has time to go.
  await waitFor(async () => (await page.getByTestId('orderBar').count()) === 0, { message: 'order bar shown for a held report' });
  assertEqual(pageErrors, [], 'page errors');
});
