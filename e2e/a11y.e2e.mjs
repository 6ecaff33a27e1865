/*
 * Drives the app in a browser to one screen after another and fails a test when the rules engine
 * reports a violation there outside the accepted contrast findings. The openers build on one
 * another, from the search tab to a looked-up car and from there to dialogs, tabs and rows, and
 * each SCREENS entry ends in one of them. The loop near the end turns every entry into a test:
 * open, settle, audit, filter, then a second check of the controls' names. That second check
 * covers what the engine accepts: a control that has a name, but one that says nothing to a
 * listener. Separate tests prove the name check itself, the Dutch names of icon controls, and the
 * unfollow button.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { test, assert, assertEqual, openSearchTab, searchPlate, longPress } from './harness.mjs';

// Accessibility audit: the rules engine (WCAG 2.1 A and AA) over each screen of the app. A screen
// is one entry of SCREENS: how to reach it from a fresh start, and the element that shows it is there.
//
// Three contrast findings are known and kept, all the app's own look that stays below the
// threshold: the inactive tab labels' grey on white, the palette's action blue of links and alert
// buttons (4.49:1), and a value tile's title drawn at half opacity. Every other violation fails the test.
const require = createRequire(import.meta.url);
/**
 * Read once when the module loads, then injected as text into each audited page. Resolving through
 * require finds the package wherever it is installed.
 */
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * The tags are not cumulative: wcag21a and wcag21aa mark only the rules for criteria added in 2.1,
 * so the 2.0 pair has to be listed as well.
 */
const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const CAR = { typed: 'HX712K', title: 'Volkswagen Golf Variant 1.5 eTSI Style' };

/**
 * The base of most openers. The exact title is awaited because it is drawn from the vehicle's
 * record, so the screen has its data when this returns.
 */
async function openCar(page, url) {
  await openSearchTab(page, url);
  await searchPlate(page, CAR.typed);
  await page.getByText(CAR.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
}

async function openOrderDialog(page, url) {
  await openCar(page, url);
  await page.getByTestId('headerPremiumButton').click();
  await page.getByTestId('premiumKmInput').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * Uses the browser's history, so it fits only when the screen on top was opened from the search
 * tab. The wait keeps a following tab press from landing on the screen being left.
 */
async function backToSearch(page) {
  await page.goBack();
  await page.getByTestId('kentekenZoekInput').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * Looks up the car before it goes to the tab, so the tab is audited in an app that has already had
 * one lookup. The shown argument is a test id that must be visible before the audit may start.
 */
async function openTab(page, url, tab, shown) {
  await openCar(page, url);
  await backToSearch(page);
  await page.getByTestId(`tab-${tab}`).click();
  await page.getByTestId(shown).first().waitFor({ state: 'visible', timeout: 10000 });
}

async function openMeerRow(page, url, title) {
  await openTab(page, url, 'meer', 'instellingenScreen');
  // the row's text sits under its pressable frame
  await page.getByText(title, { exact: true }).first().click({ force: true });
  // The rows lead to different screens with no element in common to wait for, hence a fixed pause.
  // The terms entry adds a wait of its own; the profile and FAQ entries rely on this pause alone.
  await page.waitForTimeout(1200);
}

/**
 * Places the order and returns once it has gone through. Waiting for detached is also met by an
 * element that was never there, so the header button, known to be present because it was just
 * pressed, is awaited before the loader.
 */
async function orderedCar(page, url) {
  await openOrderDialog(page, url);
  await page.getByText('BESTEL PREMIUM', { exact: true }).click();
  await page.getByTestId('headerPremiumButton').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('premiumLoader').waitFor({ state: 'detached', timeout: 20000 });
}

async function openTip(page, url) {
  await openTab(page, url, 'tips', 'tip-row');
  await page.getByTestId('tip-row').first().click();
  await page.getByTestId('tip-detail').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * Needs the notifications permission, which both users of this opener pass in their test options.
 * The bell has to have switched to on before leaving the screen, or the list could be opened
 * without the plate in it.
 */
async function openFollowed(page, url) {
  await openCar(page, url);
  await page.getByTestId('bellOff').click();
  await page.getByTestId('bellOn').waitFor({ state: 'visible', timeout: 10000 });
  await backToSearch(page);
  await page.getByTestId('tab-meer').click();
  await page.getByText('Notificaties', { exact: true }).first().click({ force: true });
  // The id is accepted with the plate written bare or with hyphens.
  await page.getByTestId('unfollow-HX712K').or(page.getByTestId('unfollow-HX-712-K')).first().waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * An open function must resolve only when its screen is visible, since the audit judges whatever
 * is drawn at that moment. Options, where given, are spread into the test's own options, for
 * instance to grant a permission.
 */
const SCREENS = [
  { name: 'the tips tab', open: (page, url) => openTab(page, url, 'tips', 'tip-row') },
  {
    name: 'the sample report',
    open: async (page, url) => {
      await openOrderDialog(page, url);
      await page.getByTestId('premiumSampleLink').click();
      await page.getByTestId('sampleReport').waitFor({ state: 'visible', timeout: 10000 });
    },
  },
  { name: 'a tip', open: openTip },
  {
    name: 'the terms',
    open: async (page, url) => {
      await openMeerRow(page, url, 'Algemene voorwaarden');
      await page.getByTestId('terms-page').waitFor({ state: 'visible', timeout: 10000 });
    },
  },
  { name: 'the search tab', open: (page, url) => openSearchTab(page, url) },
  { name: 'a vehicle screen', open: openCar },
  { name: 'the order dialog', open: openOrderDialog },
  {
    name: 'the first-run intro',
    // Goes to the address directly and leaves the skip button unpressed, because pressing it would
    // leave the intro.
    open: async (page, url) => {
      await page.goto(url + '/?e2e=1');
      await page.getByTestId('intro-skip').waitFor({ state: 'visible', timeout: 30000 });
    },
  },
  { name: 'the history tab', open: (page, url) => openTab(page, url, 'geschiedenis', 'historyScreen') },
  { name: 'the Meer tab', open: (page, url) => openTab(page, url, 'meer', 'instellingenScreen') },
  { name: 'the profile', open: (page, url) => openMeerRow(page, url, 'Mijn profiel') },
  {
    name: 'the followed plates, one followed',
    options: { permissions: ['notifications'] },
    open: openFollowed,
  },
  { name: 'the FAQ', open: (page, url) => openMeerRow(page, url, 'Veel gestelde vragen') },
  { name: 'a vehicle with its premium report', open: orderedCar },
  {
    name: 'the tile chooser',
    open: async (page, url) => {
      await openCar(page, url);
      await page.getByTestId('wijzigWeergave').click();
      await page.getByTestId('overzichtModal').waitFor({ state: 'visible', timeout: 10000 });
    },
  },
  {
    name: 'a confirmation dialog',
    // The search tab has a card for the car only after the lookup, so the car is opened first. The
    // dialog is left unanswered while it is audited.
    open: async (page, url) => {
      await openCar(page, url);
      await backToSearch(page);
      await longPress(page, page.getByTestId('zoekCard-HX-712-K'));
      await page.getByText('Bevestig', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
    },
  },
  {
    name: 'the scanner',
    options: { permissions: ['camera'] },
    open: async (page, url) => {
      await openSearchTab(page, url);
      await page.getByTestId('kentekenZoekCameraButton').click();
      await page.getByText('SCAN KENTEKEN', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
    },
  },
  {
    name: 'a screen that failed to draw',
    // The app must be running before the replacement, and no page load may follow, since that
    // would bring the real screen back. The plate is searched directly rather than through
    // openCar, whose wait for the car's title could not be met here.
    open: async (page, url) => {
      await openSearchTab(page, url);
      // the vehicle screen, registered anew as one that throws while it draws
      await page.evaluate(() =>
        window.__morvanti.Navigation.registerComponent('morvanti.detail', () => function Faulty() {
          // Thrown in the component's body, so it happens during rendering and not in an event
          // handler, which would leave the screen standing.
          throw new Error('kapot getekend');
        }),
      );
      await searchPlate(page, CAR.typed);
      await page.getByTestId('screenFailedBack').waitFor({ state: 'visible', timeout: 15000 });
    },
  },
  {
    name: 'the image viewer',
    open: async (page, url) => {
      await openCar(page, url);
      // The box and the mouse both use viewport coordinates, so its centre can be clicked as is: a
      // band at x 0, y 100 of 400 by 200 is pressed at 200, 200.
      const band = await page.getByTestId('photoCarousel').boundingBox();
      await page.mouse.click(band.x + band.width / 2, band.y + band.height / 2);
      await page.getByTestId('imageViewer').waitFor({ state: 'visible', timeout: 10000 });
    },
  },
];

/** Runs the rules engine on the page as it stands; every violation with the nodes it names. */
async function audit(page) {
  // The engine lives in the page's window and is lost on a page load, so its presence is tested
  // instead of remembered.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (tags) => {
    const result = await window.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => {
        // A target is a list of selectors, and the first one is looked up in this document. It may
        // find nothing, so the flags below test the element before using it.
        const el = document.querySelector(n.target[0]);
        const tab = el && el.closest('[role="tab"]');
        // The flags for accepted findings are worked out here because elements cannot leave the
        // page; only plain data comes back. Each is a separate test, so one node may carry more
        // than one.
        return {
          target: n.target.join(' '),
          html: n.html.slice(0, 160),
          detail: v.id === 'color-contrast' && n.any[0] ? n.any[0].message : undefined,
          inactiveTabLabel: !!(tab && tab.closest('[data-testid="bottom-tabs"]') && tab.getAttribute('aria-selected') !== 'true'),
          paletteBlue: v.id === 'color-contrast' && !!n.any[0] && n.any[0].data && String(n.any[0].data.fgColor).toLowerCase() === '#007cba',
          fadedTileTitle: v.id === 'color-contrast' && !!(el && el.closest('[data-testid="quick-title"]')),
        };
      }),
    }));
  }, WCAG_21_A_AA);
}

/** What is left once the palette's known contrast finding is taken out. */
function unexpected(violations) {
  // Only contrast nodes are filtered; violations of other rules pass whole. With five contrast
  // nodes of which three are inactive tab labels, two remain and the violation stands; with just
  // those three, its list is empty and the violation is dropped.
  return violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !n.inactiveTabLabel && !n.paletteBlue && !n.fadedTileTitle) } : v))
    .filter((v) => v.nodes.length > 0);
}

/**
 * Serves both the optional report and the failure message. The engine's own explanation is added
 * only where a node has one, which audit fills in for contrast alone.
 */
const describe = (violations) =>
  violations.map((v) => `${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}\n${v.nodes.map((n) => `    ${n.target}  ${n.html}${n.detail ? `\n      ${n.detail}` : ''}`).join('\n')}`).join('\n');

// Names that are a control's identifier or its icon, or a bare number: what a screen reader would
// read out instead of what the control is for. English identifiers and icon names are wrong in any
// case. An identifier that is itself a Dutch word ("opslaan") is wrong only as written in the code:
// the word as a name ("Opslaan") is the right one.
const IDENTIFIER_NAMES = {
  anyCase: /^(close|check|delete|filter|buttonOne|share-variant|test|back|menu|\d[\d.,]*)$/i.source,
  asWritten: ['opslaan'],
};

/** Every control on the page whose accessible name is an identifier, icon name or number. */
const namedByIdentifier = (page) =>
  page.evaluate(({ anyCase, asWritten }) => {
    // The pattern crosses into the page as its source text, which carries no flags, so the
    // case-insensitive flag is given again. The anchors make the whole name count: "12" and
    // "1.234,5" match, "12 km" does not.
    const re = new RegExp(anyCase, 'i');
    return [...document.querySelectorAll('[role="button"], button, a[href], [role="link"], [role="tab"]')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim())
      .filter((name) => re.test(name) || asWritten.includes(name));
  }, IDENTIFIER_NAMES);

// Runs on a page made up here, not on the app, so a slip in the pattern shows itself even when
// every screen is in order.
test('the identifier check tells identifiers, icon names and numbers from Dutch names', async ({ page }) => {
  const caught = ['close', 'Close', 'check', 'delete', 'filter', 'buttonOne', 'share-variant', 'opslaan', '12', '1.234,5'];
  const passed = ['Opslaan', 'Sluiten', 'Bevestigen', 'Filteren', 'Alles verwijderen', 'Afbeelding(en) opslaan', '12 km'];
  // Alternates the two ways a control gets its name: odd positions are buttons named by their
  // text, even ones are elements named by a label. Their visible "x" would turn up in the result
  // if the label were ignored.
  await page.setContent(
    [...caught, ...passed].map((name, i) => (i % 2 ? `<button>${name}</button>` : `<div role="button" aria-label="${name}">x</div>`)).join(''),
  );
  // Controls are found in document order and the caught names come first, so the result must equal
  // that list in the same order, with none of the passed names after it.
  assertEqual(await namedByIdentifier(page), caught, 'names taken for identifiers');
});

/** The accessible names of the visible buttons. */
const buttonNames = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], button')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim()),
  );

// One test per screen, so a violation on one does not hide the outcome of the others.
for (const screen of SCREENS) {
  test(`${screen.name} breaks no accessibility rule but the palette's own contrast`, async ({ page, url, fixture }) => {
    await screen.open(page, url, fixture);
    // let entry animations and late images settle before the audit
    await page.waitForTimeout(800);
    const violations = await audit(page);
    const left = unexpected(violations);
    // Prints the unfiltered violations, accepted ones included, and does so before the assertion
    // so that a failing screen is reported too.
    if (process.env.A11Y_REPORT) console.log(`  ${screen.name}:\n${describe(violations)}`);
    // The reverse of the filter in unexpected. A new kind of accepted finding has to be added in
    // both places, or the count logged here no longer matches what was let through.
    const kept = violations.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes.filter((n) => n.inactiveTabLabel || n.paletteBlue || n.fadedTileTitle));
    if (kept.length) console.log(`    ${screen.name}: kept finding, the palette's contrast of ${kept.length} inactive tab labels, action-blue texts or faded tile titles`);
    assert(left.length === 0, `violations on ${screen.name}:\n${describe(left)}`);
    const identifiers = await namedByIdentifier(page);
    assert(identifiers.length === 0, `controls on ${screen.name} named by their identifier, icon or a number: ${identifiers.join(', ')}`);
  }, { timeout: 90000, ...(screen.options ?? {}) });
}

test('icon controls carry Dutch names of what they do, and a damage dot names the damage it marks', async ({ page, url }) => {
  const expectNames = async (where, wanted) => {
    // Compares whole names, so a longer label that merely contains the wanted word does not count.
    // Extra buttons are allowed.
    const names = await buttonNames(page);
    for (const name of wanted) assert(names.includes(name), `${where}: no button named "${name}" among ${JSON.stringify(names)}`);
  };
  await openCar(page, url);
  await expectNames('the vehicle screen', ['Delen']);
  await page.getByTestId('wijzigWeergave').click();
  await page.getByTestId('overzichtModal').waitFor({ state: 'visible', timeout: 10000 });
  await expectNames('the tile chooser', ['Sluiten', 'Bevestigen']);
  await page.getByTestId('overzichtClose').click();
  // The chooser has to be gone before going back, so that the step back starts from the vehicle
  // screen itself.
  await page.getByTestId('overzichtModal').waitFor({ state: 'detached', timeout: 10000 });
  await backToSearch(page);
  await page.getByTestId('tab-geschiedenis').click();
  await page.getByTestId('historyScreen').first().waitFor({ state: 'visible', timeout: 10000 });
  await expectNames('the history tab', ['Alles verwijderen', 'Filteren']);
  await page.getByTestId('tab-zoek').click();
  await openOrderDialog(page, url);
  await expectNames('the order dialog', ['Sluiten', 'Bevestigen']);
  await page.getByTestId('premiumSampleLink').click();
  await page.getByTestId('sampleReport').waitFor({ state: 'visible', timeout: 10000 });
  const dots = await page.locator('[data-testid^="damage_dot_"]').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // The length is tested because every() is true for an empty list. "Schade deur, bij 45.000 km"
  // passes; a name without a description between "Schade" and the comma does not.
  assert(dots.length > 0 && dots.every((n) => /^Schade \S.*, bij [\d.]+ km$/.test(n)), `damage dots named ${JSON.stringify(dots)}`);
}, { timeout: 90000 });

test('a followed plate\'s unfollow button is exposed as usable, and a plain click on it asks to unfollow', async ({ page, url }) => {
  await openFollowed(page, url);
  const button = page.getByRole('button', { name: 'Uitschrijven van HX712K' });
  await button.waitFor({ state: 'visible' });
  const disabledAround = await button.evaluate((el) => {
    // The search starts at the button itself and then climbs, so a disabled mark on a surrounding
    // element is found as well. The markup is cut to 120 characters for the message.
    const off = el.closest('[aria-disabled="true"]');
    return off ? off.outerHTML.slice(0, 120) : null;
  });
  assert(disabledAround === null, `the button lies in an element marked unavailable: ${disabledAround}`);
  assert(await button.isEnabled(), 'the unfollow button is told as unavailable');
  // no forced press: the click reaches the button as a user's (or assistive technology's) does
  await button.click({ timeout: 5000 });
  // The question is only awaited, not answered: the test ends with the plate still followed.
  await page.getByText('Weet u zeker dat u wilt uitschrijven van meldingen op HX712K?', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
}, { permissions: ['notifications'] });
