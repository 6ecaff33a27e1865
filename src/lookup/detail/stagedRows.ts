// The vehicle screen's list draws its header and the rows that fill the window first, and the other
// rows in the frames after that, as a phone's list does: the first screen does not wait for rows
// that are below it. Once drawn, a row stays; the footer comes with the last row, so scrolling to
// the end always ends at it.
import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../ui/afterNextPaint';

/** The list header is at least about this high on any window (photo band, title, blocks, tiles). */
const HEADER_AT_LEAST = 700;
/** A row page is at least about this high (title and a few name/value lines). */
const ROW_AT_LEAST = 200;

/** How many rows the first render draws: those that can show in a window of this height under the header, at least one. */
export function firstRowCount(windowHeight: number): number {
  const below = Number.isFinite(windowHeight) ? windowHeight - HEADER_AT_LEAST : 0;
  return Math.max(1, Math.ceil(below / ROW_AT_LEAST));
}

/**
 * The number of rows drawn so far out of `total`: `first` at once, then, once the list is `shown`,
 * one more after each painted frame until all are drawn. It never goes back, so a drawn row is not
 * drawn again.
 */
export function useStagedRows(total: number, first: number, shown = true): number {
  const [drawn, setDrawn] = useState(() => Math.max(0, first));
  useEffect(() => {
    if (!shown || drawn >= total) return;
    let alive = true;
    afterNextPaint(() => {
      if (alive) setDrawn((n) => n + 1);
    });
    return () => {
      alive = false;
    };
  }, [drawn, total, shown]);
  return Math.min(drawn, total);
}
