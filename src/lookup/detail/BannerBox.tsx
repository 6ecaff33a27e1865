// A banner ad between the free sections: the box always stands while its placement holds, the ad
// inside only while the setting show_ads is on. A banner that fails leaves its box empty.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { nonPersonalizedAdsOnly } from '../../core/adRequestOptions';
import { BANNER_AD_UNIT } from '../../core/adUnits';
import { BannerSlot, type BannerSize } from '../../platform/ads';
import { settingOn } from './reportPlacements';

export const BANNER_BOX_HEIGHT: Readonly<Record<BannerSize, number>> = { LARGE_BANNER: 100, MEDIUM_RECTANGLE: 300 };

export type BannerBoxProps = {
  size: BannerSize;
  showAds: unknown;
  /** decides personalisation exactly as for the rewarded ad */
  trackingStatus?: string;
};

export function BannerBox({ size, showAds, trackingStatus }: BannerBoxProps) {
  const [failed, setFailed] = React.useState(false);
  const onAdFailedToLoad = useCallback((error: Error) => {
    console.error('banner failed to load:', error?.message ?? 'unknown');
    setFailed(true);
  }, []);
  return (
    <View testID={`bannerBox_${size}`} style={[styles.box, { height: BANNER_BOX_HEIGHT[size] }]}>
      {settingOn(showAds) && !failed ? (
        <BannerSlot
          size={size}
          unitId={BANNER_AD_UNIT}
          requestNonPersonalizedAdsOnly={nonPersonalizedAdsOnly(trackingStatus)}
          onAdFailedToLoad={onAdFailedToLoad}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
