/* global describe, it, expect, beforeAll, afterAll, __dirname */
const { XML } = require('expo/config-plugins');

const withTelQuery = require('./withTelQuery');

const MINIMAL_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication"/>
</manifest>`;

/** Runs the plugin's manifest mod the way a prebuild does, over a parsed manifest. */
async function runManifestMod(manifest) {
  // Applying the plugin only registers the manifest function; the call below is what edits the
  // parsed tree.
  const config = withTelQuery({ name: 'VANU', slug: 'vanu-mobile' });
  const result = await config.mods.android.manifest({
    ...config,
    modResults: manifest,
    modRequest: { platform: 'android', modName: 'manifest', projectRoot: __dirname },
  });
  return result.modResults;
}

const parse = (xml) => XML.parseXMLAsync(xml);

/**
 * Counts in the parsed tree, over every <queries> element. The parser gives child elements as
 * arrays and keeps attributes under $, so an intent counts when one of its actions is VIEW and one
 * of its data entries has the tel scheme.
 */
const telQueries = (manifest) =>
  (manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .filter(
      (intent) =>
        intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        intent.data?.some((d) => d.$['android:scheme'] === 'tel'),
    );

describe('withTelQuery', () => {
  it('declares the tel: view query in the manifest', async () => {
    const manifest = await runManifestMod(await parse(MINIMAL_MANIFEST));
    expect(telQueries(manifest)).toHaveLength(1);
    const xml = XML.format(manifest);
    expect(xml).toContain('<queries>');
    // The formatted XML is checked as well, since a tree can hold the right values and still be
    // written out with a wrong nesting.
    expect(xml).toMatch(
      /<intent>\s*<action android:name="android.intent.action.VIEW"\/>\s*<data android:scheme="tel"\/>\s*<\/intent>/,
    );
  });

  it('keeps other queries and adds its own only once', async () => {
    const manifest =
      await parse(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries><package android:name="org.example.maps"/></queries>
  <application android:name=".MainApplication"/>
</manifest>`);
    const once = await runManifestMod(manifest);
    // The plugin edits the tree in place, so this runs on the result of the first pass, finds the
    // tel intent and returns without adding another.
    const twice = await runManifestMod(once);
    expect(telQueries(twice)).toHaveLength(1);
    // The package entry was in the <queries> element that received the intent, and must still be
    // there.
    expect(JSON.stringify(twice.manifest.queries)).toContain('org.example.maps');
  });

  // Being listed in app.json is what makes a prebuild apply the plugin; the direct calls above do
  // not depend on it.
  it('is listed in the app config', () => {
    const { expo } = require('../app.json');
    expect(expo.plugins).toContain('./plugins/withTelQuery');
  });
});

describe('the prebuilt Android project', () => {
  const fs = require('fs');
  const os = require('os');
  const path = require('path');
  const { execFileSync } = require('child_process');

  const root = path.resolve(__dirname, '..');
  let workDir;

  beforeAll(() => {
    // A throwaway copy of the app config: the worktree never gets an android folder.
    workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vanu-prebuild-'));
    // The config names its plugins by paths relative to the project, so the plugins folder has to
    // be copied along with app.json.
    fs.copyFileSync(path.join(root, 'app.json'), path.join(workDir, 'app.json'));
    fs.copyFileSync(path.join(root, 'package.json'), path.join(workDir, 'package.json'));
    fs.cpSync(path.join(root, 'plugins'), path.join(workDir, 'plugins'), { recursive: true });
    // A link spares copying the installed packages, while the config and plugins in the copy can
    // still load them.
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  });

  afterAll(() => {
    // The folder is unset if creating it failed. Recursive removal deletes the node_modules link
    // itself and does not follow it into the real packages.
    if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
  });

  it('declares the tel: query in AndroidManifest.xml', () => {
    // Runs the Expo command line with the same Node as the tests. A failed prebuild exits with an
    // error code, which makes this call throw and the test fail; its output is captured and not
    // printed. The environment settings keep it from asking questions or needing the network.
    execFileSync(
      process.execPath,
      [
        path.join(root, 'node_modules/expo/bin/cli'),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
      ],
      { cwd: workDir, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, stdio: 'pipe' },
    );
    const xml = fs.readFileSync(
      path.join(workDir, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    // Other queries may stand before or after this one in the generated manifest, but the tel
    // intent must lie between the <queries> tags and hold nothing besides its action and data.
    expect(xml).toMatch(
      /<queries>[\s\S]*<intent>\s*<action android:name="android.intent.action.VIEW"\/>\s*<data android:scheme="tel"\/>\s*<\/intent>[\s\S]*<\/queries>/,
    );
  }, 60000);
});
