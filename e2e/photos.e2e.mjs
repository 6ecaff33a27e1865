import { test, assert, assertEqual, waitFor, openSearchTab, searchPlate } from './harness.mjs';

// The fixture's sample car has three photos.
const CAR = { typed: 'HX712K', bare: 'HX712K', title: 'Volkswagen Golf Variant 1.5 eTSI Style' };

async function openVehicle(page, url, fixture) {
  await fixture.control({ remoteConfig: { show_intro: 'false' } });
  await openSearchTab(page, url);
  await searchPlate(page, CAR.typed);
  await page.getByTestId('listHeader').waitFor({ state: 'visible', timeout: 20000 });
}

const viewer = (page) => page.getByTestId('screen-morvanti.images');
const srcOf = (page, selector) => page.evaluate((s) => document.querySelector(s)?.src ?? null, selector);
const currentSrc = (page) => srcOf(page, '[data-testid="imagesCurrent"] img');
const counter = (page) => page.getByTestId('imagesCounter').textContent();

/** The transform scale of the photo on screen. */
const currentScale = (page) =>
  page.evaluate(() => {
    const el = document.querySelector('[data-testid="imagesCurrent"]');
    const m = el ? new DOMMatrixReadOnly(getComputedStyle(el).transform) : null;
    return m ? Math.hypot(m.a, m.b) : null;
  });

async function mouseDrag(page, from, to, steps = 8) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  await page.mouse.up();
}

async function carouselSrcs(page) {
  return page.evaluate(() => [...document.querySelectorAll('[data-testid="photoCarousel"] [data-testid="carouselImage"] img')].map((i) => i.src));
}

test('a tapped photo opens the viewer at that photo; a swipe moves on, a drag down closes it', async ({ page, url, fixture, pageErrors }) => {
  await openVehicle(page, url, fixture);
  const photos = await carouselSrcs(page);
  assertEqual(photos.length, 3, 'three photos in the carousel');
  const band = await page.getByTestId('photoCarousel').boundingBox();
  const y = band.y + band.height / 2;
  await mouseDrag(page, { x: band.x + band.width * 0.8, y }, { x: band.x + band.width * 0.2, y }, 6);
  await waitFor(async () => (await page.evaluate(() => [...document.querySelectorAll('[data-testid="carouselDots"] > div')].findIndex((d) => d.dataset.testid === 'carouselDotActive'))) === 1, { message: 'carousel not on the second photo' });
  await page.waitForTimeout(400);
  await page.mouse.click(band.x + band.width / 2, y);

  await page.getByTestId('imageViewer').waitFor({ state: 'visible' });
  await waitFor(async () => (await currentSrc(page)) === photos[1], { message: `viewer not at the second photo: ${await currentSrc(page)}` });
  assertEqual(await counter(page), '2/3', 'counter');

  const box = await page.getByTestId('imageViewer').boundingBox();
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await mouseDrag(page, { x: mid.x + 120, y: mid.y }, { x: mid.x - 120, y: mid.y });
  await waitFor(async () => (await counter(page)) === '3/3', { message: 'no move to the third photo' });
  assertEqual(await currentSrc(page), photos[2], 'third photo shown');
  // past the last photo it stays
  await mouseDrag(page, { x: mid.x + 120, y: mid.y }, { x: mid.x - 120, y: mid.y });
  await page.waitForTimeout(200);
  assertEqual(await counter(page), '3/3', 'stays on the last photo');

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
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  await touch('touchStart', [[cx - 30, cy]]);
  await touch('touchStart', [[cx - 30, cy], [cx + 30, cy]]);
  for (let i = 1; i <= 8; i++) {
    await touch('touchMove', [[cx - 30 - i * 10, cy], [cx + 30 + i * 10, cy]]);
    await page.waitForTimeout(20);
  }
  await touch('touchEnd', []);
  const zoomed = await currentScale(page);
  assert(zoomed > 2, `pinch zoomed the photo (scale ${zoomed})`);

  // a sideways swipe now moves the photo, and the viewer stays on it
  await touch('touchStart', [[cx + 100, cy]]);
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
