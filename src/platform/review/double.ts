import type { ReviewApi, ReviewOutcome } from './types';

/**
 * A store review for tests: counts the requests and answers the outcome the test sets. With
 * `hold()` the next request stays open until `finish()`, so a test can look at the moment between.
 */
export function createReviewDouble(outcome: ReviewOutcome = 'requested') {
  let next: ReviewOutcome = outcome;
  let held = false;
  const waiting: (() => void)[] = [];
  const state = { requests: 0 };
  const api: ReviewApi = {
    requestReview() {
      state.requests += 1;
      if (!held) return Promise.resolve(next);
      return new Promise<ReviewOutcome>((resolve) => waiting.push(() => resolve(next)));
    },
  };
  return {
    api,
    get requests() {
      return state.requests;
    },
    setOutcome(value: ReviewOutcome) {
      next = value;
    },
    hold() {
      held = true;
    },
    finish() {
      held = false;
      waiting.splice(0).forEach((go) => go());
    },
  };
}
