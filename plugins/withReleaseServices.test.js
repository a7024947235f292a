/* global describe, it, expect, afterEach, __dirname */
const path = require('path');

const withReleaseServices = require('./withReleaseServices');

const base = { name: 'VANU', slug: 'vanu-mobile' };
/**
 * The keys follow the order of the plugin's own list, on which the last test relies. The braces in
 * the tile address are filled with "x" before parsing, so its host is read as x.tiles.vanu.pl.
 */
const CONTRACTED = {
  EXPO_PUBLIC_GEOCODER_URL: 'https://geo.vanu.pl/search',
  EXPO_PUBLIC_MAP_TILE_URL: 'https://{s}.tiles.vanu.pl/{z}/{x}/{y}.png',
  EXPO_PUBLIC_MAP_LIBRARY_CSS_URL: 'https://static.vanu.pl/leaflet/1.9.4/leaflet.css',
  EXPO_PUBLIC_MAP_LIBRARY_JS_URL: 'https://static.vanu.pl/leaflet/1.9.4/leaflet.js',
  EXPO_PUBLIC_MAP_DRAW_CSS_URL: 'https://static.vanu.pl/leaflet-draw/1.0.4/leaflet.draw.css',
  EXPO_PUBLIC_MAP_DRAW_JS_URL: 'https://static.vanu.pl/leaflet-draw/1.0.4/leaflet.draw.js',
};
const RELEASE = { VANU_RELEASE_SERVICES: 'required' };

describe('withReleaseServices', () => {
  it('leaves other builds on the defaults', () => {
    expect(withReleaseServices(base, {})).toBe(base);
  });

  it('lets a release build with every service its own through', () => {
    expect(withReleaseServices(base, { ...RELEASE, ...CONTRACTED })).toBe(base);
  });

  // Each row spoils one setting and leaves the other five good. The tile host is reported as
  // x.tile.openstreetmap.org because {s} has been replaced by then.
  it.each([
    ['EXPO_PUBLIC_GEOCODER_URL', undefined, 'not set'],
    [
      'EXPO_PUBLIC_GEOCODER_URL',
      'https://nominatim.openstreetmap.org/search',
      'a public service (nominatim.openstreetmap.org)',
    ],
    [
      'EXPO_PUBLIC_MAP_TILE_URL',
      'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
      'a public service (x.tile.openstreetmap.org)',
    ],
    [
      'EXPO_PUBLIC_MAP_LIBRARY_JS_URL',
      'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js',
      'a public service (unpkg.com)',
    ],
    ['EXPO_PUBLIC_MAP_DRAW_CSS_URL', 'http://static.vanu.pl/leaflet.draw.css', 'not https'],
    ['EXPO_PUBLIC_MAP_DRAW_JS_URL', 'static/leaflet.draw.js', 'not an address'],
  ])('stops a release build whose %s is %p', (name, value, problem) => {
    // The problem must stand on a line of its own after the setting's name and description. Its
    // brackets and dots are escaped, and the end is left open, so "not https" also matches when
    // the address follows it.
    expect(() => withReleaseServices(base, { ...RELEASE, ...CONTRACTED, [name]: value })).toThrow(
      new RegExp(`\\n  ${name} \\([a-z -]+\\): ${problem.replace(/[().]/g, '\\$&')}`),
    );
  });
});

describe('the production profile', () => {
  // The last test deletes and sets variables of the whole process; a copy taken beforehand is put
  // back after each test so that nothing leaks into the next.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('asks for the release services', () => {
    const { build } = require('../eas.json');
    // The plugin compares the value exactly, so a different spelling in eas.json would switch the
    // check off without an error.
    expect(build.production.env).toMatchObject(RELEASE);
    for (const profile of ['development', 'preview']) {
      expect(build[profile].env?.VANU_RELEASE_SERVICES).toBeUndefined();
    }
  });

  it('stops at the app config without them, naming each', () => {
    // The machine running the tests may have these set, and then fewer than six would be reported.
    for (const name of Object.keys(CONTRACTED)) delete process.env[name];
    Object.assign(process.env, RELEASE);
    const appConfig = require('../app.config');
    const { expo } = require('../app.json');
    const projectRoot = path.resolve(__dirname, '..');
    // The message is caught because two checks read it. If nothing is thrown the result is null,
    // and the first of them fails.
    const stopped = (() => {
      try {
        appConfig({ config: expo, projectRoot });
        return null;
      } catch (error) {
        return error.message;
      }
    })();
    expect(stopped).toMatch(/^A production build takes its map and address search services/);
    // With the m flag, ^ matches at each line, so this collects the indented names in order and
    // shows that all the problems are reported at once, not just the first.
    expect(stopped.match(/^ {2}EXPO_PUBLIC_\w+/gm)).toEqual(
      Object.keys(CONTRACTED).map((name) => `  ${name}`),
    );
    // The same loaded function now has to pass, so the settings must be read at each call and not
    // when the module loads.
    Object.assign(process.env, CONTRACTED);
    expect(appConfig({ config: expo, projectRoot }).name).toBe('VANU');
  });
});
