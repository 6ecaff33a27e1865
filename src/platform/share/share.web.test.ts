/*
 * Checks how a share in the browser falls back from the sheet to the clipboard and then to the
 * page's copy command. Each case puts a made-up `navigator` and `document` on the global object,
 * runs one share, and compares both the outcome and the texts that were really copied. The import
 * can stand before that, as the browser side looks the globals up at each call.
 */
import { share } from './index.web';
import type { ShareRequest } from './types';

const REQUEST: ShareRequest = { title: 'Morvanti', subject: 'Morvanti', text: 'Kijk', url: 'https://m.test/kenteken/AB-12-CD', message: 'Kijk https://m.test/kenteken/AB-12-CD' };

/**
 * A member left out means the page lacks that feature.
 */
type Browser = {
  share?: () => Promise<void>;
  writeText?: (text: string) => Promise<void>;
  execCommand?: () => boolean;
};

/**
 * A refusal under another name than 'AbortError', so `share` goes on to copy instead of taking it
 * as a closed sheet.
 */
const refused = () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));

/** A page with only what the share reaches for: the sheet, the clipboard and the copy command. */
function inBrowser(b: Browser) {
  // Filled by the clipboard and the copy command alike, and only once either has succeeded.
  const copied: string[] = [];
  // Every `createElement` gives this one field, so the copy command below can read the text that
  // was put in it.
  const field = { value: '', style: {} as Record<string, string>, setAttribute: () => {}, select: () => {}, remove: () => {} };
  const doc = {
    createElement: () => field,
    body: { appendChild: () => {} },
    execCommand: b.execCommand
      ? () => {
          const ok = b.execCommand!();
          if (ok) copied.push(field.value);
          return ok;
        }
      : undefined,
  };
  const nav = {
    share: b.share,
    clipboard: b.writeText ? { writeText: async (t: string) => { await b.writeText!(t); copied.push(t); } } : undefined,
  };
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true, writable: true });
  return copied;
}

/**
 * Taken before the first fake is set. A global that did not exist has no descriptor, and is
 * deleted afterwards rather than restored.
 */
const saved = { navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'), document: Object.getOwnPropertyDescriptor(globalThis, 'document') };
afterEach(() => {
  for (const [name, d] of Object.entries(saved)) {
    if (d) Object.defineProperty(globalThis, name, d);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('sharing in a browser', () => {
  it.each<[string, Browser, string, string[]]>([
    ['the sheet shares', { share: async () => {}, writeText: async () => {} }, 'shared', []],
    ['the sheet is closed by the user', { share: () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), writeText: async () => {} }, 'dismissed', []],
    ['the sheet refuses: the text is copied', { share: refused, writeText: async () => {} }, 'copied', [REQUEST.message]],
    ['no sheet: the clipboard takes the text', { writeText: async () => {} }, 'copied', [REQUEST.message]],
    ['the clipboard refuses, the copy command works', { writeText: refused, execCommand: () => true }, 'copied', [REQUEST.message]],
    ['the clipboard and the copy command both refuse', { writeText: refused, execCommand: () => false }, 'not-copied', []],
    ['no clipboard, the copy command refuses', { execCommand: () => false }, 'not-copied', []],
    ['no clipboard and no copy command', {}, 'not-copied', []],
    ['the copy command throws', { writeText: refused, execCommand: () => { throw new Error('SecurityError'); } }, 'not-copied', []],
  ])('%s: %s', async (_what, browser, outcome, copied) => {
    const got = inBrowser(browser);
    await expect(share(REQUEST)).resolves.toBe(outcome);
    expect(got).toEqual(copied);
  });
});
