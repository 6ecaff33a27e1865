import type { ReviewApi, ReviewOutcome } from './types';

export type { ReviewApi, ReviewOutcome } from './types';

/** A browser has no store to review the app in: nothing opens and nothing is said. */
export async function requestReview(): Promise<ReviewOutcome> {
  return 'unavailable';
}
requestReview satisfies ReviewApi['requestReview'];
