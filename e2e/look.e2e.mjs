/*
 * Checks what the app paints in a browser: which fonts load, which colours lie behind texts, and
 * whether boxes overlap, line up or get cut off. A test first brings the app to a screen, then
 * measures inside the page with evaluate and compares the plain data that comes back. The first
 * tests start through the local openSearchTab, which clicks the intro away. The later ones use
 * startApp, which switches the intro off in the fixture and can place premium reports in
 * localStorage; both must happen before the app loads. The last four tests run once per window
 * size in PHONES.
 */
import { readFileSync } from 'node:fs';
import { test, assert, assertEqual, waitFor, longPress, openSearchTab as openTab, searchPlate } from './harness.mjs';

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
    // Maps a family name to one status. Without a loaded face the last status met for the family
    // stands; once "loaded" is stored, a later "unloaded" face of the same family cannot replace
    // it.
    const out = {};
    document.fonts.forEach((f) => {
      // Browsers may report a family name with its quotes; stripping them lets the keys match the
      // plain names in FACES.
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
      // The value or placeholder of a field is not a child text node, so fields need a test of
      // their own or their font would be missed.
      const field = (e.tagName === 'INPUT' || e.tagName === 'TEXTAREA') && (e.value || e.placeholder);
      // Looks at an element's own text nodes and not at textContent, otherwise each wrapper around
      // a text would count with its own font too.
      if (!field && ![...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) continue;
      const r = e.getBoundingClientRect();
      if (!r.width || !r.height) continue;
      // The whole font stack is added, fallbacks included, so the result can hold names that draw
      // nothing. The caller narrows it to FACES.
      for (const f of getComputedStyle(e).fontFamily.split(',')) used.add(f.trim().replace(/^["']|["']$/g, ''));
    }
    return [...used];
  });

/** Opens the app and, on a first start, skips the intro to reach the search tab. */
async function openSearchTab(page, url) {
  await page.goto(url + '/?e2e=1');
  const input = page.getByTestId('kentekenZoekInput');
  const skip = page.getByText('Overslaan', { exact: true });
  // Either element may come first, and both may be there together; first() keeps the wait to one
  // element.
  await input.or(skip).first().waitFor({ state: 'visible', timeout: 30000 });
  // isVisible answers at once without waiting, so it tells something only after the wait above has
  // seen one of the two.
  if (await skip.isVisible()) await skip.click();
  await input.waitFor({ state: 'visible', timeout: 30000 });
}

test('the first screen shows with every app font face loaded, and the icon font draws its glyphs', async ({ page, url, pageErrors }) => {
  await openSearchTab(page, url);
  const registered = await faceStates(page);
  // Asks only that the names are registered. A face nobody has used yet may still be "unloaded"
  // here and passes.
  assert(FACES.every((f) => f in registered), `registered faces: ${JSON.stringify(registered)}`);

  // The faces the first screen draws with are loaded: the tab bar's material icons and the
  // search tab's logo glyph of the app's icon font among them
  const inUse = (await familiesInUse(page)).filter((f) => FACES.includes(f));
  assert(inUse.includes('material-community') && inUse.includes('morvanti'), `faces in use: ${inUse.join(', ')}`);
  // Polls with a fresh reading each time, because a face can be re-created, and so fall back to
  // "unloaded", between two looks.
  await waitFor(async () => {
    const states = await faceStates(page);
    return inUse.every((f) => states[f] === 'loaded');
  }, { message: 'a face in use is not loaded' });

  // Every other face of the app loads when asked for: its file is there and readable
  const asked = await page.evaluate(async (faces) => {
    const out = {};
    for (const f of faces) {
      // A failed download rejects and becomes an empty list, and a family without a matching face
      // gives an empty list as well. The length test on the next line is needed because every() is
      // true for an empty list.
      const got = await document.fonts.load(`16px "${f}"`).catch(() => []);
      out[f] = got.length > 0 && got.every((x) => x.status === 'loaded') ? 'loaded' : 'missing';
    }
    return out;
  }, FACES);
  assertEqual(asked, Object.fromEntries(FACES.map((f) => [f, 'loaded'])), 'faces when asked for');

  // The app's icon face holds the speedometer at its filed code point and draws it as ink; the
  // code point its own number would suggest is empty in the face and shows nothing.
  const ink = await page.evaluate(async () => {
    // Canvas text does not wait for a font: without this load the glyph could be drawn in the
    // fallback face and the comparison would say nothing.
    await document.fonts.load('40px morvanti', String.fromCodePoint(0xf14f));
    // Draws the text on a fresh 64 x 64 canvas and returns the number of inked pixels (n) and a
    // string of 0s and 1s, one per pixel (sig), so that two drawings can be compared by shape and
    // not just by amount.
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
      // Image data holds four bytes a pixel with alpha last, so starting at 3 in steps of 4 reads
      // the 4096 alpha values. The canvas starts transparent, so alpha above 128 means ink and
      // faint edge pixels are left out.
      for (let i = 3; i < d.length; i += 4) {
        if (d[i] > 128) n++;
        sig.push(d[i] > 128 ? 1 : 0);
      }
      return { n, sig: sig.join('') };
    };
    const speedo = String.fromCodePoint(0xf14f);
    const own = inkOf(speedo, '40px morvanti, monospace');
    // The same code point without the app's face. If the icon font did not supply the glyph, both
    // drawings would come from the fallback and their signatures would be equal.
    const fallback = inkOf(speedo, '40px monospace');
    const missing = inkOf(String.fromCodePoint(0xf111), '40px morvanti, monospace');
    return { own: own.n, differs: own.sig !== fallback.sig, missingBlank: missing.n === 0, counts: [own.n, fallback.n, missing.n] };
  });
  // More than 50 of the 4096 pixels must be inked, so a few stray dots do not pass for a glyph.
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
  // The hyphens are optional in the pattern: both HX712K and HX-712-K are accepted, since this
  // test is about the font and the colour.
  await waitFor(async () => /^HX-?712-?K$/.test((await title.textContent()).trim()), { message: 'plate title text' });
  const look = await title.evaluate((e) => {
    const s = getComputedStyle(e);
    // The colour sits on an ancestor of the text, not on the text itself. If that ancestor is
    // absent, getComputedStyle throws on null and the test fails here.
    const plate = e.closest('[data-testid="custom-title-plate"]');
    return { family: s.fontFamily, plateColour: getComputedStyle(plate).backgroundColor };
  });
  assert(look.family.includes('Kenteken'), `plate font ${look.family}`);
  assertEqual(look.plateColour, 'rgb(255, 212, 40)', 'plate yellow');
  // The computed family only says which font is asked for. This wait shows that the face has
  // really arrived, which may be later than the text.
  await waitFor(async () => (await faceStates(page)).Kenteken === 'loaded', { message: 'plate face not loaded' });
  assertEqual(pageErrors, [], 'page errors');
});

test('a screen alert is drawn by the app itself in the browser, with "OK", and a tap beside it closes it', async ({ page, url, pageErrors }) => {
  await openSearchTab(page, url);
  const input = page.getByTestId('kentekenZoekInput');
  // Two rounds with the same plate, as one alert can be closed in only one way: first by its
  // button, then by a click near the window's corner.
  for (const close of ['ok', 'outside']) {
    // Typing adds to what is in the field, so it is emptied first; a plate left from the first
    // round would otherwise run together with the second.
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
    // The alert must be gone and the field back before the next round, or that round could find
    // the old alert and take it for its own.
    await title.waitFor({ state: 'hidden', timeout: 5000 });
    await input.waitFor({ state: 'visible' });
  }
  assertEqual(pageErrors, [], 'page errors');
});

// ---- the look on a phone-sized window (390 x 844)

const FULL_REPORT = JSON.parse(readFileSync(new URL('../fixture/data/premium/full-report.json', import.meta.url), 'utf8'));
/**
 * Written just as getComputedStyle returns an opaque colour, because it is compared as a string
 * with the result of groundOf.
 */
const SURFACE = 'rgb(253, 253, 254)';

/** The app past its intro on the search tab, with the report held for the plates named. */
async function startApp(page, url, fixture, reportPlates = []) {
  // The setting goes to the fixture before the page opens, so the app finds it on its first
  // request.
  await fixture.control({ remoteConfig: { show_intro: 'false' } });
  if (reportPlates.length) {
    await page.addInitScript(([keys, text]) => {
      // Writes only where nothing is stored: a reload runs the script again and must not undo what
      // the app saved in between.
      for (const k of keys) if (window.localStorage.getItem(k) === null) window.localStorage.setItem(k, text);
    }, [reportPlates.map((p) => `@premium_${p}`), JSON.stringify(FULL_REPORT)]);
  }
  await openTab(page, url);
}

/** Opens each plate's vehicle screen and comes back, so that the search tab and the history list them. */
async function lookUp(page, plates) {
  // One plate after the other, since each round starts from the search field that the round before
  // has brought back. Going back waits for the list header, so the vehicle has really been opened.
  for (const plate of plates) {
    await searchPlate(page, plate);
    await page.getByTestId('listHeader').waitFor({ state: 'visible', timeout: 20000 });
    await page.goBack();
    await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible' });
  }
}

/** Text boxes lower than their own line (their letters' feet cut off), among the elements matched. */
const lowTexts = (page, selector) =>
  page.locator(selector).evaluateAll((els) =>
    els
      .map((e) => ({ text: e.textContent, height: e.getBoundingClientRect().height, font: parseFloat(getComputedStyle(e).fontSize), over: e.scrollHeight - e.clientHeight }))
      .filter((b) => b.height < b.font || b.over > 1),
  );

/** The first solid colour painted behind an element (a passing hover shade aside): its own or the nearest below. */
const groundOf = (locator) =>
  locator.evaluate((e) => {
    // Climbs from the element to the root. The pattern takes "rgb(" and passes over "rgba(", the
    // form of transparent and half-transparent colours: rgba(0, 0, 0, 0) is skipped and rgb(253,
    // 253, 254) is returned. Null means that no opaque colour was found.
    for (let n = e; n; n = n.parentElement) {
      const c = getComputedStyle(n).backgroundColor;
      if (/^rgb\(/.test(c)) return c;
    }
    return null;
  });

test('history cards and tab labels show their whole text: no title cut at its foot, no label cut short', async ({ page, url, fixture, pageErrors }) => {
  await startApp(page, url, fixture);
  await lookUp(page, ['HX712K', 'VJ318B']);
  await page.getByTestId('tab-geschiedenis').click();
  // Waiting for the second title means both cards are there. lowTexts does not wait, and would
  // report no cut titles for a list that is still empty.
  await page.getByTestId('historyItemTitle').nth(1).waitFor();
  assertEqual(await lowTexts(page, '[data-testid="historyItemTitle"]'), [], 'history titles cut at their foot');
  // every label whole, the selected "Geschiedenis" at its larger size among them, within the window
  const labels = await page.getByTestId('bottom-tabs').locator('[role="tab"]').evaluateAll((tabs) =>
    tabs.map((t) => {
      // Finds the label among the tab's elements: a leaf with text that does not consist purely of
      // private-use characters, the ranges icon fonts put their glyphs in. Without that test the
      // icon could be measured in place of the word.
      const text = [...t.querySelectorAll('*')].find((e) => e.childElementCount === 0 && e.textContent.trim() && !/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(e.textContent));
      const r = text.getBoundingClientRect();
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one pixel does
      // not count as cut.
      return { text: text.textContent, cut: text.scrollWidth > text.clientWidth + 1, inside: r.left >= 0 && r.right <= window.innerWidth };
    }),
  );
  assertEqual(labels, ['Zoek', 'Geschiedenis', 'Tips', 'Meer'].map((text) => ({ text, cut: false, inside: true })), 'tab labels');
  // a tap beside a label that reaches past its slot still selects the tab beneath
  const tips = await page.getByTestId('tab-tips').boundingBox();
  // Aims 4 px from the left edge of the tab and 8 px above its foot, where the label of the
  // neighbouring, selected tab may reach in.
  await page.mouse.click(tips.x + 4, tips.y + tips.height - 8);
  await page.getByText('Winterbanden of all-season banden – wat past bij u?').waitFor({ timeout: 15000 });
  assertEqual(pageErrors, [], 'page errors');
});

test('owner bars share one full-width track, and an opened owner entry unfolds on the entry\'s white', async ({ page, url, fixture, pageErrors }) => {
  await startApp(page, url, fixture, ['HX712K']);
  await searchPlate(page, 'HX712K');
  const section = page.getByTestId('section_Eigenaren').first();
  // "attached" is enough here: the section has to exist before it can be scrolled to.
  await section.waitFor({ state: 'attached', timeout: 20000 });
  await section.scrollIntoViewIfNeeded();
  // A bar's own width varies with its owner, so the parent, the track it lies in, is measured.
  // Rounding evens out fractions of a pixel.
  const tracks = await section.locator('[data-testid="owner-bar"]').evaluateAll((bars) => bars.map((b) => Math.round(b.parentElement.getBoundingClientRect().width)));
  const sectionWidth = (await section.boundingBox()).width;
  // The count is part of the check because evaluateAll does not wait and every() would pass on an
  // empty list.
  assert(tracks.length === 3 && tracks.every((w) => w === tracks[0]), `track widths ${JSON.stringify(tracks)}`);
  // Equal tracks could still all be narrow; this asks for more than 60% of the section, so above
  // 216 px in a section of 360.
  assert(tracks[0] > sectionWidth * 0.6, `track ${tracks[0]} of a ${sectionWidth} wide section`);
  await page.getByText('4 days in bezit', { exact: true }).click();
  const text = page.getByText('Deze voertuig is nu inmiddels 4 days in bezit.', { exact: true });
  await text.waitFor({ state: 'visible' });
  assertEqual(await groundOf(text), SURFACE, 'ground of the opened text');
  assertEqual(pageErrors, [], 'page errors');
});

test('a section title\'s info button is a plain icon on the screen, and a photo still loading shows the no-record picture', async ({ page, url, fixture, pageErrors }) => {
  await startApp(page, url, fixture);
  // the photos never arrive
  await page.route(/\/img\/vehicles\//, () => {});
  // The route above answers nothing, so a matched photo request stays pending. It has to be set
  // before this search, as a request already sent would not be held back.
  await searchPlate(page, 'HX712K');
  await page.getByTestId('listHeader').waitFor({ state: 'visible', timeout: 20000 });
  const slide = page.getByTestId('photoCarousel');
  // The test id may sit on the svg itself or on a wrapper around it, and both count as drawn.
  assertEqual(await slide.locator('[data-testid="noRecordFound"]').first().evaluate((e) => e.tagName.toLowerCase() === 'svg' || !!e.querySelector('svg')), true, 'the no-record picture is drawn');
  // Colours are matched in rgb and in hex notation, so the result does not depend on how the
  // browser writes a gradient.
  assertEqual(await slide.evaluate((e) => [...e.querySelectorAll('*')].some((n) => /linear-gradient\(.*(29, 30, 32|#1d1e20).*(91, 97, 107|#5b616b)/i.test(getComputedStyle(n).backgroundImage))), false, 'a grey gradient stands in');

  const info = page.getByTestId('title-icon-button').first();
  await info.scrollIntoViewIfNeeded();
  // Gathers the background of the icon and its ancestors up to, but not including, the title
  // header. Fully transparent ones are dropped, so one remaining colour is enough to reveal a
  // disc.
  const disc = await info.evaluate((e) => {
    const grounds = [];
    for (let n = e; n && !n.matches('[data-testid="title-header"]'); n = n.parentElement) grounds.push(getComputedStyle(n).backgroundColor);
    return grounds.filter((c) => c !== 'rgba(0, 0, 0, 0)');
  });
  assertEqual(disc, [], 'colours painted behind the info icon');
  assertEqual(pageErrors, [], 'page errors');
});

test('a tile dragged over the hidden tiles stays on top of them', async ({ page, url, fixture }) => {
  await startApp(page, url, fixture);
  await searchPlate(page, 'HX712K');
  await page.getByTestId('listHeader').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('wijzigWeergave').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'visible' });
  const cell = page.getByTestId('overzichtSelected-cell-1');
  const from = await cell.boundingBox();
  // onto the first hidden tile, whose corner button sits at its top right
  const add = await page.getByTestId('overzichtHidden').locator('[data-testid^="overzichtAdd-"]').first().boundingBox();
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  // The pointer stops a third of the tile's width left of the corner button, and 20 px below its
  // middle. A 90 px wide tile held by its centre then has its right edge 15 px past the button's
  // left edge, so the two overlap.
  const to = { x: add.x - from.width / 3, y: add.y + add.height / 2 + 20 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Holding still for 300 ms before the first move makes this a press and hold, not a quick swipe.
  await page.waitForTimeout(300);
  // Ten small steps give the page a run of move events, as a real drag does, in place of one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(start.x + ((to.x - start.x) * i) / 10, start.y + ((to.y - start.y) * i) / 10);
  // Measured while the mouse is still down, because the release ends the drag. elementFromPoint
  // gives the topmost element at the pointer, or null, and null gives false for both answers.
  const onTop = await cell.evaluate((c, p) => {
    const hit = document.elementFromPoint(p.x, p.y);
    return { lifted: c.contains(hit), over: !!hit?.closest('[data-testid="overzichtHidden"]') };
  }, to);
  await page.mouse.up();
  assertEqual(onTop, { lifted: true, over: false }, 'what lies on top at the dragged tile');
});

test('the PREMIUM corner of a search card leaves the logo free, and the delete dialog keeps its plate on one line', async ({ page, url, fixture, pageErrors }) => {
  await startApp(page, url, fixture, ['HX712K']);
  // Both plates get a card, but only HX712K was given a report, so MZ47RD serves as the card
  // without the corner.
  await lookUp(page, ['MZ47RD', 'HX712K']);
  const card = page.getByTestId('zoekCard-HX-712-K');
  await card.getByTestId('premium-band').waitFor();
  const [band, logo] = await Promise.all([card.getByTestId('premium-band').boundingBox(), card.getByTestId('story-image').boundingBox()]);
  // Compares the foot of the corner with the top of the logo, allowing half a pixel for fractional
  // layout.
  assert(band.y + band.height <= logo.y + 0.5, `the corner (to ${band.y + band.height}) reaches over the logo (from ${logo.y})`);
  // a card without the corner shows its logo at the same height
  const plain = await page.getByTestId('zoekCard-MZ-47-RD').getByTestId('story-image').boundingBox();
  assertEqual(Math.round(plain.y), Math.round(logo.y), 'logo heights');

  await longPress(page, page.getByTestId('zoekCard-MZ-47-RD'));
  const text = page.getByText('Weet u zeker dat u kenteken MZ-47-RD wilt verwijderen?', { exact: true });
  await text.waitFor({ state: 'visible' });
  // Counts the lines the plate takes by putting a range around just its eight characters. The text
  // before it is 28 characters long, so the range runs from 28 to 36, counted over the text nodes
  // because the sentence may be split into several.
  const lines = await text.evaluate((e) => {
    const all = e.textContent;
    const at = all.indexOf('MZ-47-RD');
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    let seen = 0;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const len = n.textContent.length;
      // The start belongs to the node that holds the plate's first character. The end test below
      // includes the node's last position, so a plate in a node of its own gets offsets 0 and 8 in
      // that same node.
      if (seen <= at && at < seen + len) range.setStart(n, at - seen);
      if (seen < at + 8 && at + 8 <= seen + len) range.setEnd(n, at + 8 - seen);
      seen += len;
    }
    // A plate broken over two lines gives rectangles with two different tops, so the set has size
    // 2. Empty rectangles at node borders are left out.
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
  assertEqual(lines, 1, 'lines the plate takes');
  assertEqual(pageErrors, [], 'page errors');
});

test('the scan button keeps its yellow and dark label while its scan runs, and FAQ lists stand in line with their paragraphs', async ({ page, url, fixture }) => {
  await startApp(page, url, fixture);
  await page.route(/31alpr\.php/, () => {}); // the scan stays busy
  await page.getByTestId('kentekenZoekCameraButton').click();
  await page.getByText('SCAN KENTEKEN', { exact: true }).waitFor({ state: 'visible' });
  // readyState 4 means the video has enough data to play on, so there is a picture to scan when
  // the button is pressed.
  await waitFor(() => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.readyState >= 4)), { message: 'no camera preview' });
  await page.getByTestId('scanButton').click();
  const busy = page.getByText('BEZIG MET SCANNEN', { exact: true });
  await busy.waitFor({ state: 'visible', timeout: 15000 });
  const look = {
    fill: await groundOf(busy),
    label: await busy.evaluate((e) => getComputedStyle(e).color),
    pressable: await page.getByTestId('scanButton').evaluate((e) => e.getAttribute('aria-disabled')),
  };
  assertEqual(look, { fill: 'rgb(255, 212, 40)', label: 'rgb(36, 42, 55)', pressable: 'true' }, 'busy scan button');
  // force skips the checks that wait for an element to be ready for a click, which a button marked
  // as disabled need not pass. The click has to land to show that it changes nothing.
  await page.getByTestId('scanButton').click({ force: true });
  // Leaves time for a wrong change of label to appear; an immediate look could come too early to
  // notice it.
  await page.waitForTimeout(300);
  assertEqual(await busy.isVisible(), true, 'the busy button still reads so');

  // A full page load leaves the scanner and its unanswered request behind before the FAQ part
  // begins.
  await page.goto(url + '/?e2e=1');
  await page.getByTestId('tab-meer').click();
  await page.getByRole('menuitem', { name: 'Veel gestelde vragen' }).click();
  await page.getByText('Hoe volg ik een kenteken?').click();
  const para = page.getByText('Tik op de bel bij een voertuig.', { exact: true });
  await para.waitFor();
  const item = page.getByText('U krijgt een bericht bij een nieuwe APK', { exact: true });
  const [p, li] = await Promise.all([para.boundingBox(), item.boundingBox()]);
  assertEqual(Math.round(li.x), Math.round(p.x), 'list item inset against the paragraph inset');
});

/**
 * Each size gets its own copy of the four tests below, with the size in the test's name and passed
 * as its viewport option.
 */
const PHONES = [{ width: 390, height: 844 }, { width: 320, height: 568 }];
/**
 * Gives the right and bottom edges directly, which boundingBox leaves to be added up from x, y,
 * width and height.
 */
const boxOf = (locator) => locator.evaluate((e) => {
  const r = e.getBoundingClientRect();
  return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
});

for (const viewport of PHONES) {
  const size = `${viewport.width}x${viewport.height}`;

  test(`at ${size} the tab bar draws no line above it, and the tip detail's centred title stands in the middle of its bar beside the back button "Rapport"`, async ({ page, url, fixture, pageErrors }) => {
    await startApp(page, url, fixture);
    const bar = await page.getByTestId('bottom-tabs').evaluate((e) => {
      const s = getComputedStyle(e);
      return { border: s.borderTopWidth, shadow: s.boxShadow };
    });
    assertEqual(bar, { border: '0px', shadow: 'none' }, 'the tab bar\'s top edge');
    await page.getByTestId('tab-tips').click();
    await page.getByTestId('tip-row').first().click();
    await page.getByTestId('tip-detail').waitFor({ state: 'visible', timeout: 10000 });
    // Top bars of other screens may still be in the document, so the bar must hold a back title,
    // and the last match is taken.
    const topbar = page.getByTestId('topbar').filter({ has: page.getByTestId('topbar-back-title') }).last();
    assertEqual(await topbar.getByTestId('topbar-back-title').textContent(), 'Rapport', 'back label');
    const barBox = await boxOf(topbar);
    const title = await boxOf(topbar.getByTestId('topbar-title'));
    // The distance between the two centres, negative when the title stands left of the middle. In
    // a 390 px bar from 0 the centre is 195; a title from 170 to 222 has its centre at 196, which
    // is off by 1 and still passes.
    const off = (title.left + title.right) / 2 - (barBox.left + barBox.right) / 2;
    assert(Math.abs(off) <= 1, `the title "Tips" stands ${off.toFixed(1)} px from the bar's centre`);
    const back = await boxOf(topbar.getByTestId('topbar-back'));
    assert(back.right <= title.left, `the title (from ${title.left}) runs under the back button (to ${back.right})`);
    assertEqual(pageErrors, [], 'page errors');
  }, { viewport });

  test(`at ${size} the list header's tile headings end inside their tiles, and large report values wrap inside their tiles with every decimal`, async ({ page, url, fixture, pageErrors }) => {
    // A deep copy, because FULL_REPORT is shared by the tests in this module and the large values
    // must not leak into the others.
    const report = JSON.parse(JSON.stringify(FULL_REPORT));
    Object.assign(report.waarde, { inruilwaarde: 122875.5, verkoopwaarde: 1234567.891 });
    // Set before startApp opens the page. startApp gets no plates here, so it adds no report of
    // its own for this key.
    await page.addInitScript((text) => window.localStorage.setItem('@premium_HX712K', text), JSON.stringify(report));
    await startApp(page, url, fixture);
    await searchPlate(page, 'HX712K');
    await page.getByTestId('listHeader').waitFor({ state: 'visible', timeout: 20000 });
    const headings = await page.evaluate(() =>
      ['energyBlock', 'odometerBlock', 'scoreBlock'].map((id) => {
        const block = document.querySelector(`[data-testid="${id}"]`);
        const title = block.querySelector('[data-testid="quick-title"]');
        // Negative while the heading ends inside its block. With the limit of -2 below, a heading
        // ending at 118 in a block ending at 120 passes, and one ending at 119 is listed.
        return { id, text: title.textContent, past: Math.round(title.getBoundingClientRect().right - block.getBoundingClientRect().right) };
      }),
    );
    const out = headings.filter((h) => h.past > -2);
    assertEqual(out, [], 'headings that reach the right edge of their tile or past it');
    await page.getByTestId('waarde_tile_0').scrollIntoViewIfNeeded();
    const tiles = await page.evaluate(() =>
      [0, 1, 2].map((i) => {
        const tile = document.querySelector(`[data-testid="waarde_tile_${i}"]`);
        const value = tile.querySelector('[data-testid="quick-value"]');
        const t = tile.getBoundingClientRect();
        // the painted text, piece by piece where the line wraps
        const parts = [...value.querySelectorAll('*'), value].filter((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim()));
        // The value's own box may be wider or narrower than its text, so the outermost edges of
        // the elements that hold text are used. Without such elements the edges would be infinite
        // and count as inside, but the expected text would then not match.
        const left = Math.min(...parts.map((e) => e.getBoundingClientRect().left));
        const right = Math.max(...parts.map((e) => e.getBoundingClientRect().right));
        return { text: value.textContent, inside: left >= t.left + 2 && right <= t.right - 2 };
      }),
    );
    // Dots group the thousands and a comma starts the decimals: 1234567.891 must appear as
    // 1.234.567,891, with its three decimals neither rounded nor dropped.
    assertEqual(tiles, [
      { text: '€ 122.875,5', inside: true },
      { text: '€ 1.234.567,891', inside: true },
      { text: '€ 22.875,5', inside: true },
    ], 'value tiles');
    assertEqual(pageErrors, [], 'page errors');
  }, { viewport });

  test(`at ${size} the scanner at rest shows its hint where the cut will come, not a band of plain black under the preview`, async ({ page, url, fixture, pageErrors }) => {
    await startApp(page, url, fixture);
    await page.getByTestId('kentekenZoekCameraButton').click();
    await page.getByText('SCAN KENTEKEN', { exact: true }).waitFor({ state: 'visible' });
    await waitFor(() => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.readyState >= 4)), { message: 'no camera preview' });
    const preview = await boxOf(page.getByTestId('scanPreview'));
    const hint = await boxOf(page.getByTestId('scanHint'));
    const button = await boxOf(page.getByTestId('scanButton'));
    const frame = await boxOf(page.getByTestId('scanFrame'));
    // the hint takes the cut's box: as wide as the frame, as high as the cut will be
    assert(Math.abs(hint.width - frame.width) <= 1 && Math.abs(hint.height - frame.height) <= 1, `hint ${hint.width}x${hint.height}, frame ${frame.width}x${frame.height}`);
    // What is left between preview and button once the hint is taken off: a preview ending at 500,
    // a hint 150 high and a button starting at 700 leave 50 px, within the limit of 60.
    const black = button.top - preview.bottom - hint.height;
    assert(black <= 60, `${black} px of plain black between the preview and the scan button`);
    assertEqual(pageErrors, [], 'page errors');
  }, { viewport });

  test(`at ${size} an empty view's title stands clear below its disc: the history without vehicles and the followed plates without plates`, async ({ page, url, fixture, pageErrors }) => {
    await startApp(page, url, fixture);
    // Measures from the foot of the disc to the top of the title; an overlap gives a negative
    // number. The last panel is taken because the view of a tab visited earlier may still be in
    // the document.
    const gapUnderDisc = async () => {
      const panel = page.getByTestId('morvanti-icon-full').last();
      await panel.waitFor({ state: 'visible', timeout: 10000 });
      const disc = await boxOf(panel.getByTestId('morvanti-icon-full-icon'));
      const title = await boxOf(panel.getByTestId('morvanti-icon-full-title'));
      return title.top - disc.bottom;
    };
    await page.getByTestId('tab-geschiedenis').click();
    await page.getByText('Geen resultaten gevonden', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
    // Measured before the switch to the next tab, since the helper reads whichever panel comes
    // last at that moment.
    const history = await gapUnderDisc();
    await page.getByTestId('tab-meer').click();
    await page.getByText('Notificaties', { exact: true }).first().click({ force: true });
    // The text belonging to this view must be visible first, otherwise the helper could measure
    // the history's panel a second time.
    await page.getByText('Geen inschrijvingen', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
    const followed = await gapUnderDisc();
    assert(history >= 8 && followed >= 8, `gap between disc and title: history ${history} px, followed plates ${followed} px`);
    assertEqual(pageErrors, [], 'page errors');
  }, { viewport });
}
