// The Android project as prebuild makes it, checked twice: with a sample
// google-services.json and crash reports (the push service and the reporting
// SDK's source map upload applied) and without them (the app still builds,
// without either). Both ask for just the permissions the app needs. The second
// also carries the icons, the splash screen and the release signing. Run by
// .ci/run; offline, nothing left behind.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { prebuildAndroid } = require('./prebuildAndroid.cjs');
const { mergePermissions, readLibraryManifests } = require('./androidPermissions.cjs');
const { blockText } = require('../plugins/gradleBlocks');
const { XML } = require('expo/config-plugins');
const appJson = require('../app.json');
const here = dirname(fileURLToPath(import.meta.url));
const sampleServices = join(here, 'fixtures/google-services.sample.json');

/**
 * The same patterns serve both halves below: they must match with the sample file and must not
 * match without it. The first half thereby shows that they still recognise the generated text,
 * which the second half's absence checks rely on.
 */
const GOOGLE_SERVICES_CLASSPATH =
  /classpath\s*\(?['"]com\.google\.gms:google-services:[^'"]+['"]\)?/;
const GOOGLE_SERVICES_APPLIED = /apply plugin: ['"]com\.google\.gms\.google-services['"]/;
const SOURCE_MAP_UPLOAD_APPLIED =
  /apply from: new File\([^\n]*@sentry\/react-native[^\n]*"sentry\.gradle"\)/;
/**
 * Sample values. The organisation and project come back in the sentry.properties check below, so
 * change them in both places.
 */
const CRASH_REPORTS = {
  EXPO_PUBLIC_SENTRY_DSN: 'https://publickey@o1.reports.example.pl/42',
  SENTRY_ORG: 'vanu',
  SENTRY_PROJECT: 'vanu-mobile',
};
/**
 * The keys are present with undefined values on purpose: `autolinking` lays them over the caller's
 * environment and then deletes them, so a variable set in the developer's shell does not count as
 * a setting here.
 */
const NO_CRASH_REPORTS = {
  EXPO_PUBLIC_SENTRY_DSN: undefined,
  SENTRY_ORG: undefined,
  SENTRY_PROJECT: undefined,
};
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// What the app asks of Android (app.json `android.permissions`), and what it
// removes from what its libraries ask for (`android.blockedPermissions`).
const withPrefix = (name) => (name.includes('.') ? name : `android.permission.${name}`);
/**
 * Sorted because the comparison in `checkPermissions` depends on order. Short names are completed
 * first: `CAMERA` would become `android.permission.CAMERA`, while a name that holds a dot stays as
 * it is.
 */
const NEEDED_PERMISSIONS = appJson.expo.android.permissions.map(withPrefix).sort();
const BLOCKED_PERMISSIONS = appJson.expo.android.blockedPermissions.map(withPrefix).sort();
// Brought by a Maven dependency of a library (the secure store's biometric
// library), so no manifest in node_modules shows them: removed by name.
const UNUSED_FROM_MAVEN = [
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

const failures = [];
/**
 * Records a failed check and goes on, so one run reports every failed check it reaches; the exit
 * code is settled at the end from `failures`. `run` has to be synchronous: a promise it returned
 * would not be awaited, and its rejection would escape this catch. Hence the awaited work is done
 * before `check` is called.
 */
function check(what, run) {
  try {
    run();
    console.log(`  ok  ${what}`);
  } catch (error) {
    failures.push(what);
    console.log(`  FAILED  ${what}\n${String(error.message).replace(/^/gm, '        ')}`);
  }
}

/** The text of `within { name { ... } }` in a Gradle file; fails when there is none. */
function gradleBlock(gradle, within, name) {
  // Compared with null rather than tested for truth, so a block that is there but empty passes
  // here and is judged by the caller's own assertions.
  const text = blockText(gradle, within, name);
  assert.ok(text !== null, `no ${within} { ${name} { ... } } block`);
  return text;
}

/** What autolinking answers for Android to `command`, with these build settings. */
function autolinking(command, settings) {
  const env = { ...process.env, ...settings };
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete env[name];
  const bin = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const args = [bin, command, '--platform', 'android', '--json'];
  // Runs the tool with the Node that runs this script, from the project root. A non-zero exit or
  // output that is not JSON throws; inside a `check` that counts as one failed check, elsewhere it
  // ends the script.
  return JSON.parse(execFileSync(process.execPath, args, { cwd: join(here, '..'), env }));
}

/** The native modules a Gradle build of the app would link, with these settings. */
const linkedNativeModules = (settings) =>
  Object.keys(autolinking('react-native-config', settings).dependencies);

/** The Android project folders of the native modules and Expo modules linked with these settings. */
function linkedAndroidProjects(settings) {
  // Two answers are joined, since the two commands report their modules in different shapes. A
  // module without an Android source folder is dropped, and the Set keeps a folder named by both
  // answers from being read twice.
  const modules = Object.values(autolinking('react-native-config', settings).dependencies);
  const expoModules = autolinking('resolve', settings).modules;
  return [
    ...new Set([
      ...modules.map((module) => module.platforms.android?.sourceDir).filter(Boolean),
      ...expoModules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ]),
  ];
}

/** The permission checks, on a prebuilt project made with these settings. */
async function checkPermissions(prebuilt, settings) {
  const app = await XML.parseXMLAsync(prebuilt.read('app/src/main/AndroidManifest.xml'));
  const libraries = await readLibraryManifests(linkedAndroidProjects(settings));
  const merged = mergePermissions(app, libraries);
  check(
    "the manifest and the linked libraries' manifests ask for what the app needs, no more",
    () => {
      // Names the manifests that bring a permission, relative to the project root, so that a
      // failure points to the library at fault.
      const from = (name) =>
        `${name} (from ${merged.broughtBy
          .get(name)
          .map((by) => relative(join(here, '..'), by))
          .join(', ')})`;
      const unwanted = merged.requested.filter((name) => !NEEDED_PERMISSIONS.includes(name));
      const missing = NEEDED_PERMISSIONS.filter((name) => !merged.requested.includes(name));
      // Compares the whole lists, order and repeats included. The message is built even when they
      // agree, but `unwanted` is then empty and `from` is not called.
      assert.deepEqual(
        merged.requested,
        NEEDED_PERMISSIONS,
        `unwanted: ${unwanted.map(from).join('; ') || 'none'}; missing: ${missing.join(', ') || 'none'}`,
      );
    },
  );
  check('the manifest removes the permissions the app does not use, whoever brings them', () => {
    assert.deepEqual(merged.removed, BLOCKED_PERMISSIONS);
    // `BLOCKED_PERMISSIONS` comes from app.json itself, so a name deleted there would vanish from
    // both sides of the comparison above. This fixed list still catches that.
    for (const name of UNUSED_FROM_MAVEN) assert.ok(merged.removed.includes(name), `${name} kept`);
  });
}

/**
 * Ends the run at once, unlike `check`, because the checks that follow need the project. It prints
 * what the failed command wrote, taken from the error's `stdout` and `stderr`.
 */
function prebuild(label, settings) {
  try {
    return prebuildAndroid(settings);
  } catch (error) {
    const output = [error.stdout, error.stderr].filter(Boolean).join('\n');
    console.error(`Android prebuild check failed: prebuild ${label} did not finish.\n${output}`);
    process.exit(1);
  }
}

console.log('With a sample google-services.json and crash reports:');
const withPush = prebuild('with google-services.json and crash reports', {
  GOOGLE_SERVICES_JSON: sampleServices,
  ...CRASH_REPORTS,
});
// The `finally` removes the generated project even when something outside a `check` throws.
try {
  await checkPermissions(withPush, { GOOGLE_SERVICES_JSON: sampleServices, ...CRASH_REPORTS });
  check('the project build file puts the Google services plugin on the classpath', () =>
    assert.match(withPush.read('build.gradle'), GOOGLE_SERVICES_CLASSPATH),
  );
  check('the app build file applies the Google services plugin', () =>
    assert.match(withPush.read('app/build.gradle'), GOOGLE_SERVICES_APPLIED),
  );
  check('the app module holds the given google-services.json', () =>
    assert.equal(withPush.read('app/google-services.json'), readFileSync(sampleServices, 'utf8')),
  );
  check("release builds upload their source maps to the crash reports' project", () => {
    assert.match(withPush.read('app/build.gradle'), SOURCE_MAP_UPLOAD_APPLIED);
    const properties = withPush.read('sentry.properties');
    assert.match(properties, /^defaults\.org=vanu$/m);
    assert.match(properties, /^defaults\.project=vanu-mobile$/m);
    // The upload token must not be written into the generated project.
    assert.doesNotMatch(properties, /auth\.token/);
  });
  check("the reporting SDK's native code is linked", () =>
    assert.ok(linkedNativeModules(CRASH_REPORTS).includes('@sentry/react-native')),
  );
} finally {
  withPush.remove();
}

console.log('Without them:');
const withoutPush = prebuild('without google-services.json and crash reports', {
  GOOGLE_SERVICES_JSON: undefined,
  ...NO_CRASH_REPORTS,
});
try {
  // Taken off the object, so both functions are called without it and must not depend on `this`.
  const { read, exists } = withoutPush;
  await checkPermissions(withoutPush, NO_CRASH_REPORTS);
  check('the Google services plugin is neither on the classpath nor applied', () => {
    assert.doesNotMatch(read('build.gradle'), GOOGLE_SERVICES_CLASSPATH);
    assert.doesNotMatch(read('app/build.gradle'), GOOGLE_SERVICES_APPLIED);
    assert.equal(exists('app/google-services.json'), false);
  });
  check("nothing uploads source maps, and the reporting SDK's native code is not linked", () => {
    // Broader than the pattern of the first half: any mention of the script fails, however it is
    // applied.
    assert.doesNotMatch(read('app/build.gradle'), /sentry\.gradle/);
    assert.equal(exists('sentry.properties'), false);
    assert.ok(!linkedNativeModules(NO_CRASH_REPORTS).includes('@sentry/react-native'));
  });

  check('the manifest asks about each link the app opens: tel:, and http(s) in the browser', () => {
    // Without a match the optional chaining gives undefined, and the assertion below reports that
    // in plain words.
    const queries = read('app/src/main/AndroidManifest.xml').match(
      /<queries>[\s\S]*<\/queries>/,
    )?.[0];
    assert.ok(queries, 'no <queries>');
    const view = '<action android:name="android.intent.action.VIEW"/>';
    const browsable = '<category android:name="android.intent.category.BROWSABLE"/>';
    for (const intent of [
      [view, '<data android:scheme="tel"/>'],
      [view, browsable, '<data android:scheme="https"/>'],
      [view, browsable, '<data android:scheme="http"/>'],
    ]) {
      // Dropping the white space before each tag turns an indented intent into one run, such as
      // `<intent><action .../><data .../></intent>`. The comparison is then exact: an extra
      // element, another order of elements or other attributes in the intent would fail.
      assert.ok(
        queries.replace(/\s+</g, '<').includes(`<intent>${intent.join('')}</intent>`),
        `no query for ${intent.at(-1)}`,
      );
    }
  });

  const res = 'app/src/main/res';
  check('the adaptive icon has the mark over the brand blue, and a monochrome layer', () => {
    const icon = read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
    assert.match(icon, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.match(icon, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(icon, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    assert.match(
      read(`${res}/values/colors.xml`),
      /<color name="iconBackground">#3652f5<\/color>/i,
    );
    // Five densities with three images each: fifteen files must exist.
    for (const density of DENSITIES) {
      for (const image of ['ic_launcher', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
        assert.ok(exists(`${res}/mipmap-${density}/${image}.webp`), `${density}/${image} missing`);
      }
    }
  });

  check('notifications carry the monochrome icon in the brand colour', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    // Both owners read an icon entry of their own, so the manifest needs the two of them. The
    // pattern expects `android:resource` straight after `android:name`.
    for (const owner of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
      assert.match(
        manifest,
        new RegExp(
          `android:name="${owner}.default_notification_icon" android:resource="@drawable/notification_icon"`,
        ),
      );
    }
    assert.match(
      read(`${res}/values/colors.xml`),
      /<color name="notification_icon_color">#3652f5<\/color>/i,
    );
    for (const density of DENSITIES) {
      assert.ok(exists(`${res}/drawable-${density}/notification_icon.png`), `${density} missing`);
    }
  });

  check('the splash screen shows the mark on the brand blue', () => {
    // Captures the style's content up to its first closing tag. When the style is missing,
    // `splash` is undefined and the next assertion fails, as it accepts nothing but a string.
    const splash = read(`${res}/values/styles.xml`).match(
      /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/,
    )?.[1];
    assert.match(splash, /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    assert.match(
      read(`${res}/values/colors.xml`),
      /<color name="splashscreen_background">#3652f5<\/color>/i,
    );
    assert.ok(exists(`${res}/drawable-xxxhdpi/splashscreen_logo.png`));
  });

  check('release builds sign with the release config, never the debug key', () => {
    // The assertions look inside the two release blocks rather than the whole file, where a debug
    // build type may rightly name the debug key.
    const gradle = read('app/build.gradle');
    const release = gradleBlock(gradle, 'buildTypes', 'release');
    assert.match(release, /signingConfig signingConfigs\.release/);
    assert.doesNotMatch(release, /signingConfigs\.debug/);
    assert.doesNotMatch(gradleBlock(gradle, 'signingConfigs', 'release'), /debug\.keystore/);
  });
} finally {
  withoutPush.remove();
}

// Reached after both projects are removed. Exiting earlier, inside one of the `try` blocks, would
// skip its `finally`, since `process.exit` does not run it.
if (failures.length > 0) {
  console.log(`Android prebuild check failed: ${failures.length} of its checks (see above).`);
  process.exit(1);
}
console.log('Android prebuild checks passed.');
