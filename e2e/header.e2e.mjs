import { test, assert, assertEqual, waitFor, readStored } from './harness.mjs';

// The sample car of the fixture: photos, a make logo, ten overview tiles, energy label B, a logical odometer.
const CAR = { typed: 'HX712K', bare: 'HX712K', formatted: 'HX-712-K', title: 'Volkswagen Golf Variant 1.5 eTSI Style' };
const SHOTS = '/tmp/morvanti-shots';

async function openSearchTab(page, url, fixture, remote = {}) {
  await fixture.control({ remoteConfig: { show_intro: 'false', ...remote } });
  await page.goto(url + '/?e2e=1');
  const input = page.getByTestId('kentekenZoekInput');
  const skip = page.getByTestId('intro-skip');
  // a first start may still show the intro
  await input.or(skip).first().waitFor({ state: 'visible', timeout: 30000 });
  if (await skip.isVisible()) await skip.click();
  await input.waitFor({ state: 'visible', timeout: 30000 });
}

async function search(page, typed) {
  const input = page.getByTestId('kentekenZoekInput');
  await input.fill('');
  await input.pressSequentially(typed);
  await page.getByTestId('kentekenZoekButton').click();
  await page.getByTestId('listHeader').waitFor({ state: 'visible', timeout: 20000 });
}

async function openVehicle(page, url, fixture, typed = CAR.typed, remote = {}) {
  await openSearchTab(page, url, fixture, remote);
  await search(page, typed);
}

const tileKeys = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="overzichtTile-"]')].filter((e) => e.offsetParent !== null).map((e) => e.dataset.testid.slice('overzichtTile-'.length)));

const imagesLoaded = (page, testId) =>
  page.evaluate((id) => [...document.querySelectorAll(`[data-testid="${id}"] img`)].some((img) => img.complete && img.naturalWidth > 0), testId);

test('the vehicle screen shows its title, make logo, photos, tiles and gauge', async ({ page, url, fixture, pageErrors }) => {
  await openVehicle(page, url, fixture);
  assertEqual(await page.getByTestId('vehicleTitle').textContent(), CAR.title, 'title');
  await waitFor(() => imagesLoaded(page, 'makeLogo'), { message: 'make logo not loaded' });
  await waitFor(() => imagesLoaded(page, 'photoCarousel'), { message: 'no photo loaded' });
  assertEqual(await page.locator('[data-testid="carouselDots"] > div').count(), 3, 'a dot per photo');
  // no quick menu: the first eight tiles in four rows
  assertEqual(await tileKeys(page), ['bouwjaar', 'brandstof', 'vermogen', 'transmissie', 'eigenaren', 'gewicht', 'apk', 'import'], 'tiles');
  assertEqual(await page.getByTestId('scoreGauge-value').textContent(), '71', 'gauge number');
  await page.getByText('ENERGIELABEL', { exact: true }).waitFor();
  await page.getByText('PREMIUM RAPPORT', { exact: true }).first().waitFor();
  await page.getByTestId('orderBar').waitFor();
  assertEqual(await page.getByTestId('orderBarBadge').textContent(), '5', 'badge: two particulars + 3');
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/vehicle-top.png` });
  await page.getByTestId('overzichtGrid').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/vehicle-tiles.png` });
  assertEqual(pageErrors, [], 'page errors');
});

test('choosing tiles changes the grid and survives a reload', async ({ page, url, fixture, pageErrors }) => {
  await openVehicle(page, url, fixture);
  await page.getByTestId('wijzigWeergave').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'visible' });
  await page.getByText('Zichtbare items', { exact: true }).waitFor();
  await page.getByText('BOUWJAAR', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/tile-chooser.png` });

  // remove "bouwjaar" (first among the hidden), show "kleur" (last among the visible)
  await page.getByTestId('overzichtRemove-bouwjaar').click();
  await page.getByTestId('overzichtAdd-kleur').click();

  // drag the first visible tile (brandstof) with the mouse onto the third slot
  const first = page.getByTestId('overzichtSelected-cell-0');
  const third = page.getByTestId('overzichtSelected-cell-2');
  const a = await first.boundingBox();
  const b = await third.boundingBox();
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(300);
  for (let i = 1; i <= 8; i++) await page.mouse.move(a.x + a.width / 2 + ((b.x - a.x) * i) / 8, a.y + a.height / 2 + ((b.y - a.y) * i) / 8);
  await page.mouse.up();

  await page.getByTestId('topbar-button-check').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'detached' });
  const expected = ['vermogen', 'transmissie', 'brandstof', 'eigenaren', 'gewicht', 'apk', 'import', 'kleur'];
  await waitFor(async () => JSON.stringify(await tileKeys(page)) === JSON.stringify(expected), { message: `grid after the choice: ${JSON.stringify(await tileKeys(page))}` });
  const stored = await readStored(page, 'quickmenu');
  assertEqual({ rows: stored.rows, half: stored.half }, { rows: 4, half: false }, 'stored rows');
  assertEqual(stored.sort.kleur, 8, 'kleur is the eighth');
  assertEqual(stored.sort.bouwjaar, 9, 'bouwjaar first of the hidden');

  // a second choice with five tiles leaves three rows, the last with one tile
  await page.getByTestId('wijzigWeergave').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'visible' });
  for (const key of ['kleur', 'import', 'apk']) await page.getByTestId(`overzichtRemove-${key}`).click();
  await page.getByTestId('topbar-button-check').click();
  await waitFor(async () => (await tileKeys(page)).length === 5, { message: 'five tiles' });

  await page.reload();
  await openSearchTab(page, url, fixture);
  await search(page, CAR.typed);
  await waitFor(async () => JSON.stringify(await tileKeys(page)) === JSON.stringify(expected.slice(0, 5)), { message: `grid after a reload: ${JSON.stringify(await tileKeys(page))}` });
  assertEqual(await page.getByTestId('overzichtRow-2').locator('[data-testid^="overzichtTile-"]').count(), 1, 'the third row holds one tile');
  assertEqual(pageErrors, [], 'page errors');
});
