/* global describe, it, expect, __dirname */
const path = require('path');

const withPushService = require('./withPushService');

/**
 * The android section already has a package, which must survive when the plugin merges its own key
 * in.
 */
const base = { name: 'VANU', slug: 'vanu-mobile', android: { package: 'pl.vanu.mobile' } };
const projectRoot = path.resolve(__dirname, '..');

describe('withPushService', () => {
  it('names the file for Android and flags the build as having pushes', () => {
    // Any existing file will do: the plugin checks only that the path exists under the project
    // root and does not read the contents.
    const config = withPushService(base, { googleServicesJson: 'package.json', projectRoot });
    expect(config.android).toEqual({
      package: 'pl.vanu.mobile',
      googleServicesFile: 'package.json',
    });
    expect(config.extra).toEqual({ pushServiceConfigured: true });
  });

  // The flag is set to false and not left out, so its reader gets a definite answer.
  it.each([[undefined], [''], ['  ']])('builds without pushes for the setting %p', (setting) => {
    const config = withPushService(base, { googleServicesJson: setting, projectRoot });
    expect(config.android).toEqual({ package: 'pl.vanu.mobile' });
    expect(config.extra).toEqual({ pushServiceConfigured: false });
  });

  // The message quotes the path as the setting gave it, not the resolved one.
  it('stops the build on a file that is not there, rather than build without pushes', () => {
    expect(() =>
      withPushService(base, { googleServicesJson: 'missing/google-services.json', projectRoot }),
    ).toThrow('GOOGLE_SERVICES_JSON names missing/google-services.json, which does not exist.');
  });
});
