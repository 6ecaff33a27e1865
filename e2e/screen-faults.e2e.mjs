/*
 * These tests give the app vehicle records, photo addresses and a screen that it cannot draw, and
 * check that the rest keeps working. Most start from the fixture's sample car, changed by
 * sampleCar, and hand it over either as the server's answer or as a row seeded in the device's
 * database. They then open the vehicle by search, card or history, and vehicleShown decides
 * whether the screen really came up. Counting the vehicle requests in the fixture's log tells a
 * record read from the device from one fetched again. The page errors are compared with an empty
 * list at the end of each test.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, assert, assertEqual, waitFor, openSearchTab, searchPlate, seedRows, amsterdamTime, pullVehicleList } from './harness.mjs';

/**
 * Anchors the fixture path to this module, so that the tests find the data whatever folder they
 * are started from.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));

/**
 * "typed" goes into the search field and "bare" is the key for fixture answers and database rows.
 * They happen to be equal here but have separate uses.
 */
const CAR = { typed: 'HX712K', bare: 'HX712K', title: 'Volkswagen Golf Variant 1.5 eTSI Style' };
/**
 * The pattern "user*" also covers other requests; the ones for a vehicle are picked out by their
 * ending, "/null".
 */
const vehicleRequests = async (fixture) => (await fixture.log('user*')).filter((e) => /\/null$/.test(e.name));

/** The fixture's sample car as its server answers it, with `change` made to it. */
function sampleCar(origin, change) {
  // The placeholders are filled in the raw text before parsing, so they are replaced wherever they
  // stand, however deep in the record. The file is read anew for each call, so a change made for
  // one test does not reach another.
  const text = fs.readFileSync(path.join(HERE, '..', 'fixture', 'data', 'vehicles', 'HX712K.json'), 'utf8');
  const record = JSON.parse(text.replace(/\{\{origin\}\}/g, origin).replace(/\{\{now\}\}/g, amsterdamTime(0, 'DD-MM-YYYY')));
  change(record);
  return record;
}

// tiles the screen could not draw: an object as value, a key with its own toString
const badTiles = (record) => {
  // Turning the second key into a string throws, because its toString is not a function. Both
  // tiles are plain data that survive JSON, so they can come from the server as well as from
  // storage. They are put in front of the good tiles, so drawing meets them first.
  record.overzicht = [{ key: 'kapot', text: 'Kapot', value: { a: 1 } }, { key: { toString: 'x' }, text: 'Ook kapot', value: '1' }, ...record.overzicht];
};

/**
 * The title alone is not enough: the wait for the "bouwjaar" tile shows that the good tiles are
 * still drawn. It also means that a count of zero for a bad tile, taken afterwards, is not just a
 * page that has yet to draw.
 */
async function vehicleShown(page) {
  await page.getByTestId('listHeader').waitFor({ state: 'visible', timeout: 20000 });
  const title = page.getByTestId('listHeader').getByTestId('vehicleTitle');
  await waitFor(async () => (await title.isVisible()) && (await title.textContent()) === CAR.title, { message: 'no vehicle title' });
  await page.getByTestId('overzichtTile-bouwjaar').waitFor({ state: 'visible' });
}

test('a record with tiles it cannot draw is shown without them, and after a reload again from the device', async ({ page, url, fixture, pageErrors }) => {
  // eleven hours old: shown as stored after the reload (the cache allows a hundred hours), and
  // fetched again by a pull on its list (after ten hours)
  const record = sampleCar(url, (r) => {
    badTiles(r);
    r.current_date = amsterdamTime(11 * 3600 * 1000, 'DD-MM-YYYY');
  });
  await fixture.control({
    remoteConfig: { show_intro: 'false', remote_delay_hours: '100', remote_delay_hours_refresh: '10' },
    vehicleAnswers: { [CAR.bare]: record },
  });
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
  // a pull asks for the vehicle after anything the opening did: its request is the only one since
  // the first lookup
  await pullVehicleList(page);
  // Two is the first lookup plus the pull. Had opening the stored card asked the server as well,
  // the count would be three.
  assertEqual((await vehicleRequests(fixture)).length, 2, 'the stored record opened without a request');
  assertEqual(pageErrors, [], 'page errors');
});

test('a record stored with tiles it cannot draw opens from the history without blanking the app', async ({ page, url, fixture, pageErrors }) => {
  await fixture.control({ remoteConfig: { show_intro: 'false' } });
  await openSearchTab(page, url);
  const record = sampleCar(url, badTiles);
  record.AppVersion = 11;
  // The record is stored as JSON text under the bare plate, and the history then lists it by its
  // formatted plate, HX-712-K.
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
  // The listener is attached before the app is opened, since console messages sent earlier would
  // not be collected.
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
  const back = page.getByTestId('screenFailedBack');
  assertEqual(await back.textContent(), 'Terug', 'the way back');
  await back.click();
  const input = page.getByTestId('kentekenZoekInput');
  await input.waitFor({ state: 'visible' });
  assertEqual(await page.getByTestId('screenFailed').count(), 0, 'the failed screen is gone');
  // the rest of the app still works
  await page.getByTestId('tab-geschiedenis').click();
  await page.getByTestId('historyScreen').waitFor({ state: 'visible' });
  // The thrown error must have been caught and logged as a warning; one that escaped to the page
  // would turn up in this list.
  assertEqual(pageErrors, [], 'page errors');
});

/** Every picture address the page holds: image sources and CSS backgrounds. */
const pictureAddresses = (page) =>
  page.evaluate(() => {
    const out = [...document.querySelectorAll('img')].map((i) => i.src);
    for (const el of document.querySelectorAll('*')) {
      const bg = getComputedStyle(el).backgroundImage;
      // An element can have several background layers, so all matches are taken: 'url("a"),
      // url("b")' gives a and b. The quotes are optional in the pattern.
      for (const m of bg.matchAll(/url\("?(.*?)"?\)/g)) out.push(m[1]);
    }
    // An image without a source reports an empty address, which is no picture.
    return out.filter((a) => a !== '');
  });

test('photo addresses that are no web addresses are not drawn in the photo band nor in the viewer', async ({ page, url, fixture, pageErrors }) => {
  const good = `${url}/img/vehicles/HX712K-1.svg`;
  const svg = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"><rect width="9" height="9"/></svg>';
  const record = sampleCar(url, (r) => {
    // Without the single image field, the two photo lists below are what the test supplies. Just
    // one of their entries has a web address, so the exact outcome is a band with that one photo.
    delete r.image;
    r.image_viewer = [{ url: 'javascript:alert(1)' }, { url: svg }, { url: good }, { url: 'file:///etc/passwd' }];
    r.image_viewer2 = [{ url: 'file:///etc/passwd', remote_uri: svg }, { url: 'javascript:alert(2)' }];
  });
  await fixture.control({ remoteConfig: { show_intro: 'false' }, vehicleAnswers: { [CAR.bare]: record } });
  await openSearchTab(page, url);
  await searchPlate(page, CAR.typed);
  await vehicleShown(page);
  const slides = () => page.evaluate(() => [...document.querySelectorAll('[data-testid="photoCarousel"] [data-testid="carouselImage"] img')].map((i) => i.src));
  // The addresses are read from the image elements, so a refused address would be noticed even if
  // its picture failed to load.
  await waitFor(async () => JSON.stringify(await slides()) === JSON.stringify([good]), { message: `carousel: ${JSON.stringify(await slides())}` });

  await page.getByTestId('photoExpand').click();
  await page.getByTestId('imageViewer').waitFor({ state: 'visible' });
  // Until the viewer has its image the expression gives undefined, which differs from the address,
  // and the wait goes on.
  await waitFor(async () => (await page.evaluate(() => document.querySelector('[data-testid="imagesCurrent"] img')?.src)) === good, { message: 'viewer not on the photo' });
  assertEqual(await page.locator('[data-testid^="imagesSlide"]').count(), 1, 'one photo in the viewer');
  const shown = await pictureAddresses(page);
  // The length is checked too, because "every" is true for an empty list and would pass a page
  // without any pictures.
  assert(shown.length > 0 && shown.every((a) => /^https?:\/\//.test(a)), `only web addresses drawn: ${JSON.stringify(shown)}`);
  assertEqual(pageErrors, [], 'page errors');
});

test('a photo the user adds in the browser is kept with the record and drawn from the file the page made of it', async ({ page, url, fixture, pageErrors }) => {
  await fixture.control({ remoteConfig: { show_intro: 'false' } });
  await openSearchTab(page, url);
  await searchPlate(page, CAR.typed);
  await vehicleShown(page);
  await page.evaluate(() => {
    // Switches the garage setting on directly in the store. The spread keeps the other settings as
    // they were.
    const store = window.__morvanti.SettingsStore;
    store.instellingen = { ...store.instellingen, my_garage: true };
  });
  await page.getByLabel('Mijn garage').click();
  await page.getByText('Afbeelding', { exact: true }).click();
  // The wait for the file chooser has to be in place before the click, or the event could pass
  // unseen.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('Bestaande afbeelding gebruiken', { exact: true }).click()]);
  const size = 16;
  // Four bytes per pixel makes 16 × 16 × 4 = 1024 bytes, all 0x80, which encodes to a plain grey
  // picture. It is a real JPEG, so the page can decode it. The package is loaded through
  // createRequire because an ES module has no require of its own.
  const jpeg = createRequire(import.meta.url)('jpeg-js').encode({ data: Buffer.alloc(size * size * 4, 0x80), width: size, height: size }, 80).data;
  await chooser.setFiles({ name: 'eigen.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
  // A missing row or a row without own photos gives an empty list, so the wait below keeps polling
  // and does not fail on undefined.
  const storedPhotos = () => page.evaluate(async () => (await window.__morvanti.DatabaseService.get('key', 'HX712K'))[0]?.image_viewer2 ?? []);
  // Leaving the screen before the save is done could lose the photo, so the way back starts after
  // the row holds it.
  await waitFor(async () => (await storedPhotos()).length === 1, { message: 'the photo was not saved with the record' });
  // opened again from the device, the record check keeps the file the page made and the band draws it
  await page.goBack();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible' });
  await searchPlate(page, CAR.typed);
  await vehicleShown(page);
  const slides = () => page.evaluate(() => [...document.querySelectorAll('[data-testid="photoCarousel"] [data-testid="carouselImage"] img')].map((i) => i.src));
  await waitFor(async () => {
    const srcs = await slides();
    // A blob address carries the origin of the page that made it. It stops working when that
    // document goes, so the way here must not reload the page.
    return srcs.length === 1 && srcs[0].startsWith(`blob:${url}/`);
  }, { message: `own photo not drawn: ${JSON.stringify(await slides())}` });
  assertEqual(pageErrors, [], 'page errors');
});
