import type { LinkEvent, LinksApi } from './types';

/** Links for tests: the test sets the launch link and sends link events; listeners are counted. */
export function createLinksDouble(initial: string | null = null) {
  let launch = initial;
  let failing = false;
  const listeners = new Set<(event: LinkEvent) => void>();
  const api: LinksApi = {
    async getInitialURL() {
      if (failing) throw new Error('launch link unreadable');
      return launch;
    },
    addEventListener(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
  return {
    api,
    setInitialURL(url: string | null) {
      launch = url;
    },
    /** makes the launch link read fail */
    failInitial(value = true) {
      failing = value;
    },
    /** the platform hands the app an address while it runs */
    open(url: string) {
      for (const l of [...listeners]) l({ url });
    },
    listenerCount: () => listeners.size,
  };
}

export type LinksDouble = ReturnType<typeof createLinksDouble>;
