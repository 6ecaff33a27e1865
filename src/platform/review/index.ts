/*
 * Asks for the store's review and turns each ending into an outcome; a throw from either library
 * call is logged and answered as 'failed'.
 */
import * as StoreReview from 'expo-store-review';
import type { ReviewApi, ReviewOutcome } from './types';

export type { ReviewApi, ReviewOutcome } from './types';

export async function requestReview(): Promise<ReviewOutcome> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return 'unavailable';
    await StoreReview.requestReview();
    return 'requested';
  } catch (e) {
    console.log('store review failed:', e instanceof Error ? e.message : 'unknown');
    return 'failed';
  }
}
requestReview satisfies ReviewApi['requestReview'];
