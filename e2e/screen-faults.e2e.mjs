import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, assert, assertEqual, waitFor, openSearchTab, searchPlate, seedRows, amsterdamTime } from './harness.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));

const CAR = { typed: 'HX712K', bare: 'HX712K', title: 'Volkswagen Golf Variant 1.5 eTSI Style' };
const vehicleRequests = async (fixture) => (await fixture.log('user*')).filter((e) => /\/null$/.test(e.name));

/** The fixture's sample car as its server answers it, with `change` made to it. */
function sampleCar(origin, change) {
  const text = fs.readFileSync(path.join(HERE, '..', 'fixture', 'data', 'vehicles', 'HX712K.json'), 'utf8');
  const record = JSON.parse(text.replace(/\{\{origin\}\}/g, origin).replace(/\{\{now\}\}/g, amsterdamTime(0, 'DD-MM-YYYY')));
  change(record);
  return record;
}

// tiles the screen could not draw: an object as value, a key with its own toString
const badTiles = (record) => {
  record.overzicht = [{ key: 'kapot', text: 'Kapot', value: { a: 1 } }, { key: { toString: 'x' }, text: 'Ook kapot', value: '1' }, ...record.overzicht];
};

async function vehicleShown(page) {
  await page.getByTestId('listHeader').waitFor({ state: 'visible', timeout: 20000 });
  const title = page.getByTestId('listHeader').getByTestId('vehicleTitle');
  await waitFor(async () => (await title.isVisible()) && (await title.textContent()) === CAR.title, { message: 'no vehicle title' });
  await page.getByTestId('overzichtTile-bouwjaar').waitFor({ state: 'visible' });
}

test('a record with tiles it cannot draw is shown without them, and after a reload again from the device', async ({ page, url, fixture, pageErrors }) => {
  await fixture.control({ remoteConfig: { show_intro: 'false' }, vehicleAnswers: { [CAR.bare]: sampleCar(url, badTiles) } });
  await openSearchTab(page, url);
  await searchPlate(page, CAR.typed);
  await vehicleShown(page);
  assertEqual(await page.getByText('Ook kapot', { exact: true }).count(), 0, 'the tile with the unusable key is left out');
  assertEqual(await page.getByTestId('screenFailed').count(), 0, 'no failed screen');

  // the server mends itself; the stored card opens the saved record without asking it
  await fixture.control({ vehicleAnswers: {} });
  await page.reload();
  const input = page.getByTestId('kentekenZoekInput');
  await input.waitFor({ state: 'visible', timeout: 30000 });
  await page.getByText('Golf Variant 1.5 eTSI Style', { exact: true }).first().click();
  await vehicleShown(page);
  assertEqual((await vehicleRequests(fixture)).length, 1, 'the stored record opened without a request');
  assertEqual(pageErrors, [], 'page errors');
});

test('a record stored with tiles it cannot draw opens from the history without blanking the app', async ({ page, url, fixture, pageErrors }) => {
  await fixture.control({ remoteConfig: { show_intro: 'false' } });
  await openSearchTab(page, url);
  const record = sampleCar(url, badTiles);
  record.AppVersion = 11;
  await seedRows(page, [{ start: 1000, key: CAR.bare, COLNew: false, type: 'kenteken', value: JSON.stringify(record) }]);
  await page.getByTestId('tab-geschiedenis').click();
  await page.getByTestId('historyItem-HX-712-K').click();
  await vehicleShown(page);
  assertEqual(await page.getByText('Ook kapot', { exact: true }).count(), 0, 'the tile with the unusable key is left out');
  assertEqual((await vehicleRequests(fixture)).length, 0, 'shown from the device');
  // the app is still whole: back to the history
  await page.goBack();
  await page.getByTestId('historyScreen').waitFor({ state: 'visible' });
  assertEqual(pageErrors, [], 'page errors');
});

test('a screen that fails to draw shows a short message, and "Terug" leads back to a working app', async ({ page, url, fixture, pageErrors }) => {
  const warnings = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await fixture.control({ remoteConfig: { show_intro: 'false' } });
  await openSearchTab(page, url);
  // the vehicle screen, registered anew as one that throws while it draws
  await page.evaluate(() =>
    window.__morvanti.Navigation.registerComponent('morvanti.detail', () => function Faulty() {
      throw new Error('kapot getekend');
    }),
  );
  await searchPlate(page, CAR.typed);
  await page.getByText('Dit scherm kon niet worden getoond.', { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
  await waitFor(() => warnings.some((w) => w.includes('screen morvanti.detail failed to draw') && w.includes('kapot getekend')), { message: `failure not logged: ${JSON.stringify(warnings)}` });
  await page.getByRole('button', { name: 'Terug', exact: true }).last().click();
  const input = page.getByTestId('kentekenZoekInput');
  await input.waitFor({ state: 'visible' });
  assertEqual(await page.getByTestId('screenFailed').count(), 0, 'the failed screen is gone');
  // the search tab still works
  await input.fill('');
  await input.pressSequentially('AB');
  assert((await input.inputValue()).length > 0, 'the plate field takes text');
  assertEqual(pageErrors, [], 'page errors');
});
