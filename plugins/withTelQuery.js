// Since Android 11 an app sees only the apps its manifest says it looks for.
// The phone tile asks whether a "tel:" link can be opened before dialling
// (an ACTION_VIEW intent), and without this query the answer is always no.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW_ACTION = 'android.intent.action.VIEW';

function isTelViewIntent(intent) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.some((action) => action.$?.['android:name'] === VIEW_ACTION) &&
    data.some((item) => item.$?.['android:scheme'] === 'tel')
  );
}

/** Adds the "tel:" view query to a parsed manifest, once, beside the queries already there. */
function addTelQuery(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.queries = manifest.queries ?? [];
  const declared = manifest.queries.some((query) => (query.intent ?? []).some(isTelViewIntent));
  if (declared) return androidManifest;
  if (manifest.queries.length === 0) manifest.queries.push({});
  const queries = manifest.queries[0];
  queries.intent = queries.intent ?? [];
  queries.intent.push({
    action: [{ $: { 'android:name': VIEW_ACTION } }],
    data: [{ $: { 'android:scheme': 'tel' } }],
  });
  return androidManifest;
}

function withTelQuery(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addTelQuery(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withTelQuery;
module.exports.addTelQuery = addTelQuery;
