import { Linking } from 'react-native';
import type { LinkOpenerApi } from './types';

export type { LinkOpenerApi } from './types';

/** Only web pages and mail links leave the app; a javascript:, data: or app-scheme address never does. */
export function isOpenableLink(url: unknown): url is string {
  return typeof url === 'string' && /^(https?:\/\/[^\s]+|mailto:[^\s]+)$/i.test(url.trim());
}

export async function openLink(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
openLink satisfies LinkOpenerApi['openLink'];

export const linkOpener: LinkOpenerApi = { openLink };
