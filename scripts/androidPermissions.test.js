/* global it, expect */
const { XML } = require('expo/config-plugins');

const { mergePermissions } = require('./androidPermissions.cjs');

/**
 * The tools namespace is declared for the removal marker, which the merge reads under its prefixed
 * name, tools:node.
 */
const manifest = (body) =>
  XML.parseXMLAsync(
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`,
  );

it("merges the libraries' permissions into the app's, less those the app removes", async () => {
  const app = await manifest(`
    <uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.USE_BIOMETRIC" tools:node="remove"/>
    <application android:name=".MainApplication"/>`);
  // The keys are the names broughtBy reports. The network library covers the second permission
  // tag, uses-permission-sdk-23. The empty manifest parses to a string instead of an object, and
  // must add nothing rather than throw.
  const libraries = {
    store: await manifest(`
      <uses-permission android:name="android.permission.USE_BIOMETRIC"/>
      <uses-permission android:name="android.permission.INTERNET"/>`),
    network: await manifest(`
      <uses-permission-sdk-23 android:name="android.permission.ACCESS_WIFI_STATE"/>
      <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>`),
    empty: await XML.parseXMLAsync('<manifest>\n</manifest>'),
  };

  const merged = mergePermissions(app, libraries);

  // INTERNET is asked for twice but listed once, and USE_BIOMETRIC is gone although the store
  // library requests it.
  expect(merged.requested).toEqual([
    'android.permission.ACCESS_WIFI_STATE',
    'android.permission.INTERNET',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]);
  expect(merged.removed).toEqual(['android.permission.USE_BIOMETRIC']);
  // The app comes first because its entries are recorded before the libraries'.
  expect(merged.broughtBy.get('android.permission.INTERNET')).toEqual(['app', 'store']);
  expect(merged.broughtBy.get('android.permission.ACCESS_WIFI_STATE')).toEqual(['network']);
});
