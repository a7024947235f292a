// Pushes reach an Android phone only in a build given google-services.json, the
// Firebase configuration of the project that sends them. The build names it in
// GOOGLE_SERVICES_JSON (app.config.js); without it the app builds and runs but
// receives no pushes, and the flag set here lets the settings screen say so.
const fs = require('fs');
const path = require('path');

/** The named google-services.json, undefined when the build names none. */
function googleServicesFile(file, projectRoot) {
  const named = file?.trim();
  if (!named) return undefined;
  if (!fs.existsSync(path.resolve(projectRoot, named))) {
    throw new Error(`GOOGLE_SERVICES_JSON names ${named}, which does not exist.`);
  }
  return named;
}

function withPushService(config, { googleServicesJson, projectRoot }) {
  const servicesFile = googleServicesFile(googleServicesJson, projectRoot);
  return {
    ...config,
    android: {
      ...config.android,
      ...(servicesFile !== undefined && { googleServicesFile: servicesFile }),
    },
    // Read by the phone's push adapter (src/push/pushPlatform.ts).
    extra: { ...config.extra, pushServiceConfigured: servicesFile !== undefined },
  };
}

module.exports = withPushService;
