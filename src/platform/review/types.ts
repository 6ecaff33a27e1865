/** How a request for the store's in-app review ended. */
export type ReviewOutcome = 'requested' | 'unavailable' | 'failed';

export interface ReviewApi {
  /**
   * Asks the platform for the store's in-app review. Resolves when the request has finished,
   * whatever came of it; never rejects. Whether the user rated is not told by any store.
   */
  requestReview(): Promise<ReviewOutcome>;
}
