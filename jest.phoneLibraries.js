/* eslint-env jest */
// The phone libraries of the cloud services talk to native code that Node has not got. Where a
// library ships its own jest mock it is used; the others get a small mock of the calls the app makes,
// each a jest.fn that a test can make answer otherwise. The push, notification and sign-in libraries
// run their own code over stand-ins of their native sides instead (jest.phoneNative.js).

// The sign-in library's own mock of its native module.
require('./node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');

// The iOS share sheet's library (its own test runs it with only its native module standing in).
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));

jest.mock('@react-native-firebase/remote-config', () => {
  const value = (v) => ({ asString: () => String(v) });
  const instance = { defaultConfig: {}, settings: {} };
  return {
    getRemoteConfig: jest.fn(() => instance),
    ensureInitialized: jest.fn(async () => undefined),
    fetchAndActivate: jest.fn(async () => true),
    getAll: jest.fn((rc) => Object.fromEntries(Object.entries(rc.defaultConfig || {}).map(([k, v]) => [k, value(v)]))),
  };
});

jest.mock('@react-native-firebase/storage', () => ({
  getStorage: jest.fn(() => ({})),
  ref: jest.fn((_storage, path) => ({ fullPath: path })),
  putFile: jest.fn(async () => ({ state: 'success' })),
  uploadString: jest.fn(async () => ({ state: 'success' })),
  getDownloadURL: jest.fn(async (r) => 'https://storage.test/' + encodeURIComponent(r.fullPath)),
}));

jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const { View } = require('react-native');
  const ads = { initialize: jest.fn(async () => []), setRequestConfiguration: jest.fn(async () => undefined) };
  /** an ad whose events the test sends with `emit` */
  function fakeAd(unitId, requestOptions) {
    const listeners = new Map();
    const ad = {
      adUnitId: unitId,
      requestOptions,
      loaded: false,
      load: jest.fn(),
      show: jest.fn(async () => {
        if (!ad.loaded) throw new Error('The requested ad has not loaded and could not be shown.');
      }),
      addAdEventListener: jest.fn((type, listener) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type).add(listener);
        return () => listeners.get(type).delete(listener);
      }),
      removeAllListeners: jest.fn(() => listeners.clear()),
      destroy: jest.fn(() => listeners.clear()),
      emit(type, payload) {
        if (type === 'rewarded_loaded') ad.loaded = true;
        for (const l of [...(listeners.get(type) || [])]) l(payload);
      },
    };
    return ad;
  }
  return {
    __esModule: true,
    default: () => ads,
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed', CLICKED: 'clicked', PAID: 'paid', IMPRESSION: 'impression' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
    AgeRestrictedTreatment: { CHILD: 'child', TEEN: 'teen', UNSPECIFIED: 'unspecified' },
    BannerAdSize: { LARGE_BANNER: 'LARGE_BANNER', MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' },
    RewardedInterstitialAd: { createForAdRequest: jest.fn(fakeAd) },
    // marks the request it was given as the web build's local banner does, so a test reads either alike
    BannerAd: jest.fn((props) =>
      React.createElement(View, { testID: 'banner-ad', dataSet: { npa: props.requestOptions?.requestNonPersonalizedAdsOnly ? '1' : '0' } }),
    ),
  };
});
