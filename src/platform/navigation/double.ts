import { createNavigation, isTabs, type NavState } from './store';
import type { NavigationApi } from './types';
import { setNavigationInstance } from './instance';

export type NavigationCall = { method: keyof NavigationApi; args: unknown[] };

/**
 * A working screen framework for tests that records every call. It takes the place of the app's
 * instance (so `Navigation` and the hooks reach it) until `restore()`.
 */
export function createNavigationDouble() {
  const instance = createNavigation();
  const calls: NavigationCall[] = [];
  const api = instance.api as unknown as Record<string, (...a: unknown[]) => unknown>;
  for (const method of Object.keys(api)) {
    const original = api[method];
    if (method === 'events') continue;
    api[method] = (...args: unknown[]) => {
      calls.push({ method: method as keyof NavigationApi, args });
      return original(...args);
    };
  }
  setNavigationInstance(instance);
  const double = {
    calls,
    api: instance.api,
    instance,
    callsOf: (method: keyof NavigationApi) => calls.filter((c) => c.method === method).map((c) => c.args),
    state: (): NavState => instance.internals.getState(),
    /** the screen names of the visible stack, bottom first */
    visibleStack(): string[] {
      const s = instance.internals.getState();
      const stack = s.modals.length ? s.modals[s.modals.length - 1] : isTabs(s.root) ? s.root.tabs[s.root.current] : s.root;
      return stack ? stack.screens.map((x) => x.name) : [];
    },
    launch: () => instance.internals.launch(),
    pressButton: (componentId: string, buttonId: string) => instance.internals.pressButton(componentId, buttonId),
    /** fires the appear/disappear events for what is now visible */
    flush: () => instance.internals.flushVisibility(false),
    back: () => instance.internals.back(),
    restore: () => setNavigationInstance(null),
  };
  return double;
}

export type NavigationDouble = ReturnType<typeof createNavigationDouble>;
