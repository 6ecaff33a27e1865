import { useEffect, useRef } from 'react';
import { useScreenDidAppear } from '../platform/navigation';

/**
 * Runs `fn` once, the first time the screen is shown. A screen drawn without an appear event of its
 * own (the first tab of a new root) still runs it, right after it is first drawn.
 */
export function useFirstShown(componentId: string, fn: () => void): void {
  const done = useRef(false);
  const ref = useRef(fn);
  ref.current = fn;
  const first = () => {
    if (done.current) return;
    done.current = true;
    ref.current();
  };
  useScreenDidAppear(componentId, first);
  useEffect(() => {
    const t = setTimeout(first, 0);
    return () => clearTimeout(t);
  }, []);
}
