/*
 * Reads the launch address and subscribes to later ones through React Native's Linking, letting
 * only non-empty texts through to the app. A launch read that fails counts as a start without a
 * link.
 */
import { Linking } from 'react-native';
import type { LinkEvent, LinkSubscription, LinksApi } from './types';

export type { LinkEvent, LinkSubscription, LinksApi } from './types';

export async function getInitialURL(): Promise<string | null> {
  try {
    const url = await Linking.getInitialURL();
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
}
getInitialURL satisfies LinksApi['getInitialURL'];

export function addEventListener(listener: (event: LinkEvent) => void): LinkSubscription {
  const sub = Linking.addEventListener('url', (event: { url?: unknown }) => {
    // An event without a usable address is dropped here, so listeners need no check of their own.
    if (typeof event?.url === 'string' && event.url !== '') listener({ url: event.url });
  });
  return { remove: () => sub.remove() };
}
addEventListener satisfies LinksApi['addEventListener'];

export const links: LinksApi = { getInitialURL, addEventListener };
