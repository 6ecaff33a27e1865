#!/usr/bin/env node
// The phone build, as far as it can be made without the Android and iOS SDKs:
//   node scripts/phone-build-check.js bundles    the Android and iOS bundles for release (`expo export`): without
//                                               the address variables the build stops and names them; with
//                                               them every import resolves, the bundles carry the addresses
//                                               given, and no web- or test-only module is carried
//   node scripts/phone-build-check.js prebuild   the native projects (`expo prebuild --no-install`) in a
//                                               temporary copy of the project, once with the development
//                                               defaults and once with every build variable given
// Without an argument both run. Exits 0 when everything checked holds. Works offline: the native
// template comes with the installed expo package.
'use strict';
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { spawnSync } = require('child_process');
const expoEnv = require('./lib/env');
const { APP_ID, bundleProblems, messagingServices, prebuildProblems, releaseStopProblems } = require('./lib/phoneBuild');
const { PHONE_ADDRESS_VARIABLES } = require('./lib/appVariables');

const root = path.resolve(__dirname, '..');
const expoBin = require.resolve('expo/bin/cli', { paths: [root] });

// The ads SDK's published test apps and the development Firebase files: what a build without its
// build variables must carry.
const DEVELOPMENT = {
  adAppIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
  adAppIdIos: 'ca-app-pub-3940256099942544~1458002511',
  googleServicesJson: 'config/firebase/google-services.dev.json',
  googleServiceInfoPlist: 'config/firebase/GoogleService-Info.dev.plist',
};
const BUILD_VARIABLES = /^MORVANTI_(GOOGLE_SERVICES_JSON|GOOGLE_SERVICE_INFO_PLIST|ADMOB_APP_ID_ANDROID|ADMOB_APP_ID_IOS|FACEBOOK_APP_ID|FACEBOOK_CLIENT_TOKEN)$/;

function report(label, problems) {
  for (const p of problems) console.log(`  ✗ ${p}`);
  console.log(`${label}: ${problems.length ? 'failed' : 'passed'}`);
  return problems.length === 0;
}

function expo(args, cwd, env) {
  return spawnSync(process.execPath, [expoBin, ...args], { cwd, env, stdio: ['ignore', 'inherit', 'inherit'] });
}

/** The environment without any of the phone's address variables, under either name. */
function withoutAddresses(env) {
  const names = new Set(PHONE_ADDRESS_VARIABLES.flatMap((v) => [v, `EXPO_PUBLIC_${v}`]));
  return Object.fromEntries(Object.entries(env).filter(([k]) => !names.has(k)));
}

function checkBundles() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'morvanti-phone-bundles-'));
  const t0 = Date.now();
  try {
    const exportArgs = ['export', '--platform', 'android', '--platform', 'ios', '--source-maps', '--output-dir', out];
    // a release bundle without the addresses stops before it is made, naming what is missing
    const bare = spawnSync(process.execPath, [expoBin, ...exportArgs], { cwd: root, env: withoutAddresses(expoEnv()), encoding: 'utf8' });
    const problems = releaseStopProblems(bare.status, `${bare.stdout}${bare.stderr}`, PHONE_ADDRESS_VARIABLES).map((p) => `without the address variables: ${p}`);
    fs.rmSync(out, { recursive: true, force: true });

    // with addresses made for this run, so that only the variables can have put them in the bundles
    const run = crypto.randomBytes(4).toString('hex');
    const addresses = Object.fromEntries(PHONE_ADDRESS_VARIABLES.map((v) => [v, `https://${v.slice('MORVANTI_'.length).toLowerCase().replace(/_/g, '-')}-${run}.example.nl/`]));
    // an import that does not resolve fails the export itself; Metro names the module and the importer above
    const r = expo(exportArgs, root, { ...withoutAddresses(expoEnv()), ...addresses });
    problems.push(...(r.status === 0 ? bundleProblems(out, ['android', 'ios'], Object.values(addresses)) : [`expo export for android and ios failed (exit ${r.status}); its message is above`]));
    console.log(`phone bundles built and read in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
    return report('phone bundles', problems);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

// Generated or installed folders that are not part of the project; node_modules is linked instead.
const NOT_COPIED = new Set(['node_modules', '.git', '.metro-cache', '.expo', 'android', 'ios', 'dist']);

function copyProject(to) {
  fs.cpSync(root, to, {
    recursive: true,
    filter: (src) => {
      const rel = path.relative(root, src);
      const top = rel.split(path.sep)[0];
      return !(NOT_COPIED.has(top) || top.startsWith('dist-') || rel === path.join('e2e', 'out') || rel === path.join('bench', 'out'));
    },
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/** The services an installed library declares for push messages, read from its own Android manifest. */
function installedMessagingServices(pkg) {
  const dir = path.join(root, 'node_modules', pkg, 'android');
  const manifest = fs.readFileSync(path.join(dir, 'src/main/AndroidManifest.xml'), 'utf8');
  const gradle = fs.readFileSync(path.join(dir, 'build.gradle'), 'utf8');
  const namespace = /\bnamespace\s*=?\s*['"]([^'"]+)['"]/.exec(gradle)?.[1] ?? /\bpackage="([^"]+)"/.exec(manifest)?.[1];
  return messagingServices(manifest, namespace);
}

/** Runs prebuild for both platforms in a fresh copy with exactly these build variables; gives its problems. */
function prebuildWith(label, vars, expected) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'morvanti-prebuild-'));
  const dir = path.join(tmp, 'project');
  try {
    copyProject(dir);
    const env = Object.fromEntries(Object.entries(expoEnv()).filter(([k]) => !BUILD_VARIABLES.test(k)));
    const r = expo(['prebuild', '--no-install', '--platform', 'all'], dir, { ...env, ...vars });
    if (r.status !== 0) return [`${label}: expo prebuild failed (exit ${r.status}); its message is above`];
    // the tracking text is the app's own (its Info.plist entry before any library's plugin ran): no library's default may replace it
    const { getConfig } = require(require.resolve('@expo/config', { paths: [root] }));
    const trackingText = getConfig(dir, { skipSDKVersionRequirement: true, skipPlugins: true }).exp.ios?.infoPlist?.NSUserTrackingUsageDescription;
    const problems = [];
    if (!trackingText) problems.push('the configuration sets no tracking text');
    const pushServices = installedMessagingServices('@react-native-firebase/messaging');
    if (pushServices.length === 0) problems.push('the push library declares no service for push messages');
    problems.push(
      ...prebuildProblems(dir, {
        appId: APP_ID,
        trackingText,
        pushServices,
        notificationsPushServices: installedMessagingServices('expo-notifications'),
        ...expected,
        googleServicesJson: path.resolve(dir, expected.googleServicesJson),
        googleServiceInfoPlist: path.resolve(dir, expected.googleServiceInfoPlist),
      }),
    );
    return problems.map((p) => `${label}: ${p}`);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

function checkPrebuild() {
  const t0 = Date.now();
  const problems = prebuildWith('development defaults', {}, DEVELOPMENT);

  // Every build variable given, with values made for this run, so that only the variables can have put them there.
  const files = fs.mkdtempSync(path.join(os.tmpdir(), 'morvanti-build-files-'));
  try {
    const run = crypto.randomBytes(4).toString('hex');
    const json = JSON.parse(fs.readFileSync(path.join(root, DEVELOPMENT.googleServicesJson), 'utf8'));
    json.project_info.project_id = `morvanti-check-${run}`;
    const googleServicesJson = path.join(files, 'google-services.json');
    fs.writeFileSync(googleServicesJson, JSON.stringify(json, null, 2));
    const googleServiceInfoPlist = path.join(files, 'GoogleService-Info.plist');
    fs.writeFileSync(
      googleServiceInfoPlist,
      fs.readFileSync(path.join(root, DEVELOPMENT.googleServiceInfoPlist), 'utf8').replace('<string>morvanti-development</string>', `<string>morvanti-check-${run}</string>`),
    );
    const number = () => String(crypto.randomInt(1e9, 1e10));
    const given = {
      adAppIdAndroid: `ca-app-pub-0000000000000000~${number()}`,
      adAppIdIos: `ca-app-pub-0000000000000000~${number()}`,
      googleServicesJson,
      googleServiceInfoPlist,
    };
    problems.push(
      ...prebuildWith(
        'build variables',
        {
          MORVANTI_GOOGLE_SERVICES_JSON: googleServicesJson,
          MORVANTI_GOOGLE_SERVICE_INFO_PLIST: googleServiceInfoPlist,
          MORVANTI_ADMOB_APP_ID_ANDROID: given.adAppIdAndroid,
          MORVANTI_ADMOB_APP_ID_IOS: given.adAppIdIos,
        },
        given,
      ),
    );
  } finally {
    fs.rmSync(files, { recursive: true, force: true });
  }
  console.log(`native projects generated and read in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
  return report('phone prebuild', problems);
}

if (require.main === module) {
  const what = process.argv[2] || 'all';
  const checks = { bundles: [checkBundles], prebuild: [checkPrebuild], all: [checkBundles, checkPrebuild] }[what];
  if (!checks) {
    console.error('usage: node scripts/phone-build-check.js [bundles|prebuild]');
    process.exit(2);
  }
  let ok = true;
  for (const check of checks) ok = check() && ok;
  process.exit(ok ? 0 : 1);
}

module.exports = { copyProject };
