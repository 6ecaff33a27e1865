import { test, assert, assertEqual, openSearchTab } from './harness.mjs';

// Code points of the large icon set: glyphs the app names, and one it never names.
const NAMED = { camera: 0xf0100, backspace: 0xf006e, magnify: 0xf0349, history: 0xf02da, 'arrow-left': 0xf004d };
const UNNAMED = { abacus: 0xf16e0 };

/**
 * Asks the page's icon family for each glyph, notes which icon-set files the page fetched for that,
 * then draws each glyph in the page's family and in the whole set loaded apart: ink pixel counts and
 * how many pixels differ.
 */
async function drawGlyphs({ glyphs, full }) {
  const chars = Object.entries(glyphs).map(([name, code]) => [name, String.fromCodePoint(code)]);
  for (const [, ch] of chars) await document.fonts.load('40px "material-community"', ch);
  const fetchedByPage = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.includes('MaterialCommunityIcons'));
  const face = new FontFace('whole-set-for-test', `url(${full})`);
  await face.load();
  document.fonts.add(face);
  const draw = (family, ch) => {
    const c = document.createElement('canvas');
    c.width = 48;
    c.height = 48;
    const g = c.getContext('2d');
    g.font = `40px "${family}"`;
    g.fillText(ch, 4, 40);
    const d = g.getImageData(0, 0, 48, 48).data;
    const on = [];
    for (let i = 3; i < d.length; i += 4) on.push(d[i] > 128);
    return on;
  };
  const out = {};
  for (const [name, ch] of chars) {
    const page = draw('material-community', ch);
    const whole = draw('whole-set-for-test', ch);
    out[name] = { ink: page.filter(Boolean).length, wholeInk: whole.filter(Boolean).length, differ: page.filter((p, i) => p !== whole[i]).length };
  }
  return { glyphs: out, fetchedByPage };
}

/** The address of the whole icon set as the page declares it. */
const wholeSetAddress = (page) =>
  page.evaluate(() => {
    const rule = [...document.styleSheets].flatMap((s) => [...s.cssRules]).find((r) => r.cssText && r.cssText.includes('MaterialCommunityIcons'));
    return rule ? rule.cssText.match(/url\("([^"]+)"\)/)[1] : null;
  });

const iconSetFiles = (page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => /MaterialCommunityIcons|material-community/.test(p)));

test('the first screen fetches the small face of the icon set, not the whole set, and it draws the same glyphs', async ({ page, url, pageErrors }) => {
  await openSearchTab(page, url);
  await page.waitForLoadState('networkidle');
  const fetched = await iconSetFiles(page);
  assert(fetched.some((p) => /material-community-app\.[0-9a-f]+\.woff2$/.test(p)), `small face not fetched: ${fetched.join(', ')}`);
  assertEqual(fetched.filter((p) => p.includes('MaterialCommunityIcons')), [], 'whole icon set fetched by the first screen');

  const full = await wholeSetAddress(page);
  assert(full, 'the whole icon set is not declared');
  const { glyphs: drawn, fetchedByPage } = await page.evaluate(drawGlyphs, { glyphs: NAMED, full });
  assertEqual(fetchedByPage, [], 'whole icon set fetched for glyphs the app names');
  for (const [name, d] of Object.entries(drawn)) {
    assert(d.ink > 100, `${name} draws ${d.ink} pixels`);
    // the same outline; only the edge pixels of unhinted and hinted drawing may differ
    assert(d.differ < d.wholeInk * 0.2, `${name} differs from the whole set in ${d.differ} of ${d.wholeInk} pixels`);
  }
  assertEqual(pageErrors, [], 'page errors');
});

test('a glyph the app never names (an icon given by the server) still draws, from the whole set', async ({ page, url }) => {
  await openSearchTab(page, url);
  const { glyphs, fetchedByPage } = await page.evaluate(drawGlyphs, { glyphs: UNNAMED, full: await wholeSetAddress(page) });
  assert(fetchedByPage.length === 1, `whole set fetched for the glyph: ${fetchedByPage.join(', ')}`);
  assert(glyphs.abacus.ink > 100 && glyphs.abacus.differ < glyphs.abacus.wholeInk * 0.2, `abacus ${JSON.stringify(glyphs.abacus)}`);
});
