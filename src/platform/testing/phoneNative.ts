/**
 * For the tests of the phone side of the platform services: the phone libraries' own code runs, over
 * the stand-ins of their native sides (jest.phoneNative.js for the Firebase and Facebook modules, jest-expo's
 * for the Expo modules). Each load starts the app's code, the libraries and their native sides afresh
 * on one platform, so no test depends on what another left behind.
 */

export type Os = 'ios' | 'android';

type FakeModule = Record<string, jest.Mock> & { getConstants: jest.Mock };

type FirebaseNative = {
  NativeRNFBTurboApp: FakeModule;
  NativeRNFBTurboMessaging: FakeModule;
  NativeRNFBTurboAuth: FakeModule;
};

/** The stand-ins of the Firebase TurboModules; shared by every load. */
export const nativeFirebase = (globalThis as unknown as { __firebaseNative: FirebaseNative }).__firebaseNative;

export type PhoneContext = {
  /** sends an event as the Firebase native side does (its name without the library's prefix) */
  emit(event: string, body: unknown): void;
  /** sends an event as an Expo module's native side does */
  expoEvent(event: string, body: unknown): void;
  /** the stand-in native module of an Expo library file, as that file holds it */
  expoNative<T = Record<string, jest.Mock>>(file: string): T;
};

const NOTIFICATIONS_BUILD = 'expo-notifications/build/';

/**
 * jest resolves files as for iOS; on Android the notifications library has files of its own (its
 * channels, its topics), and they call native modules that jest-expo has no stand-in for.
 */
let androidFiles: string[] | undefined;

/** The notifications library's files that Android has its own of, by their common name; read once. */
function notificationsAndroidFiles(): string[] {
  if (!androidFiles) {
    const fs = require('fs') as typeof import('fs');
    const path = require('path') as typeof import('path');
    const dir = path.dirname(require.resolve(NOTIFICATIONS_BUILD + 'index.js'));
    androidFiles = fs.readdirSync(dir).flatMap((file) => /^(.*)\.android\.js$/.exec(file)?.[1] ?? []);
  }
  return androidFiles;
}

function platformFiles(os: Os) {
  for (const name of notificationsAndroidFiles()) {
    // a mock outlives the fresh start: an iOS start after an Android one takes the files back
    if (os === 'android') jest.doMock(NOTIFICATIONS_BUILD + name, () => jest.requireActual(NOTIFICATIONS_BUILD + name + '.android'));
    else jest.dontMock(NOTIFICATIONS_BUILD + name);
  }
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
  modules.ExpoNotificationChannelManager ??= {
    getNotificationChannelsAsync: async () => [],
    getNotificationChannelAsync: async () => null,
    setNotificationChannelAsync: async () => null,
    deleteNotificationChannelAsync: async () => undefined,
  };
  modules.ExpoNotificationChannelGroupManager ??= {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async () => null,
    deleteNotificationChannelGroupAsync: async () => undefined,
  };
  modules.ExpoTopicSubscriptionModule ??= {
    subscribeToTopicAsync: async () => undefined,
    unsubscribeFromTopicAsync: async () => undefined,
  };
}

// The messaging library names its background task at each fresh start, and React Native's task
// registry outlives the fresh starts of one test file; on a device there is one start.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('registerHeadlessTask or registerCancellableHeadlessTask called multiple times')) return;
  warn(...args);
};

/**
 * Runs `load` with fresh modules on the given platform and gives its result. `noApp`: the native
 * side has no app configuration (no Firebase files in the build).
 */
export function onPhone<T>(os: Os, load: (ctx: PhoneContext) => T, options: { noApp?: boolean } = {}): T {
  // a fresh registry rather than an isolated one: React Native's modules require their parts when
  // first used, which happens after the load, and those parts must come from the same start
  jest.resetModules();
  (globalThis as unknown as { __resetPhoneNative: () => void }).__resetPhoneNative();
  platformFiles(os);
  const RN = require('react-native');
  Object.defineProperty(RN.Platform, 'OS', { value: os, configurable: true, writable: true });
  RN.Platform.select = (choices: Record<string, unknown>) => (os in choices ? choices[os] : (choices.native ?? choices.default));
  // the Expo libraries ask Expo's own platform object, whose platform the build fixes (iOS in jest)
  Object.assign(require('expo-modules-core').Platform, { OS: os, select: RN.Platform.select });
  const ctx: PhoneContext = {
    emit: (event, body) => RN.DeviceEventEmitter.emit('rnfb_' + event, body),
    expoEvent: (event, body) => RN.DeviceEventEmitter.emit(event, body),
    expoNative: (file) => require(NOTIFICATIONS_BUILD + file).default,
  };
  if (options.noApp) {
    const app = nativeFirebase.NativeRNFBTurboApp.getConstants;
    const given = app.getMockImplementation();
    app.mockImplementation(() => ({ ...given?.(), NATIVE_FIREBASE_APPS: [] }));
    try {
      // the library reads the native apps once, at its first use
      require('@react-native-firebase/app').getApps();
    } finally {
      app.mockImplementation(given);
    }
  }
  return load(ctx);
}
