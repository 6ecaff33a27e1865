/* eslint-env jest */
// The Firebase libraries run their own JavaScript in the tests; only their TurboModules, the native
// side they call, are faked here, for every test. Each method is a jest.fn that a test can make answer otherwise, and
// the `emit` of onPhone's context (src/platform/testing/phoneNative.ts) delivers what the native side would send
// (a message, a tap, a new token).

const nativeApp = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
  options: { apiKey: 'test-key', appId: '1:1234:android:abcd', projectId: 'morvanti-test', messagingSenderId: '1234', storageBucket: 'morvanti-test.appspot.com' },
};

const fakes = {
  NativeRNFBTurboApp: {
    getConstants: jest.fn(() => ({ NATIVE_FIREBASE_APPS: [nativeApp], FIREBASE_RAW_JSON: '{}' })),
    initializeApp: jest.fn(async () => null),
    setAutomaticDataCollectionEnabled: jest.fn(),
    deleteApp: jest.fn(async () => null),
    eventsNotifyReady: jest.fn(),
    eventsGetListeners: jest.fn(async () => ({})),
    eventsPing: jest.fn(async () => ({})),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    metaGetAll: jest.fn(async () => ({})),
    jsonGetAll: jest.fn(async () => ({})),
    preferencesSetBool: jest.fn(async () => null),
    preferencesSetString: jest.fn(async () => null),
    preferencesGetAll: jest.fn(async () => ({})),
    preferencesClearAll: jest.fn(async () => null),
    setLogLevel: jest.fn(),
  },
  NativeRNFBTurboUtils: {
    getConstants: () => ({ isRunningInTestLab: false, androidPlayServices: { isAvailable: true, status: 0 } }),
  },
  NativeRNFBTurboMessaging: {
    getConstants: () => ({ isAutoInitEnabled: true, isDeliveryMetricsExportToBigQueryEnabled: false, isRegisteredForRemoteNotifications: true }),
    getInitialNotification: jest.fn(async () => null),
    getDidOpenSettingsForNotification: jest.fn(async () => false),
    setAutoInitEnabled: jest.fn(async () => undefined),
    signalBackgroundMessageHandlerSet: jest.fn(),
    completeNotificationProcessing: jest.fn(),
    getToken: jest.fn(async () => 'phone-token'),
    deleteToken: jest.fn(async () => undefined),
    getAPNSToken: jest.fn(async () => null),
    setAPNSToken: jest.fn(async () => undefined),
    getIsHeadless: jest.fn(async () => false),
    requestPermission: jest.fn(async () => 1),
    registerForRemoteNotifications: jest.fn(async () => undefined),
    unregisterForRemoteNotifications: jest.fn(async () => undefined),
    hasPermission: jest.fn(async () => -1),
    sendMessage: jest.fn(async () => undefined),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
    setDeliveryMetricsExportToBigQuery: jest.fn(async () => undefined),
    setNotificationDelegationEnabled: jest.fn(async () => undefined),
    isNotificationDelegationEnabled: jest.fn(async () => false),
  },
  NativeRNFBTurboAuth: {
    getConstants: () => ({ APP_LANGUAGE: {}, APP_USER: {} }),
    addAuthStateListener: jest.fn(),
    removeAuthStateListener: jest.fn(),
    addIdTokenListener: jest.fn(),
    removeIdTokenListener: jest.fn(),
    configureAuthDomain: jest.fn(async () => undefined),
    signInWithCredential: jest.fn(async () => {
      throw new Error('no sign-in service in tests');
    }),
    signOut: jest.fn(async () => undefined),
    getIdToken: jest.fn(async () => 'id-token'),
  },
};
global.__firebaseNative = fakes;

// React Native's TurboModule registry falls back to NativeModules when there is no TurboModule proxy,
// as in Node: a module put there is the one the library finds. The libraries' lookup of their native
// modules is mapped to the phone's in jest.config.js. A test that needs another native module (or
// another answer) registers it the same way, with fakeNativeModule (src/platform/testing/nativeModules.ts).
Object.assign(require('react-native').NativeModules, fakes);

// jest-expo's stand-in native modules include the one of the Expo Go client; a phone build is no Expo
// Go client, and the notifications library refuses push features inside one on Android.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));

// The Facebook library's native modules, which it reads when it loads. Callbacks answer at once.
const facebookNative = {
  FBLoginManager: {
    logInWithPermissions: jest.fn(async () => ({ isCancelled: false, grantedPermissions: ['public_profile', 'email'], declinedPermissions: [] })),
    logOut: jest.fn(),
    setLoginBehavior: jest.fn(),
    getLoginBehavior: jest.fn(async () => 'native_with_fallback'),
    setDefaultAudience: jest.fn(),
    getDefaultAudience: jest.fn(async () => 'friends'),
  },
  FBAccessToken: {
    getCurrentAccessToken: jest.fn((callback) => callback(null)),
    setCurrentAccessToken: jest.fn(),
    refreshCurrentAccessTokenAsync: jest.fn(async () => null),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
  FBAuthenticationToken: { getAuthenticationToken: jest.fn((callback) => callback(null)) },
  FBSettings: { initializeSDK: jest.fn(), setAppID: jest.fn(), setAdvertiserTrackingEnabled: jest.fn(async () => true), getAdvertiserTrackingEnabled: jest.fn(async () => false) },
};
for (const name of ['FBAppLink', 'FBGraphRequest', 'FBAppEventsLogger', 'FBGameRequestDialog', 'FBMessageDialog', 'FBShareDialog', 'FBSDKAEMReporter', 'FBProfile']) {
  facebookNative[name] = { addListener: jest.fn(), removeListeners: jest.fn(), getConstants: () => ({}) };
}
global.__facebookNative = facebookNative;
Object.assign(require('react-native').NativeModules, facebookNative);

// Each fresh start of a test (src/platform/testing/phoneNative.ts) gets the native sides as they are
// set up here: answers a test queued and did not use, and the calls it saw, are dropped.
const defaults = new Map();
for (const group of [fakes, facebookNative]) {
  for (const module of Object.values(group)) {
    for (const fn of Object.values(module)) if (jest.isMockFunction(fn)) defaults.set(fn, fn.getMockImplementation());
  }
}
global.__resetPhoneNative = () => {
  for (const [fn, impl] of defaults) {
    fn.mockReset();
    if (impl) fn.mockImplementation(impl);
  }
};
