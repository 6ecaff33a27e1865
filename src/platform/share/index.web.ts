import * as Clipboard from 'expo-clipboard';
import type { ShareApi, ShareOutcome, ShareRequest } from './types';

export type { ShareApi, ShareOutcome, ShareRequest } from './types';

type WebNavigator = { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> };

/**
 * The browser's own share sheet where it has one; elsewhere (or when it refuses) the text with the
 * link goes to the clipboard, so the user can paste it.
 */
export async function share(request: ShareRequest): Promise<ShareOutcome> {
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as WebNavigator | undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: request.title, text: request.text, url: request.url });
      return 'shared';
    } catch (e) {
      // the user closed the sheet: nothing to copy
      if (e && typeof e === 'object' && (e as { name?: string }).name === 'AbortError') return 'dismissed';
    }
  }
  try {
    await Clipboard.setStringAsync(request.message);
    return 'copied';
  } catch {
    return 'failed';
  }
}
share satisfies ShareApi['share'];
