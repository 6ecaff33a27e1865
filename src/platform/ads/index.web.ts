import { createAdsHost } from './AdsHost';
import { BannerSlot } from './BannerSlot';
import { createLocalAds } from './localAds';
import type { AdsComponents, AdsPlatform } from './types';

export * from './types';

const local = createLocalAds();

/** The ads service; there is no tracking framework here, so the status is "unavailable". */
export const ads = local.api satisfies AdsPlatform;

export const AdsHost = createAdsHost(local) satisfies AdsComponents['AdsHost'];
export { BannerSlot };
BannerSlot satisfies AdsComponents['BannerSlot'];
