import { useCallback, useEffect, useRef, useState } from 'react';
import { useFirstShown } from './useFirstShown';
import { loadHtmlReader } from './html/htmlReader';
import { getContent } from './webContent';

export type ContentState<T> = { status: 'idle' | 'loading' } | { status: 'ok'; data: T } | { status: 'failed' };

/**
 * Fetches a screen's content once, the first time the screen is shown, and keeps it while the screen
 * lives. A failure can be tried again by the user; nothing is fetched again by itself. An answer
 * that `read` finds nothing in (null) is a failure too: the screen would otherwise wait for good.
 */
export function useContent<T>(componentId: string, url: () => unknown, read: (answer: unknown) => T | null) {
  const [state, setState] = useState<ContentState<T>>({ status: 'idle' });
  const alive = useRef(true);
  useEffect(() => () => { alive.current = false; }, []);
  const load = useCallback(async () => {
    setState({ status: 'loading' });
    // the content is website HTML: its reader comes with it, and without the reader nothing can be shown
    const [r, reader] = await Promise.all([getContent(url()), loadHtmlReader().then(() => true, () => false)]);
    if (!alive.current) return;
    if (!reader) {
      setState({ status: 'failed' });
      return;
    }
    const data = r.kind === 'ok' ? read(r.data) : null;
    setState(data !== null ? { status: 'ok', data } : { status: 'failed' });
  }, [url, read]);
  useFirstShown(componentId, () => void load());
  return { state, retry: () => void load() };
}
