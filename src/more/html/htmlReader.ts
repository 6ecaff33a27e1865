// The HTML reader (the HTML parser and the standard's table of character references) is code only
// the website's screens run, and a large part of it: it comes in a bundle part of its own, fetched
// with a screen's first content, so the start does not carry it.
import { useEffect, useState } from 'react';
import type * as Parts from './htmlReaderParts';
import { fetchHtmlReader } from './htmlReaderFetch';

export type HtmlReader = typeof Parts;

let reader: HtmlReader | null = null;
let pending: Promise<HtmlReader> | null = null;

/** The reader, fetched once; a part that could not be fetched is asked for again next time. */
export function loadHtmlReader(): Promise<HtmlReader> {
  if (reader) return Promise.resolve(reader);
  if (!pending) {
    pending = fetchHtmlReader().then((m) => (reader = m));
    pending.catch(() => {
      pending = null;
    });
  }
  return pending;
}

/** The reader when it is in, else null. */
export function loadedHtmlReader(): HtmlReader | null {
  return reader;
}

/** The reader for a component: null until it is in, then the reader (the component draws again). */
export function useHtmlReader(): HtmlReader | null {
  const [current, setCurrent] = useState<HtmlReader | null>(reader);
  useEffect(() => {
    if (current) return;
    let alive = true;
    loadHtmlReader().then(
      (r) => alive && setCurrent(r),
      (e: unknown) => console.warn('HTML reader not loaded', e instanceof Error ? e.message : String(e)),
    );
    return () => {
      alive = false;
    };
  }, [current]);
  return current;
}
