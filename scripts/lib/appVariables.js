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

// The addresses a phone reads from its bundle (the remote settings, the file store and the sign-in
// are cloud services there, not addresses). Without them a phone build falls back to the local
// server's address, which is right for development only.
const PHONE_ADDRESS_VARIABLES = ['MORVANTI_API_URL', 'MORVANTI_WEBSITE_URL', 'MORVANTI_CDN_URL', 'MORVANTI_IMG_URL'];

/** The phone address variables that `env` lacks (unset or blank), under their own name or as EXPO_PUBLIC_. */
function missingReleaseVariables(env) {
  return PHONE_ADDRESS_VARIABLES.filter((v) => !(env[v] || '').trim() && !(env[`EXPO_PUBLIC_${v}`] || '').trim());
}

/**
 * Why a phone bundle for release cannot be made with `env`, or null when it can. A release bundle is
 * one not made for development (`expo export` for android or ios, and `expo export:embed --dev false`,
 * which a release build in gradle or Xcode runs).
 */
function releaseBuildProblem(env) {
  const missing = missingReleaseVariables(env);
  if (!missing.length) return null;
  return (
    `A phone build for release needs the app's real addresses, and these build variables are not set: ${missing.join(', ')}. ` +
    'Set them in the shell that builds (see "Phone builds" in the README); a development build falls back to the local server.'
  );
}

/** The EXPO_PUBLIC_ variables a build takes from the app's variables in `env`: every one, empty when not given. */
function publicVariables(env, names = APP_VARIABLES) {
  const out = {};
  for (const v of names) out[`EXPO_PUBLIC_${v}`] = env[v] || '';
  return out;
}

module.exports = { APP_VARIABLES, PHONE_VARIABLES, PHONE_ADDRESS_VARIABLES, releaseBuildProblem, publicVariables };
