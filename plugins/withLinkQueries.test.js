/* global describe, it, expect, beforeAll, afterAll, __dirname */
const { XML } = require('expo/config-plugins');

const withLinkQueries = require('./withLinkQueries');

const MINIMAL_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication"/>
</manifest>`;

/** Runs the plugin's manifest mod the way a prebuild does, over a parsed manifest. */
async function runManifestMod(manifest) {
  // A config this small has no mods yet, so the plugin's own manifest mod is the one registered
  // under mods.android.manifest and can be called directly. What it works on is the modResults
  // given here: no file is read or written.
  const config = withLinkQueries({ name: 'VANU', slug: 'vanu-mobile' });
  const result = await config.mods.android.manifest({
    ...config,
    modResults: manifest,
    modRequest: { platform: 'android', modName: 'manifest', projectRoot: __dirname },
  });
  return result.modResults;
}

const parse = (xml) => XML.parseXMLAsync(xml);

// The <intent> of each link the app asks about, as the manifest must hold it.
const VIEW = '<action android:name="android.intent.action.VIEW"/>';
const BROWSABLE = '<category android:name="android.intent.category.BROWSABLE"/>';
/**
 * The parts stand in the order the plugin writes them, action, category, data, because the pattern
 * built from them matches in that order. A tel link is not marked browsable in the plugin, so its
 * intent has no category.
 */
const LINK_INTENTS = {
  'tel:': [VIEW, '<data android:scheme="tel"/>'],
  'https: in the browser': [VIEW, BROWSABLE, '<data android:scheme="https"/>'],
  'http: in the browser': [VIEW, BROWSABLE, '<data android:scheme="http"/>'],
};
/**
 * Only whitespace may stand between the parts, so an intent with an extra element does not count.
 * The dots are escaped to match literally, and the g flag makes match() return whole matches,
 * whose number is the count.
 */
const intentPattern = (parts) =>
  new RegExp(`<intent>\\s*${parts.join('\\s*').replace(/\./g, '\\.')}\\s*</intent>`, 'g');
/** How often the manifest's queries hold each link's intent. */
const linkQueryCounts = (xml) => {
  // Intents outside <queries> must not count, so the search is cut to that section first. Without
  // one the text is empty and each link counts 0.
  const queries = xml.match(/<queries>[\s\S]*<\/queries>/)?.[0] ?? '';
  return Object.fromEntries(
    Object.entries(LINK_INTENTS).map(([link, parts]) => [
      link,
      (queries.match(intentPattern(parts)) ?? []).length,
    ]),
  );
};
const ONCE_EACH = Object.fromEntries(Object.keys(LINK_INTENTS).map((link) => [link, 1]));

describe('withLinkQueries', () => {
  it('declares a query for each link the app asks about', async () => {
    const manifest = await runManifestMod(await parse(MINIMAL_MANIFEST));
    expect(linkQueryCounts(XML.format(manifest))).toEqual(ONCE_EACH);
  });

  it('keeps other queries and adds its own only once, also beside one it would make', async () => {
    const manifest =
      await parse(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>
    <package android:name="org.example.maps"/>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication"/>
</manifest>`);
    // The manifest already asks about https, so the first run adds only tel and http, making three
    // intents. The second run finds all three declared and adds none, so each count stays 1.
    const twice = await runManifestMod(await runManifestMod(manifest));
    const xml = XML.format(twice);
    expect(linkQueryCounts(xml)).toEqual(ONCE_EACH);
    expect(xml).toContain('<package android:name="org.example.maps"/>');
  });

  it('is listed in the app config', () => {
    const { expo } = require('../app.json');
    expect(expo.plugins).toContain('./plugins/withLinkQueries');
  });
});

describe('the prebuilt Android project', () => {
  const fs = require('fs');
  const path = require('path');
  const { prebuildAndroid } = require('../scripts/prebuildAndroid.cjs');

  let prebuilt;
  let android;
  let manifest;
  // Looks up prebuilt when called, so it works only once beforeAll has assigned it.
  const read = (relative) => prebuilt.read(relative);

  /** Every AndroidManifest.xml of the app module, by source set (main, debug...). */
  function manifestsBySourceSet() {
    const sourceSets = path.join(android, 'app/src');
    return Object.fromEntries(
      fs
        .readdirSync(sourceSets)
        .filter((set) => fs.existsSync(path.join(sourceSets, set, 'AndroidManifest.xml')))
        .map((set) => [
          set,
          fs.readFileSync(path.join(sourceSets, set, 'AndroidManifest.xml'), 'utf8'),
        ]),
    );
  }

  // One generated project serves all the tests below, which only read it. The hook gets 90
  // seconds, since generating a project can outlast Jest's default of five.
  beforeAll(async () => {
    prebuilt = prebuildAndroid({ GOOGLE_SERVICES_JSON: undefined });
    android = prebuilt.android;
    manifest = await parse(read('app/src/main/AndroidManifest.xml'));
  }, 90000);

  // The hook also runs when beforeAll failed, and prebuilt may then still be undefined.
  afterAll(() => prebuilt?.remove());

  it('asks in AndroidManifest.xml about each link the app opens', () => {
    expect(linkQueryCounts(read('app/src/main/AndroidManifest.xml'))).toEqual(ONCE_EACH);
  });

  // What the linked libraries' manifests add to these is checked by
  // `npm run check:android`, which merges them.
  it('asks for the network and notifications, and strips what the app does not use', () => {
    const permissions = manifest.manifest['uses-permission'].map((entry) => ({
      name: entry.$['android:name'].replace('android.permission.', ''),
      removed: entry.$['tools:node'] === 'remove',
    }));
    // Sorting makes the check independent of the manifest's order. The lists must match exactly,
    // so a permission added or dropped fails the test until its list is updated.
    const names = (removed) =>
      permissions
        .filter((p) => p.removed === removed)
        .map((p) => p.name)
        .sort();
    expect(names(false)).toEqual([
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'RECEIVE_BOOT_COMPLETED',
      'VIBRATE',
    ]);
    expect(names(true)).toEqual([
      'READ_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'USE_BIOMETRIC',
      'USE_FINGERPRINT',
      'WRITE_EXTERNAL_STORAGE',
      'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
    ]);
  });

  it('keeps the secure store out of backups and device transfers', () => {
    const application = manifest.manifest.application[0].$;
    expect(application['android:fullBackupContent']).toBe('@xml/secure_store_backup_rules');
    expect(application['android:dataExtractionRules']).toBe(
      '@xml/secure_store_data_extraction_rules',
    );
    // The rule files come from the installed library, so an update that renames them or drops the
    // exclusion fails here.
    const rules = ['secure_store_backup_rules', 'secure_store_data_extraction_rules'].map((name) =>
      fs.readFileSync(
        require.resolve(`expo-secure-store/android/src/main/res/xml/${name}.xml`),
        'utf8',
      ),
    );
    const [backup, extraction] = rules;
    expect(backup).toMatch(/<exclude domain="sharedpref" path="SecureStore"\/>/);
    // Each section needs the exclusion between its own tags: one found only in device-transfer
    // does not satisfy cloud-backup.
    for (const section of ['cloud-backup', 'device-transfer']) {
      expect(extraction).toMatch(
        new RegExp(
          `<${section}>[^]*?<exclude domain="sharedpref" path="SecureStore"/>[^]*?</${section}>`,
        ),
      );
    }
  });

  it('allows cleartext traffic in debug builds only', () => {
    const manifests = manifestsBySourceSet();
    expect(manifests.main).toBeDefined();
    // The main source set goes into release builds too. A network security config could allow
    // cleartext without the attribute, so neither may appear.
    expect(manifests.main).not.toMatch(/usesCleartextTraffic="true"|networkSecurityConfig/);
    const allowing = Object.keys(manifests).filter((set) =>
      /usesCleartextTraffic="true"/.test(manifests[set]),
    );
    // This also passes when no source set allows cleartext, as every() is true for an empty list.
    expect(allowing.every((set) => set.startsWith('debug'))).toBe(true);
  });
});
