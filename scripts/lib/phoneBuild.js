'use strict';
// What the phone build check looks for in what Expo wrote: the phone bundles of `expo export`, and
// the native projects of `expo prebuild`. Each function gives the list of problems it found (empty
// when all is well), so a test can hand it a small folder of its own.
const fs = require('fs');
const path = require('path');
const plist = require('@expo/plist').default;

/** The app's own identifiers: the Android package name and the iOS bundle identifier. */
const APP_ID = 'nl.morvanti.app';

/** Modules that must never reach a phone bundle: the engines of the web and test databases, the local server, the web side of the app's modules. */
const NOT_ON_A_PHONE = [
  { pattern: /(^|\/)node_modules\/sql\.js\//, what: 'sql.js' },
  { pattern: /(^|\/)node_modules\/@sqlite\.org\/sqlite-wasm\//, what: '@sqlite.org/sqlite-wasm' },
  { pattern: /(^|\/)fixture\//, what: 'the local server (fixture/)' },
  { pattern: /(^|\/)src\/.*\.web\.[jt]sx?$/, what: "a module of the app's web side" },
];

const read = (file) => {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
};

/**
 * The problems of an `expo export` output folder: a bundle missing for a platform, a module in it that
 * has no place on a phone, or one of `texts` (the addresses the build was given) not in a bundle.
 */
function bundleProblems(outDir, platforms = ['android', 'ios'], texts = []) {
  const problems = [];
  let metadata;
  try {
    metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  } catch {
    return ['the export wrote no readable metadata.json'];
  }
  for (const platform of platforms) {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    const file = bundle && path.join(outDir, bundle);
    if (!file || !fs.existsSync(file) || fs.statSync(file).size === 0) {
      problems.push(`no ${platform} bundle`);
      continue;
    }
    let sources;
    try {
      sources = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')).sources;
    } catch {
      problems.push(`the ${platform} bundle has no readable source map`);
      continue;
    }
    if (!Array.isArray(sources) || !sources.length) {
      problems.push(`the ${platform} bundle's source map names no modules`);
      continue;
    }
    for (const { pattern, what } of NOT_ON_A_PHONE) {
      const hit = sources.find((s) => pattern.test(String(s).replace(/\\/g, '/')));
      if (hit) problems.push(`the ${platform} bundle carries ${what} (${hit})`);
    }
    if (texts.length) {
      // the strings of a bytecode bundle are stored as they are, so a plain search finds them
      const code = fs.readFileSync(file).toString('latin1');
      for (const t of texts) if (!code.includes(t)) problems.push(`the ${platform} bundle does not carry ${t}`);
    }
  }
  return problems;
}

/**
 * The problems of a release export run without the address variables: it must stop (a non-zero
 * exit) and its message must name every variable in `missing`.
 */
function releaseStopProblems(status, output, missing) {
  if (status === 0) return ['a phone bundle for release was built without its address variables'];
  return missing.filter((v) => !output.includes(v)).map((v) => `the stopped release build does not name the missing ${v}`);
}

function parsePlist(text) {
  try {
    return text == null ? null : plist.parse(text);
  } catch {
    return null;
  }
}

const attr = (tag, name) => {
  const m = new RegExp(`\\b${name.replace(/[.:]/g, '\\$&')}="([^"]*)"`).exec(tag);
  return m ? m[1] : null;
};

const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';

/**
 * The Android manifest's permissions (without those it removes), its application meta-data, the
 * services it removes from the merged manifest, and whether it declares the tools namespace that
 * such a removal needs.
 */
function manifestFacts(xml) {
  const permissions = new Set();
  for (const m of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    if (attr(m[0], 'tools:node') === 'remove') continue;
    permissions.add(attr(m[0], 'android:name'));
  }
  const metaData = {};
  for (const m of xml.matchAll(/<meta-data\b[^>]*>/g)) metaData[attr(m[0], 'android:name')] = attr(m[0], 'android:value');
  const removedServices = new Set();
  for (const m of xml.matchAll(/<service\b[^>]*>/g)) if (attr(m[0], 'tools:node') === 'remove') removedServices.add(attr(m[0], 'android:name'));
  const root = /<manifest\b[^>]*>/.exec(xml);
  const toolsNamespace = !!root && attr(root[0], 'xmlns:tools') === TOOLS_NAMESPACE;
  return { permissions, metaData, removedServices, toolsNamespace };
}

/**
 * The services a library's own manifest declares for the push service's messages
 * (com.google.firebase.MESSAGING_EVENT), by their full names: a name starting with a dot is within
 * the library's namespace.
 */
function messagingServices(libraryManifest, namespace) {
  const names = [];
  for (const m of libraryManifest.matchAll(/<service\b[^>]*?(?:\/>|>[\s\S]*?<\/service>)/g)) {
    if (!/android:name="com\.google\.firebase\.MESSAGING_EVENT"/.test(m[0])) continue;
    const name = attr(m[0].slice(0, m[0].indexOf('>') + 1), 'android:name');
    if (name) names.push(name.startsWith('.') ? namespace + name : name);
  }
  return names;
}

function sameFile(a, b) {
  const x = read(a);
  return x != null && x === read(b);
}

/**
 * The problems of the generated Podfile and its properties with the pods' own install-time rules:
 * the Firebase pods take their SDK from Swift packages unless `$RNFirebaseDisableSPM = true` comes
 * before the targets, and that road stops `pod install` unless the pods are dynamic frameworks; the
 * Google sign-in pod must take the Google libraries the same road, or they are linked twice.
 */
function podfileProblems(podfile, properties) {
  if (podfile == null) return ['no ios/Podfile'];
  let props;
  try {
    props = JSON.parse(properties);
  } catch {
    return ['no readable ios/Podfile.properties.json'];
  }
  const problems = [];
  const firstTarget = podfile.search(/^\s*target\s+['"]/m);
  const beforeTargets = firstTarget < 0 ? podfile : podfile.slice(0, firstTarget);
  const firebaseByPods = /^\s*\$RNFirebaseDisableSPM\s*=\s*true\b/m.test(beforeTargets);
  const signInBySpm = /^\s*\$RNGoogleSigninDependencyManager\s*=\s*['"]spm['"]/m.test(beforeTargets);
  const usesProperty = /use_frameworks!\s*:linkage\s*=>\s*podfile_properties\['ios\.useFrameworks'\]/.test(podfile);
  const literal = /^\s*use_frameworks!\s*:linkage\s*=>\s*:(static|dynamic)\b/m.exec(podfile);
  const linkage = (usesProperty && props['ios.useFrameworks']) || (literal && literal[1]) || null;
  if (!firebaseByPods && linkage !== 'dynamic') {
    problems.push(
      `the Firebase pods take their SDK from Swift packages (no $RNFirebaseDisableSPM = true before the targets) with ${linkage ? `${linkage} frameworks` : 'static libraries'}: pod install stops ("SPM + static linkage is not supported")`,
    );
  }
  if (firebaseByPods === signInBySpm) {
    problems.push(`the Firebase pods take the Google libraries from ${firebaseByPods ? 'CocoaPods' : 'Swift packages'} and the Google sign-in pod from ${signInBySpm ? 'Swift packages' : 'CocoaPods'}: they would be linked twice`);
  }
  return problems;
}

/**
 * The problems of the native projects that `expo prebuild` wrote into `dir`. `expected`: the ad app
 * ids, the tracking text and the Firebase files the build was given.
 */
function prebuildProblems(dir, expected) {
  const problems = [];
  const need = (ok, what) => {
    if (!ok) problems.push(what);
  };
  const appId = expected.appId || APP_ID;

  // Android
  const appGradle = read(path.join(dir, 'android/app/build.gradle'));
  if (appGradle == null) problems.push('no android/app/build.gradle');
  else {
    need(new RegExp(`applicationId ['"]${appId.replace(/\./g, '\\.')}['"]`).test(appGradle), `the Android package name is not ${appId}`);
    need(/apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle), 'the Google services gradle plugin is not applied in android/app/build.gradle');
  }
  const rootGradle = read(path.join(dir, 'android/build.gradle'));
  need(rootGradle != null && /classpath\s*\(?\s*['"]com\.google\.gms:google-services:/.test(rootGradle), 'android/build.gradle does not load the Google services gradle plugin');
  const manifest = read(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  if (manifest == null) problems.push('no AndroidManifest.xml');
  else {
    const facts = manifestFacts(manifest);
    for (const p of ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS']) need(facts.permissions.has(p), `the Android manifest does not ask for ${p}`);
    const adId = facts.metaData['com.google.android.gms.ads.APPLICATION_ID'];
    need(adId === expected.adAppIdAndroid, `the Android ad app id is ${adId ?? 'missing'}, not ${expected.adAppIdAndroid}`);
    // exactly one library's service takes the push messages: the push library's stays, the notifications library's goes
    for (const name of expected.notificationsPushServices || []) {
      need(facts.removedServices.has(name), `the Android manifest does not remove the notifications library's push service ${name}`);
    }
    for (const name of expected.pushServices || []) need(!facts.removedServices.has(name), `the Android manifest removes the push library's service ${name}`);
    need(facts.removedServices.size === 0 || facts.toolsNamespace, 'the Android manifest removes a service without declaring the tools namespace');
  }
  const androidFirebase = path.join(dir, 'android/app/google-services.json');
  need(sameFile(androidFirebase, expected.googleServicesJson), `android/app/google-services.json is not a copy of ${expected.googleServicesJson}`);
  const androidFirebaseText = read(androidFirebase);
  if (androidFirebaseText != null) {
    try {
      const clients = JSON.parse(androidFirebaseText).client || [];
      need(clients.some((c) => c?.client_info?.android_client_info?.package_name === appId), `google-services.json has no client for ${appId}`);
    } catch {
      problems.push('android/app/google-services.json is not readable JSON');
    }
  }

  // iOS
  const xcodeproj = fs.existsSync(path.join(dir, 'ios')) ? fs.readdirSync(path.join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj')) : null;
  if (!xcodeproj) {
    problems.push('no Xcode project in ios/');
    return problems;
  }
  const name = xcodeproj.replace(/\.xcodeproj$/, '');
  const pbxproj = read(path.join(dir, 'ios', xcodeproj, 'project.pbxproj')) || '';
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  need(bundleIds.length > 0 && bundleIds.every((b) => b === appId), `the iOS bundle identifier is ${[...new Set(bundleIds)].join(', ') || 'missing'}, not ${appId}`);
  need(/GoogleService-Info\.plist in Resources/.test(pbxproj), 'GoogleService-Info.plist is not among the iOS app resources');
  const info = parsePlist(read(path.join(dir, 'ios', name, 'Info.plist')));
  if (!info) problems.push('no readable Info.plist');
  else {
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) need(typeof info[key] === 'string' && info[key].trim() !== '', `Info.plist has no ${key}`);
    need(info.NSUserTrackingUsageDescription === expected.trackingText, `Info.plist's tracking text is ${JSON.stringify(info.NSUserTrackingUsageDescription)}, not ${JSON.stringify(expected.trackingText)}`);
    need(info.GADApplicationIdentifier === expected.adAppIdIos, `the iOS ad app id is ${info.GADApplicationIdentifier ?? 'missing'}, not ${expected.adAppIdIos}`);
    need(Array.isArray(info.UIBackgroundModes) && info.UIBackgroundModes.includes('remote-notification'), 'Info.plist does not let push messages wake the app (UIBackgroundModes remote-notification)');
  }
  const entitlements = parsePlist(read(path.join(dir, 'ios', name, `${name}.entitlements`)));
  need(!!entitlements && typeof entitlements['aps-environment'] === 'string', 'the iOS entitlements do not allow push notifications (aps-environment)');
  const iosFirebase = path.join(dir, 'ios', name, 'GoogleService-Info.plist');
  need(sameFile(iosFirebase, expected.googleServiceInfoPlist), `ios/${name}/GoogleService-Info.plist is not a copy of ${expected.googleServiceInfoPlist}`);
  const firebasePlist = parsePlist(read(iosFirebase));
  need(!!firebasePlist && firebasePlist.BUNDLE_ID === appId, `GoogleService-Info.plist is not for ${appId}`);
  need(/FirebaseApp\.configure\(\)/.test(read(path.join(dir, 'ios', name, 'AppDelegate.swift')) || ''), 'the iOS app delegate does not start Firebase');
  problems.push(...podfileProblems(read(path.join(dir, 'ios/Podfile')), read(path.join(dir, 'ios/Podfile.properties.json'))));
  return problems;
}

module.exports = { APP_ID, NOT_ON_A_PHONE, bundleProblems, releaseStopProblems, prebuildProblems, podfileProblems, manifestFacts, messagingServices };
