import { Navigation } from '../platform/navigation';

const START_SCREEN = 'morvanti.init';

type IdleWindow = { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };

/**
 * Runs `work` once, when the browser is idle after the first screen past the start screen has
 * appeared: work the start does not need then stays out of its way.
 */
export function afterFirstScreen(work: () => void): void {
  let done = false;
  const sub = Navigation.events().registerComponentDidAppearListener((e) => {
    if (done || e.componentName === START_SCREEN) return;
    done = true;
    sub.remove();
    const idle = typeof window !== 'undefined' ? (window as unknown as IdleWindow).requestIdleCallback : undefined;
    const run = () => {
      try {
        work();
      } catch (err) {
        console.warn('work after the first screen failed', err instanceof Error ? err.message : String(err));
      }
    };
    if (typeof idle === 'function') idle(run, { timeout: 2000 });
    else setTimeout(run, 200);
  });
}
