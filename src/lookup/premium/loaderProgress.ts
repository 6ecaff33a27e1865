// The simulated progress of the premium loader: fast at first, slower towards the end, about 41 s
// in all, so the user waits for the report with a moving bar.

export const TICK_MS = 500;
/** After the bar has run out, the time-out follows this much later. */
export const TIMEOUT_AFTER_MS = 200;

export const TEXT_START = 'Dit kan ongeveer een minuut duren';
const TEXT_FETCHING = 'Bezig met ophalen van data..';
const TEXT_PROCESSING = 'Verwerken premium gegevens..';
const TEXT_LOADING = 'Bezig met het laden van gegevens..';

/** [upper bound of the progress, step ceiling, text], in order. */
const BANDS: [number, number, string][] = [
  [0.1, 3, TEXT_START],
  [0.2, 2.9, TEXT_START],
  [0.3, 2, TEXT_START],
  [0.4, 1.5, TEXT_START],
  [0.5, 1.2, TEXT_START],
  [0.6, 0.8, TEXT_FETCHING],
  [0.7, 0.5, TEXT_PROCESSING],
  [0.8, 0.3, TEXT_PROCESSING],
  [0.99, 0.1, TEXT_LOADING],
];

/** One tick: the new progress and the text to show, for a random r in [0, 1). */
export function loaderStep(progress: number, r: number): { progress: number; text: string } {
  const band = BANDS.find(([upTo]) => progress <= upTo);
  // Past 0.99 the ceiling stays that of the last band and the text returns to the first one.
  const [, c, text] = band ?? [1, 0.1, TEXT_START];
  const step = (Math.floor(r * c) + 1) / 100;
  // Steps are whole hundredths, but their floating-point sum drifts (0.32 + eight steps of 0.01
  // gives 0.4000000000000001), which would put a bound into the band above it: the sum is cut
  // back to what the decimal steps make.
  return { progress: Math.round((progress + step) * 1e9) / 1e9, text };
}

/** The bar has run out once the progress has passed 1. */
export const isDone = (progress: number) => progress > 1;
