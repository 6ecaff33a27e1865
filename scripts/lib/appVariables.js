'use strict';
// The app's build variables. Expo writes only EXPO_PUBLIC_* variables into the app, so each of these
// reaches the code as EXPO_PUBLIC_ + its name (src/core/addresses.ts, src/core/adUnits.ts, ...).
const APP_VARIABLES = ['MORVANTI_API_URL', 'MORVANTI_WEBSITE_URL', 'MORVANTI_CDN_URL', 'MORVANTI_IMG_URL', 'MORVANTI_REMOTE_CONFIG_URL', 'MORVANTI_FILESTORE_URL', 'MORVANTI_AUTH_URL',
  'MORVANTI_REWARDED_UNIT_ANDROID', 'MORVANTI_REWARDED_UNIT_IOS', 'MORVANTI_BANNER_UNIT_ANDROID', 'MORVANTI_BANNER_UNIT_IOS', 'MORVANTI_AD_TEST_DEVICES',
  'MORVANTI_SUPPORT_EMAIL',
  // "1" only for the browser tests and the benchmark: their build carries the test handle
  'MORVANTI_E2E'];

// Read only by the phone side of the sign-in; the web build does not take them.
const PHONE_VARIABLES = ['MORVANTI_GOOGLE_WEB_CLIENT_ID', 'MORVANTI_FACEBOOK_APP_ID'];

/** The EXPO_PUBLIC_ variables a build takes from the app's variables in `env`: every one, empty when not given. */
function publicVariables(env, names = APP_VARIABLES) {
  const out = {};
  for (const v of names) out[`EXPO_PUBLIC_${v}`] = env[v] || '';
  return out;
}

module.exports = { APP_VARIABLES, PHONE_VARIABLES, publicVariables };
