import { useCallback, useEffect, useRef, useState } from 'react';
import { useFirstShown } from './useFirstShown';
import { getContent } from './webContent';

export type ContentState<T> = { status: 'idle' | 'loading' } | { status: 'ok'; data: T } | { status: 'failed' };

/**
 * Fetches a screen's content once, the first time the screen is shown, and keeps it while the screen
 * lives. A failure can be tried again by the user; nothing is fetched again by itself.
 */
export function useContent<T>(componentId: string, url: () => unknown, read: (answer: unknown) => T) {
  const [state, setState] = useState<ContentState<T>>({ status: 'idle' });
  const alive = useRef(true);
  useEffect(() => () => { alive.current = false; }, []);
  const load = useCallback(async () => {
    setState({ status: 'loading' });
    const r = await getContent(url());
    if (!alive.current) return;
    setState(r.kind === 'ok' ? { status: 'ok', data: read(r.data) } : { status: 'failed' });
  }, [url, read]);
  useFirstShown(componentId, () => void load());
  return { state, retry: () => void load() };
}
