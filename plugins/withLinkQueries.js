// Since Android 11 an app sees only the apps its manifest says it looks for.
// The app asks whether a link can be opened before it opens it
// (Linking.canOpenURL in src/util/openUrl.ts, an ACTION_VIEW intent), and
// without a query for the link's kind the answer is always no. The links it
// asks about:
const LINK_QUERIES = [
  // The phone tile's call, for the dialler.
  { scheme: 'tel' },
  // The camera's meeting link, for the browser (or a meeting app that takes
  // such links); the backend names the meeting's address, https or not.
  { scheme: 'https', browsable: true },
  { scheme: 'http', browsable: true },
];
// The system settings screens that the alarm delivery check opens are
// started directly (an intent launcher's startActivity), which the system
// resolves whatever the app can see: they need no query.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW_ACTION = 'android.intent.action.VIEW';
const BROWSABLE_CATEGORY = 'android.intent.category.BROWSABLE';

const names = (entries, attribute) => (entries ?? []).map((entry) => entry.$?.[attribute]);

/** Whether a manifest <intent> already asks about this kind of link. */
function asksAbout(intent, { scheme, browsable }) {
  return (
    names(intent.action, 'android:name').includes(VIEW_ACTION) &&
    names(intent.data, 'android:scheme').includes(scheme) &&
    (!browsable || names(intent.category, 'android:name').includes(BROWSABLE_CATEGORY))
  );
}

function queryIntent({ scheme, browsable }) {
  return {
    action: [{ $: { 'android:name': VIEW_ACTION } }],
    ...(browsable && { category: [{ $: { 'android:name': BROWSABLE_CATEGORY } }] }),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/** Adds the link queries to a parsed manifest, each once, beside the queries already there. */
function addLinkQueries(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.queries = manifest.queries ?? [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const declared = manifest.queries.flatMap((query) => query.intent ?? []);
  const missing = LINK_QUERIES.filter(
    (link) => !declared.some((intent) => asksAbout(intent, link)),
  );
  const queries = manifest.queries[0];
  queries.intent = [...(queries.intent ?? []), ...missing.map(queryIntent)];
  return androidManifest;
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withLinkQueries;
