import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { adLook, bannerDimensions } from './look';
import type { BannerSlotProps } from './types';

/** A banner of the ads service: a labelled box of the standard size. */
export function BannerSlot({ size, unitId, requestNonPersonalizedAdsOnly, onAdFailedToLoad }: BannerSlotProps) {
  React.useEffect(() => {
    if (!unitId) onAdFailedToLoad?.(new Error('no ad unit'));
  }, [unitId, onAdFailedToLoad]);
  if (!unitId) return null;
  const { width, height } = bannerDimensions[size];
  return (
    <View
      testID="banner-ad"
      accessibilityLabel="Advertentie"
      style={[styles.box, { width, height }]}
      // lets tests see which kind of request the banner made
      {...({ dataSet: { npa: requestNonPersonalizedAdsOnly ? '1' : '0' } } as object)}
    >
      <Text style={styles.label}>Advertentie</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: adLook.bannerBackground,
    borderColor: adLook.bannerBorder,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: adLook.bannerText, fontSize: adLook.labelFontSize },
});
