/*
 * Drives the tab labelled "Meer" in a browser page: one test walks through its menu pages, the
 * other wipes the stored data. Both start in openMeer, which seeds rows and then opens the tab.
 * The first test reads what the pages show, while the second also counts rows through the database
 * handle on window, before and after the wipe.
 */
import { test, assert, assertEqual, waitFor, openSearchTab, seedRows, amsterdamTime } from './harness.mjs';

/**
 * The value is a JSON string, while start, key and type sit beside it as plain fields; the wipe
 * test counts rows by that type.
 */
function vehicleRow(bare, formatted, start) {
  return {
    start, key: bare, COLNew: false, type: 'kenteken',
    value: JSON.stringify({ kenteken: bare, kenteken_formatted: formatted, AppVersion: 11, current_date: amsterdamTime(0, 'DD-MM-YYYY'), merk_img: '', pages: [] }),
  };
}
/**
 * An age of 2.5 days falls between two whole days, so it can read as 2 or 3 days depending on
 * rounding; the first test accepts both texts.
 */
const subscriptionRow = (bare, start) => ({
  start, key: `remote_notifications_${bare}`, COLNew: false, type: 'remote_notifications',
  value: JSON.stringify({ kenteken: bare, timestamp: amsterdamTime(2.5 * 24 * 3600 * 1000) }),
});

async function openMeer(page, url, rows = []) {
  await openSearchTab(page, url);
  // The wipe test queries the app through this handle, so wait until it exists before going on.
  await waitFor(() => page.evaluate(() => !!window.__morvanti?.DatabaseService), { message: 'no test handle' });
  await seedRows(page, rows);
  await page.getByTestId('tab-meer').click();
  await page.getByText('Mijn profiel').waitFor();
}

const back = (page) => page.goBack();
// a menu row takes the press itself; its title text lets it through
const menuRow = (page, title) => page.getByRole('menuitem', { name: title });

test('the "Meer" tab opens the FAQ, the terms, the followed plates and the profile', async ({ page, url }) => {
  await openMeer(page, url, [subscriptionRow('AB12CD', 1000)]);

  await menuRow(page, 'Veel gestelde vragen').click();
  await page.getByText('Wat staat er in een premium rapport?').waitFor();
  await page.getByText('Hoe volg ik een kenteken?').click();
  await page.getByText('Tik op de bel bij een voertuig.').waitFor();
  await back(page);

  await menuRow(page, 'Algemene voorwaarden').click();
  await page.getByText('Artikel 1 – Definities').waitFor();
  assert(await page.getByText('support@morvanti.nl').isVisible(), 'the terms show their mail link');
  await back(page);

  await menuRow(page, 'Notificaties').click();
  await page.getByText('#AB12CD').waitFor();
  await page.getByText('2 days ago').or(page.getByText('3 days ago')).first().waitFor();
  await back(page);

  await menuRow(page, 'Mijn profiel').click();
  await page.getByTestId('myAccountPage').waitFor();
  await page.getByText('Gebruikers id').first().waitFor();
});

test('the wipe asks first, then empties the history and the followed plates and keeps the user', async ({ page, url }) => {
  await openMeer(page, url, [vehicleRow('AB12CD', 'AB-12-CD', 2000), vehicleRow('XY99ZZ', 'XY-99-ZZ', 3000), subscriptionRow('AB12CD', 1000)]);
  await menuRow(page, 'Wissen en terugzetten').click();
  await page.getByText('U staat op het punt om al uw zoekgeschiedenis en instellingen te verwijderen.').waitFor();
  await page.getByText('Annuleren').click();
  // The rows are counted inside the page, so just a number comes back to the test.
  const count = (type) => page.evaluate((t) => window.__morvanti.DatabaseService.get('type', t).then((r) => r.length), type);
  assertEqual(await count('kenteken'), 2, 'cancel keeps the history');

  await menuRow(page, 'Wissen en terugzetten').click();
  await page.getByTestId('confirmDialogConfirm').click();
  await page.getByText('Gegevens gewist en instellingen teruggezet.').waitFor();
  // One user row is expected although this test seeds none, so a wipe that emptied the whole table
  // would fail here.
  assertEqual([await count('kenteken'), await count('remote_notifications'), await count('user')], [0, 0, 1], 'vehicles and subscriptions gone, user kept');
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('tab-geschiedenis').click();
  await page.getByText('Zoek eerst een kenteken op').waitFor();
});
