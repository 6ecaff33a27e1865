import { Platform } from 'react-native';

// Ad units and test devices are deployment settings, given as build variables (Expo inlines only
// literal `process.env.EXPO_PUBLIC_*` member access). Without them the web build uses the local ads
// service's own units, and a phone build the ads service's published test units, which never pay.

function given(value: string | undefined): string | undefined {
  const v = (value ?? '').trim();
  return v === '' ? undefined : v;
}

const isIos = Platform.OS === 'ios';
const isWeb = Platform.OS === 'web';

/** The rewarded interstitial ad unit of the running platform. */
export const REWARDED_AD_UNIT = isIos
  ? (given(process.env.EXPO_PUBLIC_MORVANTI_REWARDED_UNIT_IOS) ?? (isWeb ? 'local/rewarded-ios' : 'ca-app-pub-3940256099942544/6978759866'))
  : (given(process.env.EXPO_PUBLIC_MORVANTI_REWARDED_UNIT_ANDROID) ?? (isWeb ? 'local/rewarded-android' : 'ca-app-pub-3940256099942544/5354046379'));

/** The banner ad unit of the running platform. */
export const BANNER_AD_UNIT = isIos
  ? (given(process.env.EXPO_PUBLIC_MORVANTI_BANNER_UNIT_IOS) ?? (isWeb ? 'local/banner-ios' : 'ca-app-pub-3940256099942544/2934735716'))
  : (given(process.env.EXPO_PUBLIC_MORVANTI_BANNER_UNIT_ANDROID) ?? (isWeb ? 'local/banner-android' : 'ca-app-pub-3940256099942544/6300978111'));

/** Devices that get test ads, a development setting: a comma-separated list. */
export const AD_TEST_DEVICE_IDS: string[] = (given(process.env.EXPO_PUBLIC_MORVANTI_AD_TEST_DEVICES) ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);
