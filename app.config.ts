// The app's configuration for every platform. The values that differ per build (the Firebase files, the
// ad app ids, the Facebook app) come from build variables (see the README); the defaults are
// development values that let a build go through: the Firebase files in config/firebase/ hold
// fake values for this app's identifiers, and the ad app ids are the ads SDK's published test apps.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export const APP_ID = 'nl.morvanti.app';

export const DEVELOPMENT_DEFAULTS = {
  MORVANTI_GOOGLE_SERVICES_JSON: './config/firebase/google-services.dev.json',
  MORVANTI_GOOGLE_SERVICE_INFO_PLIST: './config/firebase/GoogleService-Info.dev.plist',
  MORVANTI_ADMOB_APP_ID_ANDROID: 'ca-app-pub-3940256099942544~3347511713',
  MORVANTI_ADMOB_APP_ID_IOS: 'ca-app-pub-3940256099942544~1458002511',
  MORVANTI_FACEBOOK_APP_ID: '000000000000000',
  MORVANTI_FACEBOOK_CLIENT_TOKEN: 'development-client-token',
} as const;

export type BuildVariable = keyof typeof DEVELOPMENT_DEFAULTS;

export const TEXTS = {
  camera: 'Morvanti gebruikt de camera om het kenteken van een voertuig te scannen.',
  photos: "Morvanti gebruikt uw foto's om een foto van een voertuig toe te voegen.",
  tracking: 'Met uw toestemming gebruiken we uw gegevens om advertenties te tonen die beter bij u passen.',
} as const;

/** The build variable's value, or its development default when it is unset or empty. */
export function buildVariable(name: BuildVariable, env: Record<string, string | undefined> = process.env): string {
  const value = env[name]?.trim();
  return value ? value : DEVELOPMENT_DEFAULTS[name];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const v = (name: BuildVariable) => buildVariable(name);
  return {
    ...config,
    name: 'Morvanti',
    slug: 'morvanti',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['ios', 'android', 'web'],
    web: { bundler: 'metro', output: 'single', name: 'Morvanti', lang: 'nl' },
    android: {
      package: APP_ID,
      googleServicesFile: v('MORVANTI_GOOGLE_SERVICES_JSON'),
      permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
      // the app records no sound
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
    },
    ios: {
      bundleIdentifier: APP_ID,
      googleServicesFile: v('MORVANTI_GOOGLE_SERVICE_INFO_PLIST'),
      usesAppleSignIn: true,
      infoPlist: { NSCameraUsageDescription: TEXTS.camera, NSPhotoLibraryUsageDescription: TEXTS.photos, NSUserTrackingUsageDescription: TEXTS.tracking },
    },
    plugins: [
      'expo-sqlite',
      ['expo-camera', { cameraPermission: TEXTS.camera, microphonePermission: false, recordAudioAndroid: false, barcodeScannerEnabled: false }],
      ['expo-image-picker', { photosPermission: TEXTS.photos, cameraPermission: TEXTS.camera, microphonePermission: false }],
      // push messages may wake the app to run its background handler
      ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
      ['expo-tracking-transparency', { userTrackingPermission: TEXTS.tracking }],
      // The Firebase SDK comes through CocoaPods, as every other pod here does: its Swift Package
      // road needs dynamic frameworks, which the static frameworks below rule out (pod install stops).
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/messaging',
      // push messages reach the push library's service only (see the plugin)
      './plugins/withPushServiceOfMessaging',
      '@react-native-firebase/auth',
      '@react-native-google-signin/google-signin',
      'expo-apple-authentication',
      [
        'react-native-fbsdk-next',
        {
          appID: v('MORVANTI_FACEBOOK_APP_ID'),
          clientToken: v('MORVANTI_FACEBOOK_CLIENT_TOKEN'),
          displayName: 'Morvanti',
          scheme: `fb${v('MORVANTI_FACEBOOK_APP_ID')}`,
          advertiserIDCollectionEnabled: false,
          autoLogAppEventsEnabled: false,
          isAutoInitEnabled: true,
          iosUserTrackingPermission: TEXTS.tracking,
        },
      ],
      [
        'react-native-google-mobile-ads',
        { androidAppId: v('MORVANTI_ADMOB_APP_ID_ANDROID'), iosAppId: v('MORVANTI_ADMOB_APP_ID_IOS'), userTrackingUsageDescription: TEXTS.tracking },
      ],
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ],
  };
};
