/**
 * Builds small throwaway folders shaped like the output of an Expo export or prebuild, runs the
 * phone build checks on them and compares the returned problem lists in full. Most cases start
 * from a folder that passes and change one thing, so the expected list shows both that the problem
 * is found and that nothing else is reported. Folder paths gather in a shared list that a hook
 * empties after each test. Nothing here runs Expo, Gradle or CocoaPods: the folders hold short
 * texts with just the parts the checks read.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { bundleProblems, messagingServices, podfileProblems, prebuildProblems, releaseStopProblems } = require('./phoneBuild');

/**
 * Gives each caller a fresh folder, since mkdtempSync adds a random suffix to the prefix. It does
 * not register the folder for removal: the caller has to push the path onto dirs, and does so at
 * once, so that a test failing further on is still cleaned up.
 */
const temp = () => fs.mkdtempSync(path.join(os.tmpdir(), 'morvanti-phone-build-test-'));
/**
 * Creates the parent folders first, because writeFileSync does not. A file already at that path is
 * replaced, which the address test relies on to swap the text of a bundle it has already written.
 */
const write = (dir, rel, text) => {
  fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
  fs.writeFileSync(path.join(dir, rel), text);
};
let dirs = [];
// Runs after failed tests too, so no folder stays behind in the system's temp directory. The list
// starts again empty, or later tests would go over folders that are already gone.
afterEach(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
  dirs = [];
});

describe('the phone bundles', () => {
  // A module list that matches none of the forbidden patterns. The sqlite entry is the plain
  // index.ts, the counterpart of the index.web.ts that one case below adds, so the two together
  // show that the pattern looks at the .web. part and not at the folder.
  const SOURCES = ['/index.ts', '/src/App.tsx', '/src/platform/sqlite/index.ts', '/node_modules/expo-sqlite/build/index.js'];

  /** An export folder as `expo export --source-maps` writes it, with these modules in each platform's source map. */
  function exportFolder({ android = SOURCES, ios = SOURCES, omit = [] } = {}) {
    // The defaults above apply to undefined and not to null, so passing null for a platform
    // survives to the loop and means a bundle without a source map.
    const dir = temp();
    dirs.push(dir);
    const fileMetadata = {};
    for (const [platform, sources] of [['android', android], ['ios', ios]]) {
      // The path is relative to the export folder, as bundleProblems joins it to outDir, and the
      // source map is looked up beside it under the same name plus .map.
      const bundle = `_expo/static/js/${platform}/index-0123.hbc`;
      fileMetadata[platform] = { bundle, assets: [] };
      // The metadata entry is already set at this point, so an omitted platform is one that is
      // named but has no file on disk. The check then has to notice this from the file itself and
      // not from the metadata.
      if (omit.includes(platform)) continue;
      // The text must not be empty: a bundle of zero bytes is reported as no bundle at all.
      write(dir, bundle, 'bytecode');
      if (sources) write(dir, `${bundle}.map`, JSON.stringify({ version: 3, sources }));
    }
    // Written after the loop, when both platforms have their entries in fileMetadata.
    write(dir, 'metadata.json', JSON.stringify({ version: 0, bundler: 'metro', fileMetadata }));
    return dir;
  }

  // Each row gives a title, the options for exportFolder and the exact problem list. The order
  // within a list counts: android comes before ios, and within a platform the problems follow the
  // order of the forbidden patterns, not that of the modules in the source map. That is why
  // sqlite-wasm stands before the local server.
  it.each([
    ['bundles of the app modules only pass', {}, []],
    ['a platform without its bundle fails', { omit: ['ios'] }, ['no ios bundle']],
    ['a bundle without its source map fails', { android: null }, ['the android bundle has no readable source map']],
    [
      'a bundle that carries the test database engine fails',
      { ios: [...SOURCES, '/node_modules/sql.js/dist/sql-wasm.js'] },
      ['the ios bundle carries sql.js (/node_modules/sql.js/dist/sql-wasm.js)'],
    ],
    [
      'a bundle that carries the web database engine or the local server fails',
      { android: [...SOURCES, '/node_modules/@sqlite.org/sqlite-wasm/index.mjs', '/fixture/server.js'] },
      [
        'the android bundle carries @sqlite.org/sqlite-wasm (/node_modules/@sqlite.org/sqlite-wasm/index.mjs)',
        'the android bundle carries the local server (fixture/) (/fixture/server.js)',
      ],
    ],
    [
      "a bundle that carries the web side of one of the app's modules fails",
      { ios: [...SOURCES, '/src/platform/sqlite/index.web.ts'] },
      ["the ios bundle carries a module of the app's web side (/src/platform/sqlite/index.web.ts)"],
    ],
  ])('%s', (_rule, folder, problems) => {
    // No texts are passed, so the check never reads the bundle for addresses here and the word in
    // it does not matter.
    expect(bundleProblems(exportFolder(folder))).toEqual(problems);
  });

  // The second row gives two addresses of which the bundles hold one. The other is reported once
  // for each platform, android first, so one absent address makes two problems.
  it.each([
    ['bundles that carry every address given pass', ['https://api.example.nl/'], []],
    ['a bundle without an address given fails', ['https://api.example.nl/', 'https://cdn.example.nl/'], ['the android bundle does not carry https://cdn.example.nl/', 'the ios bundle does not carry https://cdn.example.nl/']],
  ])('%s', (_rule, texts, problems) => {
    const dir = exportFolder();
    // Replaces the bundles and leaves their source maps as they were, so the module checks still
    // pass. The zero bytes around the address make the content resemble a string in binary data,
    // which the check must find with a plain search.
    for (const platform of ['android', 'ios']) write(dir, `_expo/static/js/${platform}/index-0123.hbc`, 'bytecode\0https://api.example.nl/\0');
    expect(bundleProblems(dir, ['android', 'ios'], texts)).toEqual(problems);
  });

  // With exit status 0 the check returns before it looks at the output, so the second row expects
  // one problem although its empty output names neither variable. With status 1 each unnamed
  // variable is a problem of its own.
  it.each([
    ['a release build that stops naming every missing variable passes', 1, 'not set: MORVANTI_API_URL, MORVANTI_CDN_URL', []],
    ['a release build that was made all the same fails', 0, '', ['a phone bundle for release was built without its address variables']],
    ['a stop that leaves a missing variable unnamed fails', 1, 'not set: MORVANTI_API_URL', ['the stopped release build does not name the missing MORVANTI_CDN_URL']],
  ])('%s', (_rule, status, output, problems) => {
    expect(releaseStopProblems(status, output, ['MORVANTI_API_URL', 'MORVANTI_CDN_URL'])).toEqual(problems);
  });

  // An unreadable metadata.json ends the check at once, since the bundle paths come from it. The
  // empty folder therefore gives this one problem and not one more for each platform.
  it('an export without metadata fails', () => {
    const dir = temp();
    dirs.push(dir);
    expect(bundleProblems(dir)).toEqual(['the export wrote no readable metadata.json']);
  });
});

describe('the native projects', () => {
  // What the build was given, apart from the paths of the two Firebase files: these lie in a
  // folder made anew for each test, so project() adds them.
  const EXPECTED = {
    appId: 'nl.morvanti.app',
    adAppIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
    adAppIdIos: 'ca-app-pub-3940256099942544~1458002511',
    trackingText: 'Met uw toestemming tonen we advertenties die bij u passen.',
    pushServices: ['io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService'],
    notificationsPushServices: ['expo.modules.notifications.service.ExpoFirebaseMessagingService'],
  };
  // Wraps key and value lines in a complete property list. An empty body gives a dictionary
  // without keys, which the case without a push entitlement uses.
  const plist = (body) => `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">\n<dict>\n${body}\n</dict>\n</plist>\n`;
  // Serves both as the generated file and as the given one. The check compares the two texts
  // exactly, so they come from one constant.
  const FIREBASE_JSON = JSON.stringify({ project_info: { project_id: 'dev' }, client: [{ client_info: { android_client_info: { package_name: 'nl.morvanti.app' } } }] });
  const FIREBASE_PLIST = plist('<key>BUNDLE_ID</key><string>nl.morvanti.app</string>');

  /** The parts of the Podfile Expo generates that decide how the pods are linked. */
  const PODFILE = [
    "podfile_properties = JSON.parse(File.read(File.join(__dir__, 'Podfile.properties.json'))) rescue {}",
    'prepare_react_native_project!',
    '$RNFirebaseDisableSPM = true',
    "target 'Morvanti' do",
    "  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']",
    'end',
    '',
  ].join('\n');

  /** The files prebuild writes that the check reads, as a good build has them. */
  const GOOD = {
    'android/app/build.gradle': "android {\n    namespace 'nl.morvanti.app'\n    defaultConfig {\n        applicationId 'nl.morvanti.app'\n    }\n}\napply plugin: 'com.google.gms.google-services'\n",
    'android/build.gradle': "buildscript {\n  dependencies {\n    classpath 'com.google.gms:google-services:4.4.4'\n  }\n}\n",
    'android/app/src/main/AndroidManifest.xml': [
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
      '  <uses-permission android:name="android.permission.CAMERA"/>',
      '  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
      '  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
      '  <application>',
      '    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713" tools:replace="android:value"/>',
      '    <service android:name="expo.modules.notifications.service.ExpoFirebaseMessagingService" tools:node="remove"/>',
      '  </application>',
      '</manifest>',
    ].join('\n'),
    'android/app/google-services.json': FIREBASE_JSON,
    'ios/Morvanti.xcodeproj/project.pbxproj':
      'A /* GoogleService-Info.plist in Resources */ = {isa = PBXBuildFile; };\nPRODUCT_BUNDLE_IDENTIFIER = "nl.morvanti.app";\nPRODUCT_BUNDLE_IDENTIFIER = "nl.morvanti.app";\n',
    'ios/Morvanti/Info.plist': plist(
      [
        '<key>GADApplicationIdentifier</key><string>ca-app-pub-3940256099942544~1458002511</string>',
        '<key>NSCameraUsageDescription</key><string>Voor het scannen van een kenteken.</string>',
        "<key>NSPhotoLibraryUsageDescription</key><string>Voor het toevoegen van foto's.</string>",
        `<key>NSUserTrackingUsageDescription</key><string>${EXPECTED.trackingText}</string>`,
        '<key>UIBackgroundModes</key><array><string>remote-notification</string></array>',
      ].join('\n'),
    ),
    'ios/Morvanti/Morvanti.entitlements': plist('<key>aps-environment</key><string>development</string>'),
    'ios/Morvanti/GoogleService-Info.plist': FIREBASE_PLIST,
    'ios/Morvanti/AppDelegate.swift': 'import FirebaseCore\nFirebaseApp.configure()\n',
    'ios/Podfile': PODFILE,
    'ios/Podfile.properties.json': JSON.stringify({ 'ios.useFrameworks': 'static' }),
  };

  // Writes the good project with the changes laid over it and returns the problems found. The keys
  // of change are paths as in GOOD, and a value replaces the whole file; null leaves the file out.
  function project(change = {}) {
    const dir = temp();
    dirs.push(dir);
    for (const [rel, text] of Object.entries({ ...GOOD, ...change })) if (text !== null) write(dir, rel, text);
    // The given files lie outside android/ and ios/, so the check meets them just as the source to
    // compare with. They stay good whatever change says, which makes an altered Firebase file in
    // the project differ from its source.
    write(dir, 'given/google-services.json', FIREBASE_JSON);
    write(dir, 'given/GoogleService-Info.plist', FIREBASE_PLIST);
    return prebuildProblems(dir, { ...EXPECTED, googleServicesJson: path.join(dir, 'given/google-services.json'), googleServiceInfoPlist: path.join(dir, 'given/GoogleService-Info.plist') });
  }
  // A change for project() that alters one file of GOOD. With a string as from, replace touches
  // the first match alone. If from is not found, the file stays good and the case fails for want
  // of a problem, so a stale edit does not pass unnoticed.
  const edit = (rel, from, to) => ({ [rel]: GOOD[rel].replace(from, to) });

  // The base for the cases below: as the unchanged project gives no problems, whatever they report
  // comes from their change.
  it('a project as the configuration asks passes', () => {
    expect(project()).toEqual([]);
  });

  // The last column is one message, a list of them, or a matcher where the message holds a temp
  // path. Edits are kept narrow to cause just that. The bundle identifier pattern is tied to the
  // end of the file, so one of the two configurations changes and the message lists both names.
  // The edit that declares the service again includes the closing application tag, because the
  // microphone permission carries the same remove attribute earlier. Leaving out the Android
  // Firebase file gives one problem, since its clients are checked only when it can be read.
  it.each([
    ['the template package name', edit('android/app/build.gradle', "applicationId 'nl.morvanti.app'", "applicationId 'com.anonymous.morvanti'"), 'the Android package name is not nl.morvanti.app'],
    ['one configuration with the template bundle identifier', edit('ios/Morvanti.xcodeproj/project.pbxproj', /"nl\.morvanti\.app";\n$/, '"com.anonymous.morvanti";\n'), 'the iOS bundle identifier is nl.morvanti.app, com.anonymous.morvanti, not nl.morvanti.app'],
    [
      'the camera permission removed',
      edit('android/app/src/main/AndroidManifest.xml', 'android.permission.CAMERA"/>', 'android.permission.CAMERA" tools:node="remove"/>'),
      'the Android manifest does not ask for android.permission.CAMERA',
    ],
    ['no notification permission', edit('android/app/src/main/AndroidManifest.xml', /.*POST_NOTIFICATIONS.*\n/, ''), 'the Android manifest does not ask for android.permission.POST_NOTIFICATIONS'],
    [
      'another Android ad app id',
      edit('android/app/src/main/AndroidManifest.xml', '3940256099942544~3347511713', '1111111111111111~2222222222'),
      'the Android ad app id is ca-app-pub-1111111111111111~2222222222, not ca-app-pub-3940256099942544~3347511713',
    ],
    [
      "the notifications library's push service kept",
      edit('android/app/src/main/AndroidManifest.xml', /.*ExpoFirebaseMessagingService.*\n/, ''),
      "the Android manifest does not remove the notifications library's push service expo.modules.notifications.service.ExpoFirebaseMessagingService",
    ],
    [
      "the notifications library's push service only declared again",
      edit('android/app/src/main/AndroidManifest.xml', ' tools:node="remove"/>\n  </application>', ' android:exported="false"/>\n  </application>'),
      "the Android manifest does not remove the notifications library's push service expo.modules.notifications.service.ExpoFirebaseMessagingService",
    ],
    [
      "the push library's service removed in its place",
      edit('android/app/src/main/AndroidManifest.xml', 'expo.modules.notifications.service.ExpoFirebaseMessagingService', 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService'),
      [
        "the Android manifest does not remove the notifications library's push service expo.modules.notifications.service.ExpoFirebaseMessagingService",
        "the Android manifest removes the push library's service io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService",
      ],
    ],
    [
      'a service removed without the tools namespace',
      edit('android/app/src/main/AndroidManifest.xml', ' xmlns:tools="http://schemas.android.com/tools"', ''),
      'the Android manifest removes a service without declaring the tools namespace',
    ],
    ['no iOS ad app id', edit('ios/Morvanti/Info.plist', /<key>GADApplicationIdentifier<\/key><string>[^<]*<\/string>/, ''), 'the iOS ad app id is missing, not ca-app-pub-3940256099942544~1458002511'],
    [
      "a library's own tracking text",
      edit('ios/Morvanti/Info.plist', EXPECTED.trackingText, 'This identifier will be used to deliver personalized ads to you.'),
      `Info.plist's tracking text is "This identifier will be used to deliver personalized ads to you.", not "${EXPECTED.trackingText}"`,
    ],
    ['no camera text', edit('ios/Morvanti/Info.plist', /<key>NSCameraUsageDescription<\/key><string>[^<]*<\/string>/, ''), 'Info.plist has no NSCameraUsageDescription'],
    ['no push entitlement', { 'ios/Morvanti/Morvanti.entitlements': plist('') }, 'the iOS entitlements do not allow push notifications (aps-environment)'],
    ['no wake-up for push', edit('ios/Morvanti/Info.plist', 'remote-notification', 'fetch'), 'Info.plist does not let push messages wake the app (UIBackgroundModes remote-notification)'],
    ['the gradle plugin not applied', edit('android/app/build.gradle', "apply plugin: 'com.google.gms.google-services'", ''), 'the Google services gradle plugin is not applied in android/app/build.gradle'],
    ['the gradle plugin not loaded', { 'android/build.gradle': 'buildscript {}' }, 'android/build.gradle does not load the Google services gradle plugin'],
    ['no Android Firebase file', { 'android/app/google-services.json': null }, expect.stringMatching(/^android\/app\/google-services\.json is not a copy of /)],
    ['another iOS Firebase file', { 'ios/Morvanti/GoogleService-Info.plist': plist('<key>BUNDLE_ID</key><string>nl.morvanti.app</string><key>PROJECT_ID</key><string>other</string>') }, expect.stringMatching(/^ios\/Morvanti\/GoogleService-Info\.plist is not a copy of /)],
    ['the iOS Firebase file left out of the app', edit('ios/Morvanti.xcodeproj/project.pbxproj', 'GoogleService-Info.plist in Resources', 'x'), 'GoogleService-Info.plist is not among the iOS app resources'],
    ['Firebase not started on iOS', { 'ios/Morvanti/AppDelegate.swift': 'import UIKit\n' }, 'the iOS app delegate does not start Firebase'],
  ])('%s fails', (_what, change, problem) => {
    // The array and flat() turn a single message or matcher into a list of one and leave a list as
    // it is, so each row is compared with the full result.
    expect(project(change)).toEqual([problem].flat());
  });

  // The name is read from the opening service tag, not from the action inside it. The third row
  // guards the matching of tags: a service closed at once must end at its own />, or it would run
  // on into the next service and be taken for a push service itself.
  it.each([
    [
      'a service for push messages, named within the library',
      '<service android:name=".service.PushService" android:exported="false">\n  <intent-filter android:priority="-1">\n    <action android:name="com.google.firebase.MESSAGING_EVENT" />\n  </intent-filter>\n</service>',
      ['lib.ns.service.PushService'],
    ],
    ['a service named in full', '<service android:name="other.ns.PushService"><intent-filter><action android:name="com.google.firebase.MESSAGING_EVENT"/></intent-filter></service>', ['other.ns.PushService']],
    [
      'a service without the action, and one closed at once, beside the one with it',
      '<service android:name=".Headless" android:exported="false" />\n<service android:name=".Events"><intent-filter><action android:name="lib.EVENT"/></intent-filter></service>\n<service android:name=".Push"><intent-filter><action android:name="com.google.firebase.MESSAGING_EVENT"/></intent-filter></service>',
      ['lib.ns.Push'],
    ],
    ['a receiver with the action', '<receiver android:name=".Receiver"><intent-filter><action android:name="com.google.firebase.MESSAGING_EVENT"/></intent-filter></receiver>', []],
  ])("a library's push services: %s", (_what, application, names) => {
    // The second argument is the namespace put before names that start with a dot: .Push becomes
    // lib.ns.Push, while other.ns.PushService stays as it is.
    expect(messagingServices(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n<application>\n${application}\n</application>\n</manifest>`, 'lib.ns')).toEqual(names);
  });

  // Without the flag the check takes Firebase to come from Swift packages. The search text is a
  // string, so its dollar sign is matched literally.
  const noSpmFlag = PODFILE.replace('$RNFirebaseDisableSPM = true\n', '');
  // The setting goes in right after the prepare line, thus before the first target, because the
  // check does not look for it further down. In a replacement string a dollar sign can have a
  // special meaning, but not when followed by R, so the name arrives unchanged.
  const signInBySpm = (podfile) => podfile.replace('prepare_react_native_project!\n', "prepare_react_native_project!\n$RNGoogleSigninDependencyManager = 'spm'\n");
  // Without a linkage the properties are an empty object, and the check then speaks of static
  // libraries instead of frameworks.
  const linked = (linkage) => JSON.stringify(linkage ? { 'ios.useFrameworks': linkage } : {});
  const SPM_STOPS = (how) => `the Firebase pods take their SDK from Swift packages (no $RNFirebaseDisableSPM = true before the targets) with ${how}: pod install stops ("SPM + static linkage is not supported")`;
  // Two rules cross here. Firebase from Swift packages needs dynamic frameworks, and Firebase and
  // sign-in must take the same road. Each failing row breaks one rule and keeps the other, so it
  // expects a single message. In the row with the flag after the targets, the flag is in the text
  // but does not count: Firebase is still taken to use Swift packages, as sign-in does, and only
  // the static linkage is reported.
  it.each([
    ['CocoaPods for Firebase with static frameworks', PODFILE, linked('static'), []],
    ['CocoaPods for Firebase with dynamic frameworks', PODFILE, linked('dynamic'), []],
    ['Swift packages for Firebase and sign-in with dynamic frameworks', signInBySpm(noSpmFlag), linked('dynamic'), []],
    ['Swift packages for Firebase with static frameworks', signInBySpm(noSpmFlag), linked('static'), [SPM_STOPS('static frameworks')]],
    ['Swift packages for Firebase with static libraries', signInBySpm(noSpmFlag), linked(null), [SPM_STOPS('static libraries')]],
    ['the CocoaPods flag set only after the targets', signInBySpm(noSpmFlag) + '$RNFirebaseDisableSPM = true\n', linked('static'), [SPM_STOPS('static frameworks')]],
    [
      'Swift packages for Firebase and CocoaPods for sign-in',
      noSpmFlag,
      linked('dynamic'),
      ['the Firebase pods take the Google libraries from Swift packages and the Google sign-in pod from CocoaPods: they would be linked twice'],
    ],
    [
      'CocoaPods for Firebase and Swift packages for sign-in',
      signInBySpm(PODFILE),
      linked('static'),
      ['the Firebase pods take the Google libraries from CocoaPods and the Google sign-in pod from Swift packages: they would be linked twice'],
    ],
  ])('the pods: %s', (_what, podfile, properties, problems) => {
    expect(podfileProblems(podfile, properties)).toEqual(problems);
    // The same pair again as part of a whole project. The rest of that project is good, so the
    // same list must come back, which shows that prebuildProblems passes the Podfile problems on.
    expect(project({ 'ios/Podfile': podfile, 'ios/Podfile.properties.json': properties })).toEqual(problems);
  });

  // The generated file and the given one are the same text here, so the comparison passes and the
  // package name inside is what gives the problem away.
  it('a Firebase file made for another app fails even when it is the one given', () => {
    const dir = temp();
    dirs.push(dir);
    const other = JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: 'com.other.app' } } }] });
    // Written without project(), which would put the good Firebase file in the given place and so
    // add a second problem, that of a differing copy.
    for (const [rel, text] of Object.entries({ ...GOOD, 'android/app/google-services.json': other, 'given.json': other })) write(dir, rel, text);
    // The iOS side stays good, so the Android file accounts for the one problem expected.
    write(dir, 'given.plist', FIREBASE_PLIST);
    expect(prebuildProblems(dir, { ...EXPECTED, googleServicesJson: path.join(dir, 'given.json'), googleServiceInfoPlist: path.join(dir, 'given.plist') })).toEqual([
      'google-services.json has no client for nl.morvanti.app',
    ]);
  });
});
