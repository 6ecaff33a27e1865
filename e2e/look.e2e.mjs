import { test, assert, assertEqual, waitFor } from './harness.mjs';

// The faces the screens name; all are loaded at start-up, before the first screen draws.
const FACES = ['Roboto-Regular', 'Roboto-Medium', 'Roboto-Light', 'Roboto-Thin', 'Roboto-Bold', 'Kenteken', 'morvanti', 'material-community'];

/** Families of the page's font faces that finished loading (check() would also say yes for missing ones). */
const loadedFaces = (page) =>
  page.evaluate(() => {
    const out = [];
    document.fonts.forEach((f) => {
      if (f.status === 'loaded') out.push(f.family.replace(/^["']|["']$/g, ''));
    });
    return out;
  });

/** Opens the app and, on a first start, skips the intro to reach the search tab. */
async function openSearchTab(page, url) {
  await page.goto(url + '/?e2e=1');
  const input = page.getByTestId('kentekenZoekInput');
  const skip = page.getByText('Overslaan', { exact: true });
  await input.or(skip).first().waitFor({ state: 'visible', timeout: 30000 });
  if (await skip.isVisible()) await skip.click();
  await input.waitFor({ state: 'visible', timeout: 30000 });
}

test('the first screen shows with every app font face loaded, and the icon font draws its glyphs', async ({ page, url, pageErrors }) => {
  await openSearchTab(page, url);
  const faces = await waitFor(async () => {
    const got = await loadedFaces(page);
    return FACES.every((f) => got.includes(f)) && got;
  }, { timeout: 15000, message: `font faces not all loaded: ${JSON.stringify(await page.evaluate(() => { const o = []; document.fonts.forEach((f) => o.push(f.family + ':' + f.status)); return o; }))}` });
  assert(FACES.every((f) => faces.includes(f)), `loaded: ${faces.join(', ')}`);

  // The tab bar's material icons are drawn in their face
  const tabIconFamilies = await page.evaluate(() =>
    [...document.querySelectorAll('div[dir], span, div')]
      .filter((e) => e.childNodes.length === 1 && e.firstChild.nodeType === 3 && /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u.test(e.textContent))
      .map((e) => getComputedStyle(e).fontFamily),
  );
  assert(tabIconFamilies.some((f) => f.includes('material-community')), `no material icon drawn: ${JSON.stringify(tabIconFamilies)}`);

  // The app's icon face holds the speedometer at its filed code point and draws it as ink; the
  // code point its own number would suggest is empty in the face and shows nothing.
  const ink = await page.evaluate(() => {
    const inkOf = (text, font) => {
      const c = document.createElement('canvas');
      c.width = 64;
      c.height = 64;
      const g = c.getContext('2d');
      g.font = font;
      g.fillStyle = '#000';
      g.textBaseline = 'middle';
      g.fillText(text, 8, 32);
      const d = g.getImageData(0, 0, 64, 64).data;
      let n = 0;
      const sig = [];
      for (let i = 3; i < d.length; i += 4) {
        if (d[i] > 128) n++;
        sig.push(d[i] > 128 ? 1 : 0);
      }
      return { n, sig: sig.join('') };
    };
    const speedo = String.fromCodePoint(0xf14f);
    const own = inkOf(speedo, '40px morvanti, monospace');
    const fallback = inkOf(speedo, '40px monospace');
    const missing = inkOf(String.fromCodePoint(0xf111), '40px morvanti, monospace');
    return { own: own.n, differs: own.sig !== fallback.sig, missingBlank: missing.n === 0, counts: [own.n, fallback.n, missing.n] };
  });
  assert(ink.own > 50, `speedometer glyph draws ${ink.own} pixels`);
  assert(ink.differs, 'the speedometer glyph looks like the fallback face');
  assert(ink.missingBlank, `a code point outside the table drew something ${JSON.stringify(ink.counts)}`);
  assertEqual(pageErrors, [], 'page errors');
});

test('the vehicle screen shows its plate in the top bar in the plate font', async ({ page, url, pageErrors }) => {
  await openSearchTab(page, url);
  const input = page.getByTestId('kentekenZoekInput');
  await input.pressSequentially('HX712K');
  await page.getByTestId('kentekenZoekButton').click();
  const title = page.getByTestId('custom-title-text');
  await title.waitFor({ state: 'visible', timeout: 15000 });
  await waitFor(async () => /^HX-?712-?K$/.test((await title.textContent()).trim()), { message: 'plate title text' });
  const look = await title.evaluate((e) => {
    const s = getComputedStyle(e);
    const plate = e.closest('[data-testid="custom-title-plate"]');
    return { family: s.fontFamily, plateColour: getComputedStyle(plate).backgroundColor };
  });
  assert(look.family.includes('Kenteken'), `plate font ${look.family}`);
  assertEqual(look.plateColour, 'rgb(255, 212, 40)', 'plate yellow');
  assert((await loadedFaces(page)).includes('Kenteken'), 'plate face not loaded');
  assertEqual(pageErrors, [], 'page errors');
});

test('a screen alert is drawn by the app itself in the browser, with "OK", and a tap beside it closes it', async ({ page, url, pageErrors }) => {
  await openSearchTab(page, url);
  const input = page.getByTestId('kentekenZoekInput');
  for (const close of ['ok', 'outside']) {
    await input.fill('');
    await input.pressSequentially('ZZ999Z');
    await page.getByTestId('kentekenZoekButton').click();
    const title = page.getByTestId('alert-title');
    await title.waitFor({ state: 'visible', timeout: 15000 });
    assertEqual(await title.textContent(), 'Kenteken niet gevonden.', 'alert title');
    assertEqual(await page.getByTestId('alert-button-0').textContent(), 'OK', 'alert button');
    assertEqual(await page.getByTestId('alert-button-1').count(), 0, 'a second button');
    // a tap on the dialog itself keeps it
    await page.getByTestId('alert-title').click();
    assert(await title.isVisible(), 'a tap on the dialog closed it');
    if (close === 'ok') await page.getByTestId('alert-button-0').click();
    else await page.mouse.click(10, 10);
    await title.waitFor({ state: 'hidden', timeout: 5000 });
    await input.waitFor({ state: 'visible' });
  }
  assertEqual(pageErrors, [], 'page errors');
});
