// The app's build configuration: app.json, and what a build takes from its
// environment (the README's build settings).
const withPushService = require('./plugins/withPushService');

module.exports = ({ config, projectRoot }) =>
  withPushService(config, { googleServicesJson: process.env.GOOGLE_SERVICES_JSON, projectRoot });
