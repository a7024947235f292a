/*
 * Checks how buildEnv cleans build settings and fills in defaults.
 */
import { buildEnv, envDefaults } from './env';

describe('buildEnv', () => {
  it('removes every trailing slash of the backend address, and only there', () => {
    const env = buildEnv({
      apiBaseUrl: 'https://backend.example.pl///',
      mapTileUrl: 'https://tiles.example.pl/{s}/{z}/{x}/{y}.png/',
    });
    expect(env.apiBaseUrl).toBe('https://backend.example.pl');
    expect(env.mapTileUrl).toBe('https://tiles.example.pl/{s}/{z}/{x}/{y}.png/');
  });

  it('falls back to the defaults for missing or blank settings', () => {
    // Two spaces trim to '', which is falsy, so the default is taken.
    expect(buildEnv({ geocoderUrl: '  ' })).toEqual(envDefaults);
  });

  it('leaves an empty base for "/", so requests go to the page origin', () => {
    // The default is chosen before slashes are stripped, so "/" counts as set.
    expect(buildEnv({ apiBaseUrl: '/' }).apiBaseUrl).toBe('');
  });
});
