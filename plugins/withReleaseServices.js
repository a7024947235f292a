// The map pages and the address search reach services named by build
// settings, whose defaults (src/api/env.ts) are public services meant for
// light use: the OpenStreetMap tile servers and Nominatim geocoder, whose
// usage policies do not allow an app's production traffic (Nominatim forbids
// search as you type, which the safe zone form does), and a public package
// CDN for the map library. A production build (eas.json sets
// VANU_RELEASE_SERVICES=required) takes each of them from its build setting,
// an https address of a service the team contracts or hosts, and stops here,
// naming what is missing, rather than ship with the public defaults.
const RELEASE_SERVICES = [
  ['EXPO_PUBLIC_GEOCODER_URL', 'the address search'],
  ['EXPO_PUBLIC_MAP_TILE_URL', 'the map tiles'],
  ['EXPO_PUBLIC_MAP_LIBRARY_CSS_URL', 'the map library'],
  ['EXPO_PUBLIC_MAP_LIBRARY_JS_URL', 'the map library'],
  ['EXPO_PUBLIC_MAP_DRAW_CSS_URL', 'the map drawing plug-in'],
  ['EXPO_PUBLIC_MAP_DRAW_JS_URL', 'the map drawing plug-in'],
];
// The hosts of the public defaults.
const PUBLIC_HOSTS = /(^|\.)(openstreetmap\.org|unpkg\.com)$/i;

/** Why the setting cannot serve a release, or null when it can. */
function releaseProblem(value) {
  const given = value?.trim();
  if (!given) return 'not set';
  let url;
  try {
    url = new URL(given.replace(/\{[a-z]\}/g, 'x'));
  } catch {
    return `not an address (${given})`;
  }
  if (url.protocol !== 'https:') return `not https (${given})`;
  if (PUBLIC_HOSTS.test(url.hostname)) return `a public service (${url.hostname})`;
  return null;
}

function withReleaseServices(config, settings) {
  if (settings.VANU_RELEASE_SERVICES !== 'required') return config;
  const problems = RELEASE_SERVICES.map(([name, what]) => {
    const problem = releaseProblem(settings[name]);
    return problem && `  ${name} (${what}): ${problem}`;
  }).filter(Boolean);
  if (problems.length > 0) {
    throw new Error(
      'A production build takes its map and address search services from its build ' +
        "settings, never the public defaults (see the README's release services):\n" +
        problems.join('\n'),
    );
  }
  return config;
}

module.exports = withReleaseServices;
