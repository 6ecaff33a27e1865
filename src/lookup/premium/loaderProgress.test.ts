/*
 * Checks the simulated progress one step at a time and then as a whole run. Single steps pin the
 * ceiling and text of each band, and full runs with repeatable draws keep the total duration
 * within bounds.
 */
import { isDone, loaderStep, TEXT_START } from './loaderProgress';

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
  it.each([
    [0, 0.1, 3, 'Dit kan ongeveer een minuut duren'],
    [0.15, 0.99, 2.9, 'Dit kan ongeveer een minuut duren'],
    [0.25, 0.99, 2, 'Dit kan ongeveer een minuut duren'],
    [0.45, 0.99, 1.2, 'Dit kan ongeveer een minuut duren'],
    [0.55, 0.99, 0.8, 'Bezig met ophalen van data..'],
    [0.65, 0.99, 0.5, 'Verwerken premium gegevens..'],
    [0.75, 0.99, 0.3, 'Verwerken premium gegevens..'],
    [0.9, 0.99, 0.1, 'Bezig met het laden van gegevens..'],
    [0.995, 0.99, 0.1, TEXT_START],
  ])('at %s with r %s steps by the ceiling %s and shows "%s"', (progress, r, c, text) => {
    const next = loaderStep(progress, r);
    expect(next.text).toBe(text);
    // With r 0.99 and ceiling 3, floor(2.97) + 1 gives a step of 0.03. The closeness check absorbs
    // floating-point error.
    expect(next.progress - progress).toBeCloseTo((Math.floor(r * c) + 1) / 100, 10);
  });

  it('takes the boundary itself into the lower band', () => {
    // The step moves progress to 0.51, yet the text still belongs to 0.5: it follows the value
    // before the step.
    expect(loaderStep(0.5, 0).text).toBe(TEXT_START);
    expect(loaderStep(0.99, 0.99).text).toBe('Bezig met het laden van gegevens..');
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
