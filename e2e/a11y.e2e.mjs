import fs from 'node:fs';
import { createRequire } from 'node:module';
import { test, assert, openSearchTab, searchPlate } from './harness.mjs';

// Accessibility audit: the rules engine (WCAG 2.1 A and AA) over each screen of the app. A screen
// is one entry of SCREENS: how to reach it from a fresh start, and the element that shows it is there.
//
// One finding is known and kept: the inactive tab labels' grey on white is the app's own palette
// and stays below the contrast threshold. Every other violation fails the test.
const require = createRequire(import.meta.url);
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const CAR = { typed: 'HX712K', title: 'Volkswagen Golf Variant 1.5 eTSI Style' };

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

const SCREENS = [
  { name: 'the search tab', open: (page, url) => openSearchTab(page, url) },
  { name: 'a vehicle screen', open: openCar },
  { name: 'the order dialog', open: openOrderDialog },
];

/** Runs the rules engine on the page as it stands; every violation with the nodes it names. */
async function audit(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (tags) => {
    const result = await window.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => {
        const el = document.querySelector(n.target[0]);
        const tab = el && el.closest('[role="tab"]');
        return {
          target: n.target.join(' '),
          html: n.html.slice(0, 160),
          inactiveTabLabel: !!(tab && tab.closest('[data-testid="bottom-tabs"]') && tab.getAttribute('aria-selected') !== 'true'),
        };
      }),
    }));
  }, WCAG_21_A_AA);
}

/** What is left once the palette's known contrast finding is taken out. */
function unexpected(violations) {
  return violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !n.inactiveTabLabel) } : v))
    .filter((v) => v.nodes.length > 0);
}

const describe = (violations) =>
  violations.map((v) => `${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}\n${v.nodes.map((n) => `    ${n.target}  ${n.html}`).join('\n')}`).join('\n');

for (const screen of SCREENS) {
  test(`${screen.name} breaks no accessibility rule but the palette's tab contrast`, async ({ page, url, fixture }) => {
    await screen.open(page, url, fixture);
    // let entry animations and late images settle before the audit
    await page.waitForTimeout(800);
    const violations = await audit(page);
    const left = unexpected(violations);
    if (process.env.A11Y_REPORT) console.log(`  ${screen.name}:\n${describe(violations)}`);
    const kept = violations.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes.filter((n) => n.inactiveTabLabel));
    if (kept.length) console.log(`    ${screen.name}: kept finding, the palette's contrast of ${kept.length} inactive tab labels`);
    assert(left.length === 0, `violations on ${screen.name}:\n${describe(left)}`);
  }, { timeout: 90000 });
}
