import type { AdRequestOptions } from '../platform/ads';

/**
 * Whether ad requests must ask for non-personalised ads only. Only a user who authorised tracking
 * gets personalised ads; a refusal, a restriction, a status not asked yet, a platform without a
 * tracking framework ("unavailable") or an unknown status all ask for non-personalised ads.
 * The rewarded ad and every banner decide with this one function, so they always agree.
 */
export function nonPersonalizedAdsOnly(trackingStatus: unknown): boolean {
  return trackingStatus !== 'authorized';
}

export function adRequestOptions(trackingStatus: unknown): AdRequestOptions {
  return { requestNonPersonalizedAdsOnly: nonPersonalizedAdsOnly(trackingStatus) };
}
