// The history tab with 5,000 vehicles stored: the press on the tab until its first cards are drawn,
// one keystroke of its search until the filtered list is drawn, and one showing's read of the rows.
//
// The vehicles are the local server's car record (about 12 KB each) under plates and makes of their
// own, saved one after another through the app's own save (DatabaseService.set) in the page.
//
// The browser keeps its profile on disk, as an installed one does: in a profile kept in memory (a
// fresh test context) Chromium's origin-private file system, where the database lives, reads about
// ten times slower, which is not what a driver's phone or browser does.
import fs from 'node:fs';
import path from 'node:path';
import { passFirstStart } from './lib/knownInstall.mjs';

export const title = 'history tab, 5,000 vehicles';

const COUNT = Number(process.env.BENCH_HISTORY_VEHICLES || 5000);
const MAKES = ['Volkswagen Golf', 'Peugeot 208', 'Renault Clio', 'Opel Corsa', 'Kia Picanto'];
// "w" occurs only in "Volkswagen": in no other make, plate, gearbox or year of the seed
const KEY = 'w';

/** The n-th plate of the seed, bare: "H", four digits and "X". */
const plate = (n) => `H${String(n).padStart(4, '0')}X`;
const formatted = (n) => `H-${String(n).padStart(4, '0')}-X`;
const cardOf = (n) => `[data-testid="historyItem-${formatted(n)}"]`;
const newest = COUNT - 1;
/** the third Volkswagen from the top: off screen in the whole list, third in the filtered one */
const thirdVolkswagen = (() => {
  let seen = 0;
  for (let n = newest; n >= 0; n--) if (n % MAKES.length === 0 && ++seen === 3) return n;
  return 0;
})();

function rows(ctx, origin, from, to) {
  const text = fs.readFileSync(path.join(ctx.root, 'fixture', 'data', 'vehicles', 'HX712K.json'), 'utf8').replace(/\{\{origin\}\}/g, origin);
  const out = [];
  for (let n = from; n < to; n++) {
    const record = JSON.parse(text);
    Object.assign(record, { kenteken: plate(n), kenteken_formatted: formatted(n), title: MAKES[n % MAKES.length], current_date: '26-12-2026 14:05:33' });
    out.push({ start: 1_700_000_000_000 + n, key: plate(n), COLNew: false, type: 'kenteken', value: JSON.stringify(record) });
  }
  return out;
}


async function seed(ctx, page, origin) {
  const t0 = Date.now();
  for (let from = 0; from < COUNT; from += 250) {
    await page.evaluate(async (list) => {
      for (const r of list) await window.__morvanti.DatabaseService.set(r);
    }, rows(ctx, origin, from, Math.min(COUNT, from + 250)));
  }
  return Date.now() - t0;
}


export async function measure(ctx) {
  const fixture = await ctx.startFixture();
  const { page, close } = await ctx.newProfilePage('history');
  const samples = { shown: [], key: [], read: [] };
  let seedMs = 0;
  try {
    await passFirstStart(page, fixture.url);
    seedMs = await seed(ctx, page, fixture.url);
    for (let run = 0; run < ctx.runs; run++) {
      // a fresh start each run: the tab is made with the tabs and first shown by the press
      await passFirstStart(page, fixture.url);
      await page.waitForTimeout(1500);
      samples.shown.push(await ctx.timeDrawn(page, { selector: cardOf(newest) }, () => page.getByTestId('tab-geschiedenis').click()));
      // one showing's read of the rows, with the list built and set, once the appearance's own is in
      samples.read.push(await page.evaluate(async () => {
        await window.__morvanti.historyController._generateData();
        const t0 = performance.now();
        await window.__morvanti.historyController._generateData();
        return performance.now() - t0;
      }));
      await page.getByTestId('history-filter').click();
      const field = page.getByTestId('historySearch');
      await field.waitFor({ state: 'visible' });
      await field.focus();
      await page.waitForTimeout(300);
      samples.key.push(await ctx.timeDrawn(page, { selector: cardOf(thirdVolkswagen) }, () => page.keyboard.press(KEY), 'key'));
      const listed = await page.locator('[data-testid^="historyItem-"]').evaluateAll((els) => els.map((e) => e.textContent));
      if (!listed.length || listed.some((t) => !t.includes('Volkswagen'))) throw new Error('the keystroke did not filter the list to the Volkswagens');
    }
  } finally {
    await close();
  }
  const detail = { vehicles: COUNT, seedMs };
  return [
    { name: `history tab shown, ${COUNT} vehicles: press to first cards drawn`, unit: 'ms', samples: samples.shown, goal: { max: 300 }, detail },
    { name: `history search, ${COUNT} vehicles: one keystroke to the filtered list drawn`, unit: 'ms', samples: samples.key, goal: { max: 50 }, detail },
    { name: `history read of ${COUNT} vehicles in one query, entries built`, unit: 'ms', samples: samples.read, goal: { max: 300 }, detail },
  ];
}
