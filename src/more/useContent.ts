import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenDidAppear } from '../platform/navigation';
import { getContent } from './webContent';

export type ContentState<T> = { status: 'idle' | 'loading' } | { status: 'ok'; data: T } | { status: 'failed' };

/**
 * Fetches a screen's content once, the first time the screen is shown, and keeps it while the screen
 * lives. A failure can be tried again by the user; nothing is fetched again by itself.
 */
export function useContent<T>(componentId: string, url: () => unknown, read: (answer: unknown) => T) {
  const [state, setState] = useState<ContentState<T>>({ status: 'idle' });
  const started = useRef(false);
  const alive = useRef(true);
  useEffect(() => () => { alive.current = false; }, []);
  const load = useCallback(async () => {
    setState({ status: 'loading' });
    const r = await getContent(url());
    if (!alive.current) return;
    setState(r.kind === 'ok' ? { status: 'ok', data: read(r.data) } : { status: 'failed' });
  }, [url, read]);
  const first = () => {
    if (started.current) return;
    started.current = true;
    void load();
  };
  useScreenDidAppear(componentId, first);
  // a screen drawn without an appear event of its own (the first tab of a new root) still loads
  useEffect(() => {
    const t = setTimeout(first, 0);
    return () => clearTimeout(t);
  }, []);
  return { state, retry: () => void load() };
}
