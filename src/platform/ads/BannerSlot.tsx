/*
 * Draws the ads library's banner for one unit, or draws nothing and reports an error when the unit
 * is empty.
 */
import React from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import type { BannerSlotProps } from './types';

/** A banner of the ads service, of the standard size asked for. */
export function BannerSlot({ size, unitId, requestNonPersonalizedAdsOnly, onAdFailedToLoad }: BannerSlotProps) {
  // Reported after drawing, because the callback may set state in the parent. A callback that is
  // new on each render is called again each time.
  React.useEffect(() => {
    if (!unitId) onAdFailedToLoad?.(new Error('no ad unit'));
  }, [unitId, onAdFailedToLoad]);
  if (!unitId) return null;
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize[size]}
      requestOptions={{ requestNonPersonalizedAdsOnly }}
      onAdFailedToLoad={(error) => onAdFailedToLoad?.(error instanceof Error ? error : new Error('ad failed'))}
    />
  );
}
