import { Platform } from 'react-native';

// Ad units and test devices are deployment settings, given as build variables (Expo inlines only
// literal `process.env.EXPO_PUBLIC_*` member access). Without them the local ads service's own
// units are used.

function given(value: string | undefined): string | undefined {
  const v = (value ?? '').trim();
  return v === '' ? undefined : v;
}

const isIos = Platform.OS === 'ios';

/** The rewarded interstitial ad unit of the running platform. */
export const REWARDED_AD_UNIT = isIos
  ? (given(process.env.EXPO_PUBLIC_MORVANTI_REWARDED_UNIT_IOS) ?? 'local/rewarded-ios')
  : (given(process.env.EXPO_PUBLIC_MORVANTI_REWARDED_UNIT_ANDROID) ?? 'local/rewarded-android');

/** The banner ad unit of the running platform. */
export const BANNER_AD_UNIT = isIos
  ? (given(process.env.EXPO_PUBLIC_MORVANTI_BANNER_UNIT_IOS) ?? 'local/banner-ios')
  : (given(process.env.EXPO_PUBLIC_MORVANTI_BANNER_UNIT_ANDROID) ?? 'local/banner-android');

/** Devices that get test ads, a development setting: a comma-separated list. */
export const AD_TEST_DEVICE_IDS: string[] = (given(process.env.EXPO_PUBLIC_MORVANTI_AD_TEST_DEVICES) ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);
