/*
 * These tests cover the search tab: typing and searching a plate, the cards of stored vehicles,
 * and the scanner that reads a plate from the camera. What the user sees is checked in the page,
 * while the fixture's log and state tell what was sent to the server. The scanner tests run on
 * still pictures that y4mFile writes while this module loads, because each test's options need the
 * file path when the test is declared. Stored vehicles are seeded after the app has been opened
 * once and appear after a reload.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test, assert, assertEqual, waitFor, seedRows, longPress, amsterdamTime } from './harness.mjs';

// ---- helpers

async function openSearchTab(page, url) {
  await page.goto(url + '/?e2e=1');
  await waitForSearchTab(page);
}

/** The search tab, past the first-run intro when the start-up shows it. */
async function waitForSearchTab(page) {
  // Either the intro or the search field may come first, so the wait accepts both. first() is
  // needed because both can match at once, and a locator with two matches refuses the wait. After
  // a skipped intro the field still has to appear, hence the second wait.
  const input = page.getByTestId('kentekenZoekInput');
  const skip = page.getByTestId('intro-skip');
  await input.or(skip).first().waitFor({ state: 'visible', timeout: 30000 });
  if (await skip.isVisible()) await skip.click();
  await input.waitFor({ state: 'visible', timeout: 30000 });
}

const fieldValue = (page) => page.getByTestId('kentekenZoekInput').inputValue();
/**
 * The spread copies the store's fields into a plain object, since what evaluate returns has to be
 * serialised on its way out of the page.
 */
const vehicleStore = (page) => page.evaluate(() => ({ ...window.__morvanti.VehicleStore }));
const vehicleRequests = async (fixture) => (await fixture.log('user*')).filter((e) => /\/null$/.test(e.name));
/** The plates the vehicle requests asked for, in order ("user…/HX712K/null" names HX712K). */
const requestedPlates = async (fixture) => (await vehicleRequests(fixture)).map((e) => e.name.split('/').slice(-2)[0]);
/**
 * Asked from the test process and not through the page, so it adds nothing to the page's own
 * traffic. Before any scan the result may lack its lists, and callers have to allow for that.
 */
const fixtureState = async (fixture) => (await (await fetch(`${fixture.url}/__fixture/state`)).json()).search || {};

/** The vehicle screen of the plate is on top: the search field is hidden and the vehicle screen asks for its record. */
async function vehicleScreenOpened(page, fixture, bare) {
  // The hidden field alone would also fit another screen on top, so the second wait ties the
  // opening to this plate by its request, unless the placeholder screen is showing.
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'hidden' });
  await waitFor(
    async () =>
      (await page.getByTestId('placeholder-morvanti.detail').isVisible()) ||
      (await vehicleRequests(fixture)).some((r) => r.name.endsWith(`/${bare}/null`)),
    { message: `the vehicle screen of ${bare} did not open` },
  );
}

/** A stored vehicle of the current format, as the vehicle screen saves it. */
function vehicleRow(bare, formatted, model, start) {
  // "start" sets the place among the cards, with the highest first, and "key" is the bare plate.
  // The record itself is stored as JSON text.
  return {
    start,
    key: bare,
    COLNew: false,
    type: 'kenteken',
    value: JSON.stringify({ kenteken: bare, kenteken_formatted: formatted, model, AppVersion: 11, current_date: amsterdamTime(0, 'DD-MM-YYYY'), merk_img: '', pages: [] }),
  };
}

async function cardPlates(page) {
  // Gives the formatted plates in document order: "zoekCard-HX-712-K" becomes "HX-712-K".
  return page.locator('[data-testid^="zoekCard-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid').slice('zoekCard-'.length)));
}

// ---- the plate field and the search

test('typing a plate formats it as typed and opens nothing by itself', async ({ page, url, fixture }) => {
  await openSearchTab(page, url);
  const input = page.getByTestId('kentekenZoekInput');
  // The signs are sent key by key, so the formatting runs on each of them as it would for a user.
  // Five signs must stay untouched, even in lower case.
  await input.pressSequentially('ab12c');
  assertEqual(await fieldValue(page), 'ab12c', 'five signs stay as typed');
  await input.pressSequentially('d');
  assertEqual(await fieldValue(page), 'AB-12-CD', 'the sixth sign formats the plate');

  // The first two have six letters and digits and get their dashes, replacing the spaces in the
  // second. The third has five and stays as typed, with the dashes the user put in.
  for (const [typed, shown] of [
    ['ABC123', 'ABC-123'],
    ['AB 12 CD', 'AB-12-CD'],
    ['AB-12-C', 'AB-12-C'],
  ]) {
    // Typing adds to what the field holds, so each case starts from an empty one.
    await page.getByTestId('kentekenZoekClearButton').click();
    await input.pressSequentially(typed);
    assertEqual(await fieldValue(page), shown, `typing ${typed}`);
  }
  assert(await input.isVisible(), 'the search tab stays on screen');
  // a search from the field does ask for its vehicle; that request comes after every effect the
  // typing could have had, and is the only one
  await page.getByTestId('kentekenZoekClearButton').click();
  await input.pressSequentially('hx712k');
  await input.press('Enter');
  await vehicleScreenOpened(page, fixture, 'HX712K');
  assertEqual(await requestedPlates(fixture), ['HX712K'], 'vehicle requests: none from typing');
});

test('the search key opens the typed plate with its bare and formatted form in the vehicle store', async ({ page, url, fixture }) => {
  await openSearchTab(page, url);
  const input = page.getByTestId('kentekenZoekInput');
  await input.pressSequentially('hx712k');
  assertEqual(await fieldValue(page), 'HX-712-K', 'formatted as typed');
  await input.press('Enter');
  await vehicleScreenOpened(page, fixture, 'HX712K');
  const store = await vehicleStore(page);
  assertEqual({ kenteken_formatted: store.kenteken_formatted, kenteken: store.kenteken }, { kenteken_formatted: 'HX-712-K', kenteken: 'HX712K' }, 'vehicle store');
});

test('"ZOEK KENTEKEN" opens the last reported plate; an incomplete plate opens nothing', async ({ page, url, fixture }) => {
  await openSearchTab(page, url);
  const input = page.getByTestId('kentekenZoekInput');
  // The field shows this one as ABC-123, but formatted is not the same as searchable: neither the
  // button nor the search key may open it.
  await input.pressSequentially('ABC123');
  await page.getByTestId('kentekenZoekButton').click();
  await input.press('Enter');

  await page.getByTestId('kentekenZoekClearButton').click();
  // The sixth sign completes MZ-47-RD, and that is the plate reported. The Backspace leaves
  // MZ-47-R in the field, yet the button still opens MZ47RD.
  await input.pressSequentially('mz47rd');
  // deleting a sign after the report changes only the field; the button searches the reported plate
  await input.press('Backspace');
  assertEqual(await fieldValue(page), 'MZ-47-R', 'field after deleting a sign');
  await page.getByTestId('kentekenZoekButton').click();
  await vehicleScreenOpened(page, fixture, 'MZ47RD');
  assertEqual((await vehicleStore(page)).kenteken_formatted, 'MZ-47-RD', 'formatted plate in the store');
  // the search that did open came after the incomplete one, and is the only one asked for
  assertEqual(await requestedPlates(fixture), ['MZ47RD'], 'vehicle requests: the incomplete plate is not searched');
});

// ---- the cards of the last vehicles

test('the stored vehicles show as cards, newest first', async ({ page, url }) => {
  await openSearchTab(page, url);
  // The rows are seeded out of order, with starts 1000, 3000 and 2000, so the expected order 3000,
  // 2000, 1000 cannot come from the order of insertion.
  await seedRows(page, [
    vehicleRow('HX712K', 'HX-712-K', 'Golf', 1000),
    vehicleRow('MZ47RD', 'MZ-47-RD', 'MT-07', 3000),
    vehicleRow('54NLB7', '54-NLB-7', '207', 2000),
  ]);
  await page.reload();
  await waitForSearchTab(page);
  await waitFor(async () => (await cardPlates(page)).length === 3, { message: 'three cards' });
  assertEqual(await cardPlates(page), ['MZ-47-RD', '54-NLB-7', 'HX-712-K'], 'card order');
  await page.getByText('MT-07', { exact: true }).waitFor({ state: 'visible' });
});

test('deleting a card asks first, then removes it with its data and tells the server', async ({ page, url, fixture }) => {
  await openSearchTab(page, url);
  // The plate to be deleted has data in three places: its vehicle row, a notification row and a
  // settings key in localStorage. The second vehicle is there to show that a delete leaves other
  // plates alone.
  await seedRows(page, [
    vehicleRow('HX712K', 'HX-712-K', 'Golf', 1000),
    vehicleRow('MZ47RD', 'MZ-47-RD', 'MT-07', 2000),
    { start: 1500, key: 'remote_notifications_HX712K', COLNew: false, type: 'remote_notifications', value: JSON.stringify({ kenteken: 'HX712K' }) },
  ]);
  await page.evaluate(() => window.localStorage.setItem('HX712K_instellingen', JSON.stringify({ rewarded: {} })));
  await page.reload();
  await waitForSearchTab(page);
  await waitFor(async () => (await cardPlates(page)).length === 2, { message: 'two cards' });

  // "Annuleren" keeps the card
  await longPress(page, page.getByTestId('zoekCard-HX-712-K'));
  await page.getByText('Bevestig', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('Weet u zeker dat u kenteken HX-712-K wilt verwijderen?', { exact: true }).waitFor();
  await page.getByText('Annuleren', { exact: true }).click();
  await page.getByText('Bevestig', { exact: true }).waitFor({ state: 'hidden' });
  // MZ-47-RD stands first because its start of 2000 is the later one.
  assertEqual(await cardPlates(page), ['MZ-47-RD', 'HX-712-K'], 'cards after cancelling');
  assertEqual((await fixture.log('morappdelmg.php')).length, 0, 'nothing sent after cancelling');

  await longPress(page, page.getByTestId('zoekCard-HX-712-K'));
  await page.getByTestId('zoekDialogConfirm').click();
  await page.getByText('Bevestig', { exact: true }).waitFor({ state: 'hidden' });
  assertEqual(await cardPlates(page), ['MZ-47-RD'], 'cards after the delete');

  // The callback gives null until a request is logged and then the log itself, which waitFor hands
  // on as its result.
  const deletes = await waitFor(async () => {
    const log = await fixture.log('morappdelmg.php');
    return log.length ? log : null;
  });
  assertEqual(deletes.map((d) => d.body.type), ['HX712K'], 'server delete of the bare plate');
  assert(deletes[0].body.user !== undefined && deletes[0].body.pin !== undefined, 'the delete names the user');
  // Polling ends when the notification row is gone, and the other three values come from that same
  // pass. The vehicle row and the settings key must therefore have been removed no later than that
  // row.
  const left = await waitFor(async () => {
    const r = await page.evaluate(async () => ({
      vehicle: await window.__morvanti.DatabaseService.get('key', 'HX712K', 1),
      subscription: await window.__morvanti.DatabaseService.get('key', 'remote_notifications_HX712K', 1),
      other: await window.__morvanti.DatabaseService.get('key', 'MZ47RD', 1),
      key: window.localStorage.getItem('HX712K_instellingen'),
    }));
    return r.subscription.length === 0 ? r : null;
  }, { message: 'the subscription row was not deleted' });
  assertEqual({ vehicle: left.vehicle.length, other: left.other.length, key: left.key }, { vehicle: 0, other: 1, key: null }, 'local data after the delete');
  const switches = await waitFor(async () => {
    const log = await fixture.log('morupno.php');
    return log.length ? log : null;
  }, { message: 'no subscription switch' });
  // Deleting the rows on the device is not enough: the server must also be told that notifications
  // for this plate are off.
  assertEqual({ kenteken: switches[0].body.kenteken, active: switches[0].body.active }, { kenteken: 'HX712K', active: false }, 'subscription switched off');
});

// ---- the plate scanner, fed solid-colour pictures through Chromium's fake camera

/**
 * A one-frame YUV4MPEG2 picture of one colour (BT.601, limited range, 4:2:0), with, when given, a
 * block of another colour over the pixel rows y0..y1 and columns x0..x1 (even numbers).
 */
function y4mFile(name, rgb, block = null) {
  // The path depends on the name alone, so each picture needs its own name; a second call with the
  // same name overwrites the first file.
  const file = path.join(os.tmpdir(), `morvanti-scan-${name}.y4m`);
  const W = 640;
  const H = 480;
  // Takes channels of 0 to 255 and gives brightness from 16 to 235 and two colour values from 16
  // to 240. Grey 128, 128, 128 becomes 126, 128, 128: the colour weights cancel out and leave
  // their middle value.
  const yuv = ([r, g, b]) => {
    const [R, G, B] = [r / 255, g / 255, b / 255];
    return [
      Math.round(16 + 65.481 * R + 128.553 * G + 24.966 * B),
      Math.round(128 - 37.797 * R - 74.203 * G + 112 * B),
      Math.round(128 + 112 * R - 93.786 * G - 18.214 * B),
    ];
  };
  // Fills one plane with the background and then paints the block row by row. "at" is how many
  // picture pixels one cell spans in each direction. For columns 100 to 540 and rows 120 to 360, a
  // colour plane with at = 2 gets columns 50 to 269 and rows 60 to 179, the ends being excluded.
  // Odd bounds would give half positions here.
  const plane = (w, h, cell, at) => {
    const out = Buffer.alloc(w * h, cell(yuv(rgb)));
    if (block) {
      const inner = cell(yuv(block.rgb));
      for (let y = block.y0 / at; y < block.y1 / at; y++) out.fill(inner, y * w + block.x0 / at, y * w + block.x1 / at);
    }
    return out;
  };
  // The order is fixed by the format: brightness first, then the two colour planes at half width
  // and half height. That makes 307200 + 76800 + 76800 = 460800 bytes.
  const frame = Buffer.concat([plane(W, H, (c) => c[0], 1), plane(W / 2, H / 2, (c) => c[1], 2), plane(W / 2, H / 2, (c) => c[2], 2)]);
  // A reader takes the planes by byte count from the size in the header, so the header and the
  // buffers must agree on width, height and 4:2:0.
  fs.writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), frame]));
  return file;
}

/**
 * The colours come from the fixture's own data, so tests and fixture share one list. A label that
 * is not in it throws while the module loads, before any test runs.
 */
const photos = JSON.parse(fs.readFileSync(new URL('../fixture/data/scan-photos.json', import.meta.url), 'utf8')).photos;
const colourOf = (label) => photos.find((p) => p.label === label).colour;
const RED = y4mFile('red', colourOf('red')); // reads as HX712K
const BLUE = y4mFile('blue', colourOf('blue')); // reads as a 7-character plate
// A grey picture with the red "plate" in its middle, where the frame lies on the preview (the preview
// fills itself with the picture, so the frame's middle is the picture's middle), or above the frame.
const GREY = [128, 128, 128];
/**
 * This block is 440 by 240 pixels with its centre at 320, 240, the centre of the 640 by 480
 * picture. The next one covers the full width but ends at row 144, the top 30 percent.
 */
const PLATE_IN_FRAME = y4mFile('plate-in-frame', GREY, { rgb: colourOf('red'), x0: 100, x1: 540, y0: 120, y1: 360 });
const PLATE_ABOVE_FRAME = y4mFile('plate-above-frame', GREY, { rgb: colourOf('red'), x0: 0, x1: 640, y0: 0, y1: 144 });

/**
 * Ready state 4 means that the video has enough data to play. A press of the scan button before
 * that could find no picture to cut from.
 */
async function openScanner(page, url) {
  await openSearchTab(page, url);
  await page.getByTestId('kentekenZoekCameraButton').click();
  await page.getByText('SCAN KENTEKEN', { exact: true }).waitFor({ state: 'visible' });
  // the preview runs once the video has frames
  await waitFor(() => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.readyState >= 4)), { message: 'no camera preview' });
}

/**
 * The camera permission is granted beforehand, so no browser prompt stands between the button and
 * the preview.
 */
const scanOptions = (cameraFile) => ({ cameraFile, permissions: ['camera'] });

test('the scanner reads the plate of the camera picture and opens it after "JA"', async ({ page, url, fixture }) => {
  await openScanner(page, url);
  await page.getByTestId('scanButton').click();
  await page.getByText('Klopt dit kenteken? HX-712-K', { exact: true }).waitFor({ state: 'visible', timeout: 20000 });

  const [scan] = (await fixtureState(fixture)).scans;
  // The order of the form parts is checked as well as their contents, so reordering them in the
  // app fails here.
  assertEqual(scan.order, ['name', 'user', 'pin', 'file_attachment'], 'form parts');
  assertEqual(scan.fields.name, 'Image Upload', 'name part');
  assertEqual(scan.file.type, 'image/jpeg', 'file type');
  // Both sides must be smaller than the 640 by 480 picture, which shows that a cut was sent to the
  // reader and not the whole photo.
  assert(scan.file.width < 640 && scan.file.height < 480, `the cut is smaller than the photo: ${scan.file.width}x${scan.file.height}`);

  // the whole photo goes to the cloud file store under the plate, and is registered
  const { uploads, registrations } = await waitFor(async () => {
    const s = await fixtureState(fixture);
    return s.registrations && s.registrations.length ? s : null;
  }, { message: 'no photo registration' });
  assertEqual(uploads.length, 1, 'one upload');
  // The last part is 36 signs long, the length of a UUID with its hyphens. The plate is in lower
  // case here and in the registration, while the vehicle store and the vehicle request use upper
  // case.
  assert(/^\/kenteken\/hx712k\/images\/onbekend\/[0-9a-f-]{36}$/.test(uploads[0].name), `upload path ${uploads[0].name}`);
  const reg = registrations[0];
  assertEqual({ kenteken: reg.kenteken, handler: reg.handler, note: reg.note, favorite: reg.favorite, update: reg.update }, { kenteken: 'hx712k', handler: '7', note: '', favorite: false, update: true }, 'registration');
  // image_arr is JSON text inside the request, so it is parsed once more to get the address.
  const [address] = JSON.parse(reg.image_arr);
  const stored = await fetch(address);
  assertEqual(stored.status, 200, 'the registered address serves the photo');

  await page.getByTestId('scanJa').click();
  await vehicleScreenOpened(page, fixture, 'HX712K');
  assertEqual((await vehicleStore(page)).kenteken_formatted, 'HX-712-K', 'plate opened');
  await page.goBack();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible' });
  // The scanned plate goes to the vehicle screen without being written into the search field,
  // which was empty before the scan.
  assertEqual(await fieldValue(page), '', 'the field keeps what was typed');
}, scanOptions(RED));

test('a read that is no plate asks to try again and frees the scan button', async ({ page, url, fixture }) => {
  await openScanner(page, url);
  await page.getByTestId('scanButton').click();
  await page.getByText('Pas uw positie aan en probeer het opnieuw', { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
  // The button's text coming back shows that the scanner is ready for another try.
  await page.getByText('SCAN KENTEKEN', { exact: true }).waitFor({ state: 'visible' });
  // The reader did give an answer, so it is the app that turned down the seven signs. That also
  // explains the zero uploads: a photo is stored under a plate, and there is none.
  assertEqual((await fixtureState(fixture)).scans[0].kenteken, 'ABC1234', 'the reader answered a 7-character plate');
  assertEqual((await fixtureState(fixture)).uploads.length, 0, 'nothing stored');
}, scanOptions(BLUE));

test('a reader that says "too fast" shows its alert', async ({ page, url, fixture }) => {
  // Set before the scan, so that the first request to the reader already gets this status.
  await fixture.control({ alprStatus: 502 });
  await openScanner(page, url);
  await page.getByTestId('scanButton').click();
  await page.getByText('U bent te snel. Probeer het over 5 seconden nog eens.', { exact: true }).first().waitFor({ state: 'visible', timeout: 20000 });
}, scanOptions(RED));

/** The places of the preview and of the frame over it. */
const scanLayout = (page) =>
  page.evaluate(() => {
    // Rounding to whole pixels keeps tiny layout differences from failing the comparison. A
    // missing video or frame makes this throw, so the layout can be taken only while both are on
    // screen.
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round);
    };
    return { preview: box(document.querySelector('video')), frame: box(document.querySelector('[data-testid="scanFrame"]')) };
  });

test('a plate held inside the frame is read, and the frame stays in its place while the cut and the plate show', async ({ page, url, fixture }) => {
  await openScanner(page, url);
  // Taken once the video has frames, because a video element can change size when its first
  // picture arrives.
  const before = await scanLayout(page);
  await page.getByTestId('scanButton').click();
  await page.getByText('Klopt dit kenteken? HX-712-K', { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('scanCut').waitFor({ state: 'visible' });
  // The cut and the answer take up room of their own; if they pushed the preview aside, the user
  // would have to aim again for the next scan.
  assertEqual(await scanLayout(page), before, 'the preview and the frame with the cut and the plate shown');
  const [scan] = (await fixtureState(fixture)).scans;
  assertEqual(scan.kenteken, 'HX712K', 'the plate read from the cut');
}, scanOptions(PLATE_IN_FRAME));

test('a plate held above the frame is not read, and the frame stays in its place', async ({ page, url, fixture }) => {
  await openScanner(page, url);
  const before = await scanLayout(page);
  await page.getByTestId('scanButton').click();
  await page.getByText('Pas uw positie aan en probeer het opnieuw', { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
  assertEqual(await scanLayout(page), before, 'the preview and the frame with the cut and the line shown');
  // The whole photo does hold the red plate, so an empty answer shows that the cut is taken from
  // the frame and leaves out what lies above it.
  assertEqual((await fixtureState(fixture)).scans[0].kenteken, '', 'the cut holds no plate');
}, scanOptions(PLATE_ABOVE_FRAME));

test('with the camera refused the scanner says why, on its black, without the frame or the hint to aim it, and a press of "SCAN KENTEKEN" says it again', async ({ page, url, fixture }) => {
  // Must come before the app is opened, because an init script runs ahead of the page's own
  // scripts on the next load. The rejection has the same name, NotAllowedError, that a browser
  // uses when the user refuses.
  await page.addInitScript(() => {
    const refuse = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refuse, configurable: true });
  });
  await openSearchTab(page, url);
  await page.getByTestId('kentekenZoekCameraButton').click();
  const reason = page.getByText('Geef de app toegang tot de camera om een kenteken te scannen.', { exact: true });
  await reason.waitFor({ state: 'visible', timeout: 10000 });
  const look = await page.getByTestId('scanScreen').evaluate((screen) => {
    const preview = screen.querySelector('[data-testid="scanPreview"]') || screen;
    // Looks for light areas over 100 pixels on both sides. "rgb(255, 255, 255)" has no fourth
    // number, so alpha defaults to 1 and the box counts; "rgba(0, 0, 0, 0)" is transparent and
    // does not. All three channels must be above 230, so a strong single colour is no light box.
    const white = [preview, ...preview.querySelectorAll('*')].filter((e) => {
      const r = e.getBoundingClientRect();
      const [red, green, blue, alpha = 1] = (getComputedStyle(e).backgroundColor.match(/[\d.]+/g) || []).map(Number);
      return r.width > 100 && r.height > 100 && alpha > 0.5 && Math.min(red, green, blue) > 230;
    });
    return {
      lightBoxes: white.length,
      frame: !!screen.querySelector('[data-testid="scanFrame"]'),
      video: !!screen.querySelector('video'),
      // nothing asks the user to aim a camera the scanner cannot use
      aimHint: screen.textContent.includes('Richt je camera'),
    };
  });
  assertEqual(look, { lightBoxes: 0, frame: false, video: false, aimHint: false }, 'the refused scanner');
  await page.getByTestId('scanButton').click();
  // the alert repeats the reason: the text is then on the page twice
  await waitFor(async () => (await reason.count()) === 2, { message: 'the scan button\'s press said nothing' });
  // The state may have no list of scans at all when none was sent, hence the empty default.
  assertEqual(((await fixtureState(fixture)).scans || []).length, 0, 'scans sent without a camera');
});

test('the preview of a camera that reports no facing mode is not mirrored: it shows what the photo holds', async ({ page, url }) => {
  await openScanner(page, url);
  const facing = await page.evaluate(() => {
    const v = document.querySelector('video');
    return v.srcObject.getVideoTracks()[0].getSettings().facingMode ?? null;
  });
  // This is the condition the test rests on: with a facing mode reported, the check below would be
  // about another case.
  assertEqual(facing, null, 'the test camera reports a facing mode');
  const transform = await page.evaluate(() => getComputedStyle(document.querySelector('video')).transform);
  // No transform and the identity matrix both draw the picture as it is. A mirrored preview would
  // have -1 as the first number.
  assert(transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)', `the preview is drawn with ${transform}`);
}, scanOptions(PLATE_IN_FRAME));
