// Start and lookup: a known install's start to the four tab labels, what it loads on the way, and
// a plate looked up first from the local server and then from the stored record.
import http from 'node:http';
import { passFirstStart } from './lib/knownInstall.mjs';

export const title = 'start and lookup';

const TABS = ['Zoek', 'Geschiedenis', 'Tips', 'Meer'];
const PLATE = 'HX712K';
const TITLE = 'Volkswagen Golf Variant 1.5 eTSI Style';
/**
 * A constant, not a measurement: it is reported as the floor of the stored lookup and printed in
 * that floor's name, so it has to be kept in step with the screen by hand.
 */
const STATE_DELAY_MS = 100;
/**
 * Only the source of this pattern goes into the page, where it is built again, so a flag added
 * here would be lost there.
 */
const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/;

/** A page with one line of text and nothing else, served locally: the floor of a first paint. */
function startTrivialServer() {
  // Port 0 lets the system pick a free port, which can be read only once the server listens; that
  // is why the address is put together in the listen callback.
  const server = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end('<!doctype html><html lang="nl"><meta charset="utf-8"><title>Morvanti</title><p>Zoek</p></html>');
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((r) => server.close(r)) })));
}

/**
 * Gives the browser's own paint time. The 20 ms polling decides only how soon the entry is
 * noticed, not the figure, since startTime was recorded at the paint itself; null keeps the wait
 * going.
 */
async function trivialFirstPaint(ctx, url) {
  const { page, close } = await ctx.newPage();
  try {
    await page.goto(url);
    const h = await page.waitForFunction(() => {
      const p = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
      return p ? p.startTime : null;
    }, null, { polling: 20 });
    return h.jsonValue();
  } finally {
    await close();
  }
}

/** Goes through a first start once, so the runs start as a known install that has seen the intro. */
export async function knownInstall(ctx, url) {
  const { page, close } = await ctx.newPage();
  try {
    await passFirstStart(page, url, { query: '/', testHandle: false });
    await page.waitForTimeout(1000);
    return await ctx.snapshotStorage(page);
  } finally {
    await close();
  }
}

// What the start loads: the files requested before the first screen was drawn (`until`, ms after
// navigation start); files fetched later, when the page is idle, are listed apart.
const resourcesOfKind = (page, until) => page.evaluate(([fontPattern, until]) => {
  const re = new RegExp(fontPattern);
  const every = performance.getEntriesByType('resource');
  // The cut is by the start of the request, not its end: with `until` at 200, a font requested at
  // 180 ms and finished at 400 ms still counts, and one requested at 210 ms goes to `later`.
  const all = every.filter((e) => e.startTime <= until);
  const later = every.filter((e) => e.startTime > until).map((e) => new URL(e.name).pathname.split('/').pop());
  // Takes the first size that is not zero: unpacked, then as encoded, then as transferred. A file
  // for which the browser reports none of them counts as 0 bytes.
  const size = (e) => e.decodedBodySize || e.encodedBodySize || e.transferSize || 0;
  const js = all.filter((e) => /\.js(\?|$)/.test(new URL(e.name).pathname));
  const fonts = all.filter((e) => re.test(new URL(e.name).pathname));
  // Entries come in order of their start time, so this is the first script requested. With no
  // script before the first screen, scriptDoneMs is null.
  const script = js[0];
  return {
    jsBytes: js.reduce((n, e) => n + size(e), 0),
    jsFiles: js.map((e) => new URL(e.name).pathname),
    fontBytes: fonts.reduce((n, e) => n + size(e), 0),
    fonts: fonts.map((e) => ({ file: new URL(e.name).pathname.split('/').pop(), bytes: size(e), requestedMs: Math.round(e.startTime) })),
    scriptDoneMs: script ? Math.round(script.responseEnd) : null,
    firstFontRequestedMs: fonts.length ? Math.round(Math.min(...fonts.map((e) => e.startTime))) : null,
    later,
  };
}, [FONT_FILE.source, until]);

/** The time the local server took to answer the vehicle request of the page's last lookup. */
const serverAnswerMs = (page, plate) => page.evaluate((p) => {
  // The page keeps its entries across lookups, so the last match is the latest request for the
  // plate. The time runs from sending the request to the first byte of the answer, without
  // connecting or downloading; null means no request was made.
  const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(`/${p}/`));
  const e = entries[entries.length - 1];
  return e ? e.responseStart - e.requestStart : null;
}, plate);

/**
 * Only the press lies inside the timed action. Clearing the field, which may still hold the
 * previous plate, and typing the new one key by key happen before the clock starts.
 */
async function lookUp(ctx, page, plate, title) {
  const input = page.getByTestId('kentekenZoekInput');
  await input.waitFor({ state: 'visible', timeout: 30000 });
  await input.fill('');
  await input.pressSequentially(plate);
  return ctx.timeDrawn(page, { text: title }, () => page.getByTestId('kentekenZoekButton').click());
}

const TABS_DRAWN = { selector: '[data-testid="bottom-tabs"]', contains: TABS };

/** A cold start of the known install: a new page with the browser's cache off, timed to the tab labels drawn. */
async function openCold(ctx, url, install, traceName = null) {
  const { context, page, close } = await ctx.newPage();
  try {
    await ctx.seedStorage(page, url, install);
    await ctx.armOnLoad(context, 'tabs', TABS_DRAWN);
    if (traceName) await ctx.startTrace(page, traceName);
    await page.goto(url + '/');
    const drawnAt = await ctx.readMark(page, 'tabs');
    await ctx.stopTrace();
    return { page, drawnAt, close };
  } catch (e) {
    await close();
    throw e;
  }
}

export async function coldStart(ctx, url, install) {
  const { drawnAt, close } = await openCold(ctx, url, install);
  await close();
  return drawnAt;
}

/**
 * A return visit: a browser with its profile on disk that has had the app twice before, so it keeps
 * the build's files and, from the second visit on, their compiled code. The third visit is timed.
 */
export async function returnVisit(ctx, url, install) {
  const { context, page, close } = await ctx.newProfilePage('return-visit');
  try {
    await ctx.seedStorage(page, url, install);
    await ctx.armOnLoad(context, 'tabs', TABS_DRAWN);
    let drawnAt = null;
    for (let visit = 0; visit < 3; visit++) {
      await page.goto(url + '/');
      drawnAt = await ctx.readMark(page, 'tabs');
      await page.waitForLoadState('networkidle').catch(() => {});
      // the browser writes the compiled code away after the script has run
      if (visit < 2) await page.waitForTimeout(500);
    }
    return drawnAt;
  } finally {
    await close();
  }
}

export async function measure(ctx) {
  const trivial = await startTrivialServer();
  // the cold starts turn the browser's cache off themselves; the return visit keeps the build's files
  const fixture = await ctx.startFixture({ cacheBuilt: true });
  const samples = { trivial: [], start: [], returnVisit: [], stored: [], fetched: [], server: [], js: [], fonts: [], fontFiles: [] };
  const details = [];
  try {
    const install = await knownInstall(ctx, fixture.url);
    for (let run = 0; run < ctx.runs; run++) {
      samples.trivial.push(await trivialFirstPaint(ctx, trivial.url));

      const { page, drawnAt, close } = await openCold(ctx, fixture.url, install, run === 0 ? 'start' : null);
      try {
        samples.start.push(drawnAt);
        await page.waitForLoadState('networkidle').catch(() => {});
        const loaded = await resourcesOfKind(page, drawnAt);
        samples.js.push(loaded.jsBytes);
        samples.fonts.push(loaded.fontBytes);
        samples.fontFiles.push(loaded.fonts.length);
        details.push(loaded);

        if (run === 0) await ctx.startTrace(page, 'lookup-fetched');
        samples.fetched.push(await lookUp(ctx, page, PLATE, TITLE));
        await ctx.stopTrace();
        samples.server.push(await serverAnswerMs(page, PLATE));
        await page.goBack();
        // the record is saved as the plate's row before the next lookup
        await page.waitForTimeout(500);
        const requestsBefore = (await fixture.log()).length;
        if (run === 0) await ctx.startTrace(page, 'lookup-stored');
        samples.stored.push(await lookUp(ctx, page, PLATE, TITLE));
        await ctx.stopTrace();
        const fetchedAgain = (await fixture.log()).slice(requestsBefore).some((e) => String(e.name).includes(`/${PLATE}/`));
        if (fetchedAgain) throw new Error('the second lookup fetched the plate again: no stored record to measure');
        await page.goBack();
      } finally {
        await close();
      }
      samples.returnVisit.push(await returnVisit(ctx, fixture.url, install));
    }
  } finally {
    await trivial.close();
  }

  const storedMedian = ctx.median(samples.stored);
  return [
    {
      name: 'load to the four tab labels drawn (known install)', unit: 'ms', samples: samples.start,
      floor: { name: "a trivial page's first paint", samples: samples.trivial }, goal: { ratioMax: 5 },
    },
    {
      name: 'the same, a return visit (the browser keeps the files and their compiled code)', unit: 'ms', samples: samples.returnVisit,
      floor: { name: "a trivial page's first paint", samples: samples.trivial },
    },
    {
      name: 'search pressed to vehicle title drawn, record stored', unit: 'ms', samples: samples.stored,
      floor: { name: `the ${STATE_DELAY_MS} ms state delay of the vehicle screen`, value: STATE_DELAY_MS }, goal: { max: 150 },
    },
    {
      name: 'the same, fetched from the local server', unit: 'ms', samples: samples.fetched,
      floor: { name: "the server's own answer", samples: samples.server },
      goal: { max: storedMedian === null ? undefined : storedMedian + 30, text: 'the stored case + 30 ms' },
    },
    { name: 'JavaScript loaded at start (requested before the first screen was drawn)', unit: 'B', samples: samples.js, goal: { max: 1.5e6 }, detail: details.map((d) => d.jsFiles) },
    {
      name: 'fonts loaded at start (requested before the first screen was drawn)', unit: 'B', samples: samples.fonts, goal: { text: 'only what the first screen draws' },
      note: details.length ? `files: ${details[0].fonts.map((f) => `${f.file.replace(/\.[0-9a-f]{32}\./, '.')} (${Math.round(f.bytes / 1024)} KB, at ${f.requestedMs} ms)`).join(', ')}; the script was in at ${details[0].scriptDoneMs} ms` : undefined,
      detail: details.map((d) => ({ fonts: d.fonts, scriptDoneMs: d.scriptDoneMs, firstFontRequestedMs: d.firstFontRequestedMs, fetchedLater: d.later })),
    },
    { name: 'font files loaded at start', unit: 'files', samples: samples.fontFiles },
  ];
}
