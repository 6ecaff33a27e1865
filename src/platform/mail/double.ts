import type { MailApi } from './types';

/** A mail opener for tests: records each mail and answers as told. */
export function createMailDouble(opts: { canOpen?: boolean } = {}) {
  const opened: { to: string; subject: string }[] = [];
  let canOpen = opts.canOpen ?? true;
  const api: MailApi = {
    async openMail(to, subject) {
      opened.push({ to, subject });
      return canOpen;
    },
  };
  return {
    api,
    opened,
    setCanOpen(v: boolean) {
      canOpen = v;
    },
  };
}
