/*
 * Checks the browser links against a fake window: which start addresses count as a launch link,
 * which address changes reach a listener, and what happens without a window.
 */
import { createWebLinks, type LinkWindow } from './webLinks';

/** A browser window whose address the test moves, firing the event the browser would. */
function fakeWindow(href: string) {
  const listeners: Record<string, Set<() => void>> = { popstate: new Set(), hashchange: new Set() };
  const win: LinkWindow & { go(href: string, event: 'popstate' | 'hashchange'): void; count(): number } = {
    location: { href, pathname: new URL(href).pathname },
    addEventListener: (type, l) => void listeners[type].add(l),
    removeEventListener: (type, l) => void listeners[type].delete(l),
    go(next, event) {
      // The location moves before the listeners run, because the code under test reads the address
      // inside its handler and would otherwise compare the old one with itself.
      win.location = { href: next, pathname: new URL(next).pathname };
      for (const l of [...listeners[event]]) l();
    },
    count: () => listeners.popstate.size + listeners.hashchange.size,
  };
  return win;
}

describe('links in a browser', () => {
  // Only the path decides whether an address is the start page, so a query on the root still gives
  // null.
  it.each([
    ['the start page', 'http://app.test/', null],
    ['the start page with a query', 'http://app.test/?e2e=1', null],
    ['index.html', 'http://app.test/index.html', null],
    ['a plate address', 'http://app.test/kenteken/AB-12-CD', 'http://app.test/kenteken/AB-12-CD'],
    ['any other path', 'http://app.test/nieuws', 'http://app.test/nieuws'],
  ])('the launch link of %s', async (_label, href, expected) => {
    await expect(createWebLinks(fakeWindow(href)).getInitialURL()).resolves.toBe(expected);
  });

  it('reports a changed address, not a history step that keeps the address, and stops when removed', () => {
    const win = fakeWindow('http://app.test/kenteken/AB-12-CD');
    const links = createWebLinks(win);
    const seen: string[] = [];
    const sub = links.addEventListener((e) => seen.push(e.url));
    // the screen framework's own history entries share the launch address
    win.go('http://app.test/kenteken/AB-12-CD', 'popstate');
    // Whole addresses are compared, so a new fragment alone is a change.
    win.go('http://app.test/kenteken/AB-12-CD#k', 'hashchange');
    // The start page is not reported, but it does become the last address seen; going back to the
    // same plate from there would be reported again.
    win.go('http://app.test/', 'popstate');
    win.go('http://app.test/kenteken/HX-712-K', 'popstate');
    expect(seen).toEqual(['http://app.test/kenteken/AB-12-CD#k', 'http://app.test/kenteken/HX-712-K']);
    sub.remove();
    // The count adds both event types, so a popstate or hashchange listener left behind would
    // show.
    expect(win.count()).toBe(0);
    win.go('http://app.test/kenteken/XX-99-XX', 'popstate');
    expect(seen).toHaveLength(2);
  });

  it('without a window there is no launch link and no event', async () => {
    const links = createWebLinks(undefined);
    await expect(links.getInitialURL()).resolves.toBeNull();
    expect(() => links.addEventListener(() => {}).remove()).not.toThrow();
  });
});
