#!/usr/bin/env node
// Paired rounds of the known install's start for two builds, A and B:
//   node scripts/bench-ab.js <dist A> <dist B> [--rounds N]
// Each round times a cold start (the browser's cache off) and a return visit (the browser keeps the
// files and their compiled code) of both builds, A first in one round and B first in the next, so a
// change of the machine's load falls on both. It prints each build's medians, the median of the
// paired differences (B - A) and in how many rounds each build was the faster. Build each with
// `MORVANTI_E2E=1 node scripts/build-web.js --out <dir>`. A benchmark, not a test.
'use strict';
const path = require('path');
const { pathToFileURL } = require('url');
const { makeContext } = require('./bench');
const { median, spread } = require('./lib/benchFigures');

function parseArgs(argv) {
  const args = [...argv];
  let rounds = 10;
  const i = args.indexOf('--rounds');
  if (i >= 0) rounds = Number(args.splice(i, 2)[1]);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number of at least 1');
  if (args.length !== 2) throw new Error('usage: node scripts/bench-ab.js <dist A> <dist B> [--rounds N]');
  return { rounds, dists: { A: path.resolve(args[0]), B: path.resolve(args[1]) } };
}

/** Medians, the median paired difference and the count of rounds each build won. */
function compare(a, b) {
  const diffs = a.map((x, i) => b[i] - x);
  return {
    A: { median: median(a), ...spread(a) },
    B: { median: median(b), ...spread(b) },
    medianDiff: median(diffs),
    fasterB: diffs.filter((d) => d < 0).length,
    fasterA: diffs.filter((d) => d > 0).length,
    rounds: diffs.length,
  };
}

async function main() {
  const { rounds, dists } = parseArgs(process.argv.slice(2));
  const start = await import(pathToFileURL(path.join(__dirname, '..', 'bench', 'startup.bench.mjs')).href);
  const { ctx, close } = await makeContext(1, { distDir: dists.A });
  const samples = { cold: { A: [], B: [] }, returnVisit: { A: [], B: [] } };
  try {
    const fixtures = {};
    const installs = {};
    for (const k of ['A', 'B']) {
      fixtures[k] = await ctx.startFixture({ cacheBuilt: true, dist: dists[k] });
      installs[k] = await start.knownInstall(ctx, fixtures[k].url);
    }
    for (let r = 0; r < rounds; r++) {
      const order = r % 2 === 0 ? ['A', 'B'] : ['B', 'A'];
      for (const k of order) samples.cold[k].push(await start.coldStart(ctx, fixtures[k].url, installs[k]));
      for (const k of order) samples.returnVisit[k].push(await start.returnVisit(ctx, fixtures[k].url, installs[k]));
      const last = (s) => `A ${Math.round(s.A[r])} / B ${Math.round(s.B[r])}`;
      console.log(`round ${r + 1} (${order.join(' then ')}): cold ${last(samples.cold)} ms; return visit ${last(samples.returnVisit)} ms`);
    }
  } finally {
    await close();
  }
  console.log(`\nA = ${dists.A}\nB = ${dists.B}`);
  for (const [name, s] of Object.entries({ 'cold start': samples.cold, 'return visit': samples.returnVisit })) {
    const c = compare(s.A, s.B);
    const r = (x) => Math.round(x);
    console.log(
      `${name}: A ${r(c.A.median)} ms (${r(c.A.min)}–${r(c.A.max)}), B ${r(c.B.median)} ms (${r(c.B.min)}–${r(c.B.max)}); ` +
        `median of B - A ${r(c.medianDiff)} ms; B faster in ${c.fasterB} of ${c.rounds} rounds, A in ${c.fasterA}`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
