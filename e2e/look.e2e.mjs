import { test, assert, assertEqual, waitFor } from './harness.mjs';

// The faces the screens name; the app registers all of them at start-up.
const FACES = ['Roboto-Regular', 'Roboto-Medium', 'Roboto-Light', 'Roboto-Thin', 'Roboto-Bold', 'Kenteken', 'morvanti', 'material-community'];

/**
 * The status of each family's face in document.fonts ("loaded" wins when a family has several).
 * A browser re-creates its faces whenever a new face is registered (an icon set loaded later), and a
 * re-created face stays "unloaded" until text asks for it again, so "loaded" is checked for the faces
 * in use and, for the others, after asking for them.
 */
const faceStates = (page) =>
  page.evaluate(() => {
    const out = {};
    document.fonts.forEach((f) => {
      const family = f.family.trim().replace(/^["']|["']$/g, '');
      out[family] = out[family] === 'loaded' ? 'loaded' : f.status;
    });
    return out;
  });

/** Families named by the visible text and fields of the page. */
const familiesInUse = (page) =>
  page.evaluate(() => {
    const used = new Set();
    for (const e of document.querySelectorAll('body *')) {
      const field = (e.tagName === 'INPUT' || e.tagName === 'TEXTAREA') && (e.value || e.placeholder);
      if (!field && ![...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) continue;
      const r = e.getBoundingClientRect();
      if (!r.width || !r.height) continue;
      for (const f of getComputedStyle(e).fontFamily.split(',')) used.add(f.trim().replace(/^["']|["']$/g, ''));
    }
    return [...used];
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
  const registered = await faceStates(page);
  assert(FACES.every((f) => f in registered), `registered faces: ${JSON.stringify(registered)}`);

  // The faces the first screen draws with are loaded: the tab bar's material icons and the
  // search tab's logo glyph of the app's icon font among them
  const inUse = (await familiesInUse(page)).filter((f) => FACES.includes(f));
  assert(inUse.includes('material-community') && inUse.includes('morvanti'), `faces in use: ${inUse.join(', ')}`);
  await waitFor(async () => {
    const states = await faceStates(page);
    return inUse.every((f) => states[f] === 'loaded');
  }, { message: 'a face in use is not loaded' });

  // Every other face of the app loads when asked for: its file is there and readable
  const asked = await page.evaluate(async (faces) => {
    const out = {};
    for (const f of faces) {
      const got = await document.fonts.load(`16px "${f}"`).catch(() => []);
      out[f] = got.length > 0 && got.every((x) => x.status === 'loaded') ? 'loaded' : 'missing';
    }
    return out;
  }, FACES);
  assertEqual(asked, Object.fromEntries(FACES.map((f) => [f, 'loaded'])), 'faces when asked for');

  // The app's icon face holds the speedometer at its filed code point and draws it as ink; the
  // code point its own number would suggest is empty in the face and shows nothing.
  const ink = await page.evaluate(async () => {
    await document.fonts.load('40px morvanti', String.fromCodePoint(0xf14f));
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
  await waitFor(async () => (await faceStates(page)).Kenteken === 'loaded', { message: 'plate face not loaded' });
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
