import type { ShareApi, ShareOutcome, ShareRequest } from './types';

export type { ShareApi, ShareOutcome, ShareRequest } from './types';

type WebNavigator = {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

const webNavigator = () => (typeof navigator !== 'undefined' ? navigator : undefined) as WebNavigator | undefined;

/**
 * Puts the text on the clipboard; false when the browser refused it. The clipboard's own call comes
 * first; where it is missing or refuses (no permission), the page's copy command is tried, which
 * tells whether it copied by its answer rather than by throwing.
 */
async function copyText(text: string): Promise<boolean> {
  const clipboard = webNavigator()?.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // refused: the older way may still be allowed
    }
  }
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/**
 * The browser's own share sheet where it has one; elsewhere (or when it refuses) the text with the
 * link goes to the clipboard, so the user can paste it.
 */
export async function share(request: ShareRequest): Promise<ShareOutcome> {
  const nav = webNavigator();
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: request.title, text: request.text, url: request.url });
      return 'shared';
    } catch (e) {
      // the user closed the sheet: nothing to copy
      if (e && typeof e === 'object' && (e as { name?: string }).name === 'AbortError') return 'dismissed';
    }
  }
  return (await copyText(request.message)) ? 'copied' : 'not-copied';
}
share satisfies ShareApi['share'];
