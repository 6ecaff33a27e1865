import type { BackBridge } from './store';
import type { createBackBridge as NativeCreate } from './backBridge';

/**
 * Keeps one browser-history entry per pushed screen or shown modal, so the browser's back button pops them.
 * Entries that the app removes itself are walked back silently.
 */
export function createBackBridge(): BackBridge {
  let depth = 0;
  let ignore = 0;
  const hasHistory = typeof window !== 'undefined' && !!window.history;
  return {
    attach(onBack) {
      if (!hasHistory) return;
      window.addEventListener('popstate', () => {
        if (ignore > 0) {
          ignore--;
          return;
        }
        if (depth > 0) depth--;
        onBack();
      });
    },
    pushed() {
      if (!hasHistory) return;
      depth++;
      window.history.pushState({ morvanti: depth }, '');
    },
    popped(count) {
      if (!hasHistory) return;
      const n = Math.min(count, depth);
      if (n <= 0) return;
      depth -= n;
      ignore++;
      window.history.go(-n);
    },
  };
}

createBackBridge satisfies typeof NativeCreate;
