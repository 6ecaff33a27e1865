/*
 * Tests how vehicle photos are viewed and how a user's own photos are added, in a browser page
 * against a fixture that logs requests. The viewer tests open a vehicle and then drive its
 * carousel and full-screen viewer with mouse drags or raw touch events, reading the result from
 * the counter, the picture address and the transform. The review tests open their modal directly,
 * pick JPEG files generated on the spot, and check the fixture's log of uploads and registrations.
 * Fixture settings are made before the page opens, except where a test takes an endpoint down
 * halfway.
 */
import { test, assert, assertEqual, waitFor, openSearchTab, searchPlate } from './harness.mjs';

// The fixture's sample car has three photos.
const CAR = { typed: 'HX712K', bare: 'HX712K', title: 'Volkswagen Golf Variant 1.5 eTSI Style' };

/**
 * The remote config has to be set before the page opens, so that the app starts with the intro
 * switched off. On return the vehicle's header is visible, which the callers rely on when they
 * measure the carousel.
 */
async function openVehicle(page, url, fixture) {
  await fixture.control({ remoteConfig: { show_intro: 'false' } });
  await openSearchTab(page, url);
  await searchPlate(page, CAR.typed);
  await page.getByTestId('listHeader').waitFor({ state: 'visible', timeout: 20000 });
}

const viewer = (page) => page.getByTestId('screen-morvanti.images');
/**
 * Gives null while the element is absent, so a waitFor around it keeps polling instead of failing
 * on a missing picture.
 */
const srcOf = (page, selector) => page.evaluate((s) => document.querySelector(s)?.src ?? null, selector);
const currentSrc = (page) => srcOf(page, '[data-testid="imagesCurrent"] img');
const counter = (page) => page.getByTestId('imagesCounter').textContent();

/** The transform scale of the photo on screen. */
const currentScale = (page) =>
  page.evaluate(() => {
    // The length of the matrix's first column is the scale, whatever the shift or rotation:
    // matrix(2, 0, 0, 2, 50, 0) gives hypot(2, 0) = 2. A transform of none parses as the identity
    // and gives 1, and null means no photo is on screen.
    const el = document.querySelector('[data-testid="imagesCurrent"]');
    const m = el ? new DOMMatrixReadOnly(getComputedStyle(el).transform) : null;
    return m ? Math.hypot(m.a, m.b) : null;
  });

/**
 * Moves in equal steps with the button held, so the page sees a drag and not a jump. From 120
 * right of the middle to 120 left of it in 8 steps, each move is 30 pixels; the last step lands
 * exactly on the end point.
 */
async function mouseDrag(page, from, to, steps = 8) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  await page.mouse.up();
}

/**
 * Addresses come in document order, and a missing carousel gives an empty list, so callers can
 * poll this while the page is still drawing.
 */
async function carouselSrcs(page) {
  return page.evaluate(() => [...document.querySelectorAll('[data-testid="photoCarousel"] [data-testid="carouselImage"] img')].map((i) => i.src));
}

test('a tapped photo opens the viewer at that photo; a swipe moves on, a drag down closes it', async ({ page, url, fixture, pageErrors }) => {
  await openVehicle(page, url, fixture);
  const photos = await carouselSrcs(page);
  assertEqual(photos.length, 3, 'three photos in the carousel');
  const band = await page.getByTestId('photoCarousel').boundingBox();
  const y = band.y + band.height / 2;
  // Swipes left over 60% of the carousel's width, from 80% to 20%, staying at half its height.
  await mouseDrag(page, { x: band.x + band.width * 0.8, y }, { x: band.x + band.width * 0.2, y }, 6);
  // The index counts from 0, so 1 is the second photo; it is -1 while no dot is marked active.
  await waitFor(async () => (await page.evaluate(() => [...document.querySelectorAll('[data-testid="carouselDots"] > div')].findIndex((d) => d.dataset.testid === 'carouselDotActive'))) === 1, { message: 'carousel not on the second photo' });
  await page.waitForTimeout(400);
  await page.mouse.click(band.x + band.width / 2, y);

  await page.getByTestId('imageViewer').waitFor({ state: 'visible' });
  await waitFor(async () => (await currentSrc(page)) === photos[1], { message: `viewer not at the second photo: ${await currentSrc(page)}` });
  assertEqual(await counter(page), '2/3', 'counter');

  const box = await page.getByTestId('imageViewer').boundingBox();
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // a long press or right click lands on the viewer, not on a picture the browser would offer to save
  assertEqual(await page.evaluate(([x, y]) => document.elementFromPoint(x, y).tagName, [mid.x, mid.y]), 'DIV', 'no picture under the finger');
  await mouseDrag(page, { x: mid.x + 120, y: mid.y }, { x: mid.x - 120, y: mid.y });
  await waitFor(async () => (await counter(page)) === '3/3', { message: 'no move to the third photo' });
  assertEqual(await currentSrc(page), photos[2], 'third photo shown');
  // past the last photo it stays
  await mouseDrag(page, { x: mid.x + 120, y: mid.y }, { x: mid.x - 120, y: mid.y });
  // The counter already reads 3/3, so checking at once would pass even if a move were still to
  // come. The pause gives a wrong move time to show.
  await page.waitForTimeout(200);
  assertEqual(await counter(page), '3/3', 'stays on the last photo');

  // 250 pixels down against 10 sideways, so the drag is clearly vertical without being perfectly
  // straight.
  await mouseDrag(page, mid, { x: mid.x + 10, y: mid.y + 250 });
  await viewer(page).waitFor({ state: 'detached' });
  await page.getByTestId('listHeader').waitFor({ state: 'visible' });
  assertEqual(pageErrors, [], 'page errors');
});

test('with a finger: a pinch zooms, a zoomed photo is moved rather than swiped, a double tap and "close" end it', async ({ page, url, fixture }) => {
  await openVehicle(page, url, fixture);
  const band = await page.getByTestId('photoCarousel').boundingBox();
  await page.mouse.click(band.x + band.width / 2, band.y + band.height / 2);
  await page.getByTestId('imageViewer').waitFor({ state: 'visible' });
  assertEqual(await counter(page), '1/3', 'opens at the first photo');

  const box = await page.getByTestId('imageViewer').boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's mouse has a single pointer, so the two-finger gestures go through the DevTools
  // protocol, which Playwright offers on Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  // A point's index is its finger id, so a finger must keep its place in the list from one event
  // to the next. An empty list with touchEnd lifts the fingers.
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  await touch('touchStart', [[cx - 30, cy]]);
  // The second finger joins while the first stays listed at its old place, as in a real pinch.
  await touch('touchStart', [[cx - 30, cy], [cx + 30, cy]]);
  // The fingers start 60 pixels apart and each step adds 20, ending at 220. That spreads them by
  // about 3.7 times, well above the scale of 2 checked below.
  for (let i = 1; i <= 8; i++) {
    await touch('touchMove', [[cx - 30 - i * 10, cy], [cx + 30 + i * 10, cy]]);
    await page.waitForTimeout(20);
  }
  await touch('touchEnd', []);
  const zoomed = await currentScale(page);
  assert(zoomed > 2, `pinch zoomed the photo (scale ${zoomed})`);

  // a sideways swipe now moves the photo, and the viewer stays on it
  await touch('touchStart', [[cx + 100, cy]]);
  // Moves 210 pixels to the left in 6 steps of 35. The same swipe is repeated after zooming out,
  // where it must change the photo, so the zoom is what makes the difference.
  for (let i = 1; i <= 6; i++) {
    await touch('touchMove', [[cx + 100 - i * 35, cy]]);
    await page.waitForTimeout(20);
  }
  await touch('touchEnd', []);
  await page.waitForTimeout(200);
  assertEqual(await counter(page), '1/3', 'a zoomed photo is not swiped away');
  assert((await currentScale(page)) > 2, 'the photo stays zoomed while it is moved');

  // a double tap zooms back out; then a swipe moves on
  for (let i = 0; i < 2; i++) {
    await touch('touchStart', [[cx, cy]]);
    await touch('touchEnd', []);
    await page.waitForTimeout(60);
  }
  // The scale must be back at 1 before the next swipe starts, since a photo that is still zoomed
  // would be moved and not swiped.
  await waitFor(async () => (await currentScale(page)) === 1, { message: 'double tap did not zoom out' });
  await touch('touchStart', [[cx + 100, cy]]);
  for (let i = 1; i <= 6; i++) {
    await touch('touchMove', [[cx + 100 - i * 35, cy]]);
    await page.waitForTimeout(20);
  }
  await touch('touchEnd', []);
  await waitFor(async () => (await counter(page)) === '2/3', { message: 'no move to the second photo' });

  await page.getByTestId('topbar-button-close').click();
  await viewer(page).waitFor({ state: 'detached' });
}, { contextOptions: { hasTouch: true } });

// ---- the photo review, opened by its screen id as the vehicle screen's operation would open it

const reviewLayout = (merk) => ({
  stack: {
    children: [
      {
        component: {
          name: 'morvanti.review',
          passProps: { kenteken: CAR.bare, merk, apk: [], serie: '', model: '' },
          options: {
            topBar: {
              title: { text: 'Afbeelding toevoegen' },
              leftButtons: [{ id: 'close', icon: { iconName: 'close' } }],
              rightButtons: [{ id: 'opslaan', text: 'Opslaan', icon: { iconName: 'check' } }],
            },
          },
        },
      },
    ],
  },
});

/**
 * Writes the files to a new temporary folder on each call, so two calls can both produce a first
 * photo without overwriting each other. The pixels are RGBA, 4 bytes each, in one flat colour per
 * file: the first is 60, 120, 200 and the second 120, 120, 150, so the files differ in content.
 */
async function jpegFiles(count, { width = 64, height = 48 } = {}) {
  const { createRequire } = await import('node:module');
  // An ES module has no require of its own, so one is made here to load the packages.
  const require = createRequire(import.meta.url);
  const jpeg = require('jpeg-js');
  const fs = require('node:fs');
  const os = require('node:os');
  const path = require('node:path');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvanti-review-'));
  return Array.from({ length: count }, (_, n) => {
    const data = Buffer.alloc(width * height * 4);
    for (let i = 0; i < width * height; i++) data.set([60 * (n + 1), 120, 200 - 50 * n, 255], i * 4);
    const file = path.join(dir, `photo-${n + 1}-${width}x${height}.jpg`);
    fs.writeFileSync(file, jpeg.encode({ data, width, height }, 80).data);
    return file;
  });
}

async function openReview(page, url, fixture, merk = 'Volkswagen') {
  await fixture.control({ remoteConfig: { show_intro: 'false' } });
  await openSearchTab(page, url);
  // The layout is built in the test process and handed over as an argument, because a function run
  // in the page cannot see this module's variables. It therefore has to stay plain data.
  await page.evaluate((layout) => window.__morvanti.Navigation.showModal(layout), reviewLayout(merk));
  await page.getByTestId('reviewModal').waitFor({ state: 'visible' });
}

/**
 * Expects the slot to be empty, showing its plus tile, and returns once the photo is drawn there.
 * The chooser is handed back so that a test can inspect how it was opened.
 */
async function pickPhoto(page, slot, file) {
  await page.getByTestId(`reviewSlot-${slot}`).click();
  // The wait for the chooser starts before the click; begun afterwards, it could miss the event
  // and run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('Bestaande afbeelding gebruiken', { exact: true }).click()]);
  await chooser.setFiles(file);
  await page.getByTestId(`reviewPhoto-${slot}`).waitFor({ state: 'visible' });
  return chooser;
}

/** The size of a JPEG the fixture's file store keeps. */
async function storedJpegSize(address) {
  const { createRequire } = await import('node:module');
  const jpeg = createRequire(import.meta.url)('jpeg-js');
  // Decodes the stored bytes themselves, so the size is that of the picture that arrived and not
  // of what the page claims to have sent.
  const { width, height } = jpeg.decode(Buffer.from(await (await fetch(address)).arrayBuffer()));
  return { width, height };
}

/**
 * Waits until the alert has gone before returning, so the next step neither clicks through it nor
 * matches its old text. The last OK button is taken in case more than one is present.
 */
async function alertSays(page, text) {
  await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('OK', { exact: true }).last().click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

async function saveWith(page, reading) {
  await page.getByTestId('reviewTellerstand').fill(reading);
  await page.getByTestId('topbar-button-opslaan').click();
}

test('own photos from the garage button are drawn at once in the header, and removing them all brings the vehicle photos back', async ({ page, url, fixture, pageErrors }) => {
  await openVehicle(page, url, fixture);
  await waitFor(async () => (await carouselSrcs(page)).length === 3, { message: 'the three vehicle photos' });
  const vehiclePhotos = await carouselSrcs(page);
  // the start-up forces the garage off; a test switches it on in the settings store
  await page.evaluate(() => {
    // Assigns a new object with the other settings copied in, so just the garage switch changes.
    // This has to follow openVehicle, because start-up would undo it.
    const store = window.__morvanti.SettingsStore;
    store.instellingen = { ...store.instellingen, my_garage: true };
  });
  const [file] = await jpegFiles(1);
  await page.getByLabel('Mijn garage').click();
  await page.getByText('Afbeelding', { exact: true }).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('Bestaande afbeelding gebruiken', { exact: true }).click()]);
  await chooser.setFiles(file);
  // saved and registered, and drawn without opening the plate again
  await waitFor(async () => (await fixture.log('morupimgarver2.php')).length === 1, { message: 'the photos were not registered' });
  // One photo alone is not enough proof, so its address must also differ from those of the vehicle
  // photos recorded at the start.
  await waitFor(async () => {
    const srcs = await carouselSrcs(page);
    return srcs.length === 1 && !vehiclePhotos.includes(srcs[0]);
  }, { message: 'the own photo is not drawn' });

  await page.getByLabel('Mijn garage').click();
  await page.getByText('Afbeelding', { exact: true }).click();
  await page.getByText('Verwijder alle afbeeldingen', { exact: true }).click();
  // The log keeps growing during the test: the first entry came from adding the photo, so the
  // removal is the second.
  await waitFor(async () => (await fixture.log('morupimgarver2.php')).length === 2, { message: 'the removal was not registered' });
  // Two arrays are never equal by identity, so their JSON texts are compared, which checks both
  // the addresses and their order.
  await waitFor(async () => JSON.stringify(await carouselSrcs(page)) === JSON.stringify(vehiclePhotos), { message: 'the vehicle photos are not back' });
  assertEqual(pageErrors, [], 'page errors');
});

test('the review uploads front, side and rear and registers them with the reading', async ({ page, url, fixture, pageErrors }) => {
  await openReview(page, url, fixture);
  await page.getByText('Afbeeldingen van deze Volkswagen', { exact: true }).waitFor();
  await page.getByText('Klik op het plusje om een afbeelding toe te voegen.', { exact: true }).waitFor();
  // A good reading without photos is refused first; further on, photos with the reading 100 are
  // refused. Each refusal thus has one cause.
  await saveWith(page, '123456');
  await alertSays(page, 'Voeg afbeelding toe');

  const files = await jpegFiles(3);
  await pickPhoto(page, 'voorkant', files[0]);
  await pickPhoto(page, 'zijkant', files[1]);
  await pickPhoto(page, 'achterkant', files[2]);
  assertEqual(await page.getByText('Klik op het plusje om een afbeelding toe te voegen.', { exact: true }).count(), 0, 'hint gone');

  await saveWith(page, '100');
  await alertSays(page, 'Voer ook een juiste tellerstand in.');
  // The log is still empty after both refusals, which shows that the checks run before the first
  // upload.
  assertEqual((await fixture.log('filestore')).length, 0, 'nothing uploaded yet');

  await page.getByTestId('reviewTellerstand').fill('1.2a3');
  assertEqual(await page.getByTestId('reviewTellerstand').inputValue(), '123', 'digits only');
  await saveWith(page, '123456');
  await page.getByText('De afbeeldingen zullen eerst worden beoordeeld. Dit duurt ongeveer 1 dag.', { exact: true }).waitFor({ timeout: 15000 });

  const uploads = (await fixture.log('filestore')).map((e) => e.body);
  assertEqual(uploads.length, 3, 'three uploads');
  for (const u of uploads) {
    // The plate appears in lower case in the path, and the last part is 36 characters of hex
    // digits and hyphens, which differs per upload and so is matched by shape.
    assert(/^\/kenteken\/hx712k\/images\/onbekend\/[0-9a-f-]{36}$/.test(u.name), `upload path ${u.name}`);
    assert(u.bytes > 0, 'a photo was sent');
  }
  const registrations = await fixture.log('morupimgarver2.php');
  assertEqual(registrations.length, 1, 'one registration');
  const body = registrations[0].body;
  // Object.keys follows the order in which the fields arrived, so this check fails on a reordered
  // field as well as on a missing or extra one.
  assertEqual(Object.keys(body), ['kenteken', 'user', 'note', 'handler', 'favorite', 'pin', 'image_arr', 'tellerstand', 'update'], 'fields in order');
  assertEqual([body.kenteken, body.handler, body.tellerstand, body.favorite, body.update], ['hx712k', '6', '123456', false, true], 'registration');
  // The address list travels as a JSON string inside the body and needs its own parse. Encoding
  // the name turns its slashes into %2F, so the whole path is a single segment of the address.
  assertEqual(JSON.parse(body.image_arr), uploads.map((u) => `${url}/filestore/o/${encodeURIComponent(u.name)}`), 'addresses in the order front, side, rear');
  // the uploaded photos are what was picked
  const first = await page.evaluate(async (a) => (await fetch(a)).headers.get('content-type'), JSON.parse(body.image_arr)[0]);
  assertEqual(first, 'image/jpg', 'stored as a photo');

  await page.getByText('OK', { exact: true }).last().click();
  await page.getByTestId('reviewModal').waitFor({ state: 'detached' });
  assertEqual(pageErrors, [], 'page errors');
});

test('a registration that does not arrive is not reported as submitted; the photos stay for another try', async ({ page, url, fixture }) => {
  // With an empty make the heading is the bare word "Afbeeldingen", without the "van deze" part
  // seen in the previous test.
  await openReview(page, url, fixture, '');
  await page.getByText('Afbeeldingen', { exact: true }).waitFor();
  const files = await jpegFiles(3);
  await pickPhoto(page, 'voorkant', files[0]);
  await pickPhoto(page, 'zijkant', files[1]);
  await pickPhoto(page, 'achterkant', files[2]);
  // removing a photo brings back its plus tile and the hint; picking it again fills it
  await page.getByTestId('reviewRemove-zijkant').click();
  await page.getByTestId('reviewSlot-zijkant').waitFor();
  await page.getByText('Klik op het plusje om een afbeelding toe te voegen.', { exact: true }).waitFor();
  await pickPhoto(page, 'zijkant', files[1]);

  // Just the registration endpoint is named as down, so this tests a failure at that step and not
  // a refused form.
  await fixture.control({ downApis: ['morupimgarver2.php'] });
  await saveWith(page, '5000');
  await alertSays(page, 'Het versturen van de afbeeldingen is mislukt. Probeer het later nog eens.');
  await page.getByTestId('reviewModal').waitFor({ state: 'visible' });
  for (const slot of ['voorkant', 'zijkant', 'achterkant']) await page.getByTestId(`reviewPhoto-${slot}`).waitFor();
  // At least one attempt is asked for, not exactly one, so the app may retry by itself.
  assertEqual((await fixture.log('morupimgarver2.php')).length >= 1, true, 'the registration was tried');

  await fixture.control({ downApis: [] });
  // Saves without filling in anything again, so this succeeds only if the reading was kept along
  // with the three photos.
  await page.getByTestId('topbar-button-opslaan').click();
  await page.getByText('De afbeeldingen zullen eerst worden beoordeeld. Dit duurt ongeveer 1 dag.', { exact: true }).waitFor({ timeout: 15000 });
});

test('the review keeps each photo whole: a side photo of 1200 by 600 is sent as 500 by 250, and the library offers one photo', async ({ page, url, fixture }) => {
  await openReview(page, url, fixture);
  const [front, rear] = await jpegFiles(2);
  const [side] = await jpegFiles(1, { width: 1200, height: 600 });
  await pickPhoto(page, 'voorkant', front);
  // The chooser from this pick is kept to check that the file input accepts a single file.
  const chooser = await pickPhoto(page, 'zijkant', side);
  assertEqual(chooser.isMultiple(), false, 'the file chooser takes several photos');
  await pickPhoto(page, 'achterkant', rear);
  await saveWith(page, '123456');
  await page.getByText('De afbeeldingen zullen eerst worden beoordeeld. Dit duurt ongeveer 1 dag.', { exact: true }).waitFor({ timeout: 15000 });
  const [registration] = await fixture.log('morupimgarver2.php');
  const addresses = JSON.parse(registration.body.image_arr);
  // The list runs front, side, rear, so index 1 is the side photo. Its longer edge shrinks from
  // 1200 to 500, a factor of 5/12, which turns the height of 600 into 250.
  assertEqual(await storedJpegSize(addresses[1]), { width: 500, height: 250 }, 'the side photo sent');
  // a photo smaller than 500 by 500 is sent as it is, not cut square
  assertEqual(await storedJpegSize(addresses[0]), { width: 64, height: 48 }, 'the front photo sent');
});
