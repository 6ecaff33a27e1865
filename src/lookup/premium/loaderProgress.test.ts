import { isDone, loaderStep } from './loaderProgress';

/** Runs the bar to its end with the given draws; the number of ticks. */
function ticks(random: () => number): number {
  let progress = 0;
  let n = 0;
  while (!isDone(progress)) {
    progress = loaderStep(progress, random()).progress;
    n++;
  }
  return n;
}

/** A small seeded generator, so the run is the same every time. */
function seeded(seed: number) {
  let s = seed;
  return () => {
    // The product stays below 2 to the power 53, so the arithmetic is exact. A seed of 0 would
    // stay 0; the seeds used here give draws from 0 up to but not including 1.
    s = (s * 16807) % 2147483647;
    return (s - 1) / 2147483646;
  };
}

describe('premium loader progress', () => {
  const START = 'Dit kan ongeveer een minuut duren';
  const FETCHING = 'Bezig met ophalen van data..';
  const PROCESSING = 'Verwerken premium gegevens..';
  const LOADING = 'Bezig met het laden van gegevens..';
  // each draw r is picked so that the ceilings of two neighbouring bands give different steps:
  // step = (whole part of r × c, plus 1) / 100
  it.each([
    [0, 0.67, 0.03, START], // c 3: 2.01 (2.9 would give 1.94)
    [0.1, 0.67, 0.03, START], // a bound belongs to the band below it
    [0.15, 0.67, 0.02, START], // c 2.9: 1.94
    [0.15, 0.34, 0.01, START], // c 2.9: 0.99 (3 would give 1.02)
    [0.25, 0.99, 0.02, START], // c 2: 1.98 (2.9 would give 2.87)
    [0.35, 0.5, 0.01, START], // c 1.5: 0.75 (2 would give 1)
    [0.35, 0.7, 0.02, START], // c 1.5: 1.05 (1.2 would give 0.84)
    [0.45, 0.7, 0.01, START], // c 1.2: 0.84
    [0.45, 0.9, 0.02, START], // c 1.2: 1.08 (0.8 would give 0.72)
    [0.5, 0, 0.01, START],
    [0.55, 0.99, 0.01, FETCHING],
    [0.65, 0.99, 0.01, PROCESSING],
    [0.75, 0.99, 0.01, PROCESSING],
    [0.9, 0.99, 0.01, LOADING],
    [0.99, 0.99, 0.01, LOADING],
    [0.995, 0.99, 0.01, START],
  ])('at %s with r %s steps by %s and shows "%s"', (progress, r, step, text) => {
    const next = loaderStep(progress, r);
    expect(next.text).toBe(text);
    expect(next.progress - progress).toBeCloseTo(step, 10);
  });

  it('keeps whole hundredths, so that a run of steps lands on a band bound and not past it', () => {
    // r 0.5 steps by 0.02 up to 0.32 (sixteen ticks), then by 0.01: 24 ticks make 0.4, the fourth
    // band's bound, whose ceiling 1.5 gives 0.02 for r 0.7 (the fifth band's 1.2 would give 0.01)
    let progress = 0;
    for (let i = 0; i < 24; i++) progress = loaderStep(progress, 0.5).progress;
    expect(progress).toBe(0.4);
    expect(loaderStep(progress, 0.7).progress).toBe(0.42);
  });

  it('runs out in 38 to 45 seconds of ticks for uniform draws', () => {
    for (const seed of [1, 7, 42, 2024, 99991]) {
      // Two ticks of 500 ms make one second.
      const seconds = ticks(seeded(seed)) / 2;
      expect(seconds).toBeGreaterThanOrEqual(38);
      expect(seconds).toBeLessThanOrEqual(45);
    }
  });
});
