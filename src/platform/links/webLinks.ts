import type { LinkEvent, LinkSubscription, LinksApi } from './types';

/** The parts of a browser window the links read. */
export type LinkWindow = {
  location: { href: string; pathname: string };
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
};

/** The app's own start page is no link: a plain start. */
function isAppRoot(pathname: string): boolean {
  return pathname === '' || pathname === '/' || pathname === '/index.html';
}

/**
 * Links in a browser: the page's address is the launch link (unless it is the app's own start
 * page), and a change of the address while the page lives is a link event. The screen framework
 * adds history entries of the same address for its screens; going back over those changes no
 * address and so opens nothing.
 */
export function createWebLinks(win: LinkWindow | undefined): LinksApi {
  const initial = win && !isAppRoot(win.location.pathname) ? win.location.href : null;
  let last = win ? win.location.href : '';

  return {
    async getInitialURL() {
      return initial;
    },
    addEventListener(listener: (event: LinkEvent) => void): LinkSubscription {
      if (!win) return { remove() {} };
      const onChange = () => {
        const href = win.location.href;
        if (href === last) return;
        last = href;
        if (isAppRoot(win.location.pathname)) return;
        try {
          listener({ url: href });
        } catch (e) {
          console.warn('link handler failed', e instanceof Error ? e.message : '');
        }
      };
      win.addEventListener('popstate', onChange);
      win.addEventListener('hashchange', onChange);
      return {
        remove() {
          win.removeEventListener('popstate', onChange);
          win.removeEventListener('hashchange', onChange);
        },
      };
    },
  };
}
