// Metro for the web export (and the phone builds).
//
// The EXPO_PUBLIC_* build variables are written into the transformed code (the built-in addresses),
// but Metro's transform cache does not take their values into its key, and by default it lives in
// the machine's temporary folder, shared by every checkout. A build without an address could then
// reuse another build's transform and serve its address. So the cache sits inside this checkout,
// and its key carries every build variable's value: a build reuses only transforms made with the
// same values. The bundler's switches (EXPO_UNSTABLE_*, the web export's tree shaking) change the
// transforms as well, so they are in the key too.
'use strict';
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { APP_VARIABLES, PHONE_VARIABLES, publicVariables, releaseBuildProblem } = require('./scripts/lib/appVariables');

// A phone build (expo run:android / run:ios, or gradle and Xcode, which bundle through this config)
// takes the app's MORVANTI_* build variables as the web build does (scripts/build-web.js passes them
// itself). Set here, before the bundler's workers start and before the cache key below is made.
for (const [name, value] of Object.entries(publicVariables(process.env, [...APP_VARIABLES, ...PHONE_VARIABLES]))) {
  if (process.env[name] === undefined) process.env[name] = value;
}

const config = getDefaultConfig(__dirname);

/** A short stable digest of every EXPO_PUBLIC_* and EXPO_UNSTABLE_* variable and its value (unset and empty are the same). */
function buildVariablesKey(env) {
  const entries = Object.keys(env)
    .filter((k) => (k.startsWith('EXPO_PUBLIC_') || k.startsWith('EXPO_UNSTABLE_')) && env[k])
    .sort()
    .map((k) => [k, env[k]]);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const cacheRoot = path.join(__dirname, '.metro-cache');
fs.mkdirSync(path.join(cacheRoot, 'file-map'), { recursive: true });
const [defaultStore] = config.cacheStores || [];
const FileStore = defaultStore ? defaultStore.constructor : require('metro-cache').FileStore;

config.cacheVersion = `${config.cacheVersion || '1'}+env-${buildVariablesKey(process.env)}`;
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'transform') })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');

// Three imports of whole libraries take only what the app uses of them in the web bundle:
// - the icon package's index takes only the sets the app draws (src/platform/webBundle/iconSets.ts);
// - the UI kit's index takes only the parts the app uses (src/platform/webBundle/paperParts.js);
// - the gesture library, where only its root view is used, takes only that view.
const webBundle = path.join(__dirname, 'src', 'platform', 'webBundle');
const iconSets = path.join(webBundle, 'iconSets.ts');
const gestureRootOnly = new Set([path.join(__dirname, 'src', 'core', 'withGestureRoot.tsx')]);
const paperParts = path.join(webBundle, 'paperParts.js');
const resolveDefault = config.resolver.resolveRequest;
// A phone bundle for release stops at its first module when the addresses are missing, rather than
// carry the local server's address to users. Development bundles keep that fallback.
const releaseProblem = releaseBuildProblem(process.env);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (releaseProblem && !context.dev && (platform === 'android' || platform === 'ios')) throw new Error(releaseProblem);
  if (moduleName === '@expo/vector-icons' && context.originModulePath !== iconSets) {
    return { type: 'sourceFile', filePath: iconSets };
  }
  if (platform === 'web' && moduleName === 'react-native-paper' && context.originModulePath !== paperParts) {
    return { type: 'sourceFile', filePath: paperParts };
  }
  if (platform === 'web' && moduleName === 'react-native-gesture-handler' && gestureRootOnly.has(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(webBundle, 'gestureRootView.js') };
  }
  return resolveDefault ? resolveDefault(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
