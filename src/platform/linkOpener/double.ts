import { isOpenableLink } from './index';
import type { LinkOpenerApi } from './types';

/** A link opener for tests: records every address it opened, by the same rule as the real one. */
export function createLinkOpenerDouble() {
  const opened: string[] = [];
  const api: LinkOpenerApi = {
    async openLink(url) {
      if (!isOpenableLink(url)) return false;
      opened.push(url.trim());
      return true;
    },
  };
  return { api, opened };
}
