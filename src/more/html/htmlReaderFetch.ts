// The fetch of the HTML reader's bundle part, alone in its module: the unit tests, which run no
// dynamic import, put a plain require in its place (jest.setup.js).
import type { HtmlReader } from './htmlReader';

export function fetchHtmlReader(): Promise<HtmlReader> {
  return import('./htmlReaderParts');
}
