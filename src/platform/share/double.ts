import type { ShareApi, ShareOutcome, ShareRequest } from './types';

/** A share sheet for tests: records every request and answers the outcome the test sets. */
export function createShareDouble(outcome: ShareOutcome = 'shared') {
  const requests: ShareRequest[] = [];
  let next: ShareOutcome = outcome;
  const api: ShareApi = {
    async share(request) {
      requests.push(request);
      return next;
    },
  };
  return {
    api,
    requests,
    setOutcome(value: ShareOutcome) {
      next = value;
    },
  };
}
