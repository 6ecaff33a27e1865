/*
 * Binds the browser link logic to the page's window once and hands both calls to that one
 * instance. Without a window it is built with undefined: the launch link is then null and
 * subscribing does nothing.
 */
import type { LinkEvent, LinkSubscription, LinksApi } from './types';
import { createWebLinks, type LinkWindow } from './webLinks';

export type { LinkEvent, LinkSubscription, LinksApi } from './types';

// read when the code loads, before anything else changes the address
const web = createWebLinks(typeof window !== 'undefined' && window.location ? (window as unknown as LinkWindow) : undefined);

export function getInitialURL(): Promise<string | null> {
  return web.getInitialURL();
}
getInitialURL satisfies LinksApi['getInitialURL'];

export function addEventListener(listener: (event: LinkEvent) => void): LinkSubscription {
  return web.addEventListener(listener);
}
addEventListener satisfies LinksApi['addEventListener'];

export const links: LinksApi = { getInitialURL, addEventListener };
