// The Android permissions a build of the app ends up with, as far as the
// prebuild's output shows them: the app's manifest merged with the manifests
// of the native libraries it links, the way Gradle's manifest merger takes
// them (every library's <uses-permission> joins the app's, and the app's
// tools:node="remove" takes a permission out whoever brings it). Gradle also
// merges the manifests of the libraries' own Maven dependencies (the secure
// store's biometric library, the push service's), which only a Gradle build
// downloads: those are not here.
const fs = require('fs');
const path = require('path');
const { XML } = require('expo/config-plugins');

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];

/** The <uses-permission> entries of a parsed manifest, as { name, removed }. */
function permissionEntries(manifest) {
  const root = manifest?.manifest;
  if (!root || typeof root !== 'object') return [];
  return PERMISSION_TAGS.flatMap((tag) =>
    (root[tag] ?? []).map((entry) => ({
      name: entry.$['android:name'],
      removed: entry.$['tools:node'] === 'remove',
    })),
  );
}

/**
 * The merged permission list, sorted: the app's and the libraries' requested
 * permissions, less those the app's manifest removes. `libraries` maps a
 * library to its parsed manifest; `broughtBy` tells which libraries ask for
 * each permission (the app itself is "app").
 */
function mergePermissions(appManifest, libraries) {
  const app = permissionEntries(appManifest);
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const broughtBy = new Map();
  const ask = (name, by) => broughtBy.set(name, [...(broughtBy.get(name) ?? []), by]);
  for (const entry of app) if (!entry.removed) ask(entry.name, 'app');
  for (const [library, manifest] of Object.entries(libraries)) {
    for (const entry of permissionEntries(manifest)) ask(entry.name, library);
  }
  const requested = [...broughtBy.keys()].filter((name) => !removed.has(name)).sort();
  return { requested, removed: [...removed].sort(), broughtBy };
}

/** The parsed main manifest of each Android project folder that has one, by folder. */
async function readLibraryManifests(sourceDirs) {
  const libraries = {};
  for (const dir of sourceDirs) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(file)) libraries[dir] = await XML.readXMLAsync({ path: file });
  }
  return libraries;
}

module.exports = { mergePermissions, permissionEntries, readLibraryManifests };
