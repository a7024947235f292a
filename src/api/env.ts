// Build configuration, fixed when the bundle is built. Expo inlines each
// `process.env.EXPO_PUBLIC_*` read below, so they must stay plain member reads.

export interface Env {
  apiBaseUrl: string;
  geocoderUrl: string;
  mapTileUrl: string;
  mapLibraryCssUrl: string;
  mapLibraryJsUrl: string;
  mapDrawCssUrl: string;
  mapDrawJsUrl: string;
  welcomeBackgroundUrl: string;
}

// The map and address search defaults are public services for light use:
// development and testers' builds. A production build names services of the
// team's own (plugins/withReleaseServices.js stops one that does not).
export const envDefaults: Env = {
  apiBaseUrl: 'https://api.vanu.pl',
  geocoderUrl: 'https://nominatim.openstreetmap.org/search',
  mapTileUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapLibraryCssUrl: 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.css',
  mapLibraryJsUrl: 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js',
  mapDrawCssUrl: 'https://unpkg.com/leaflet-draw@1.0.4/dist/leaflet.draw.css',
  mapDrawJsUrl: 'https://unpkg.com/leaflet-draw@1.0.4/dist/leaflet.draw.js',
  welcomeBackgroundUrl:
    'https://images.unsplash.com/photo-1581579438747-1dc8d17bbce4?auto=format&fit=crop&w=900&q=80',
};

type EnvSettings = { [K in keyof Env]?: string | undefined };

/** Builds the record; empty settings fall back to the defaults. */
export function buildEnv(settings: EnvSettings): Env {
  const pick = (key: keyof Env) => settings[key]?.trim() || envDefaults[key];
  return {
    apiBaseUrl: pick('apiBaseUrl').replace(/\/+$/, ''),
    geocoderUrl: pick('geocoderUrl'),
    mapTileUrl: pick('mapTileUrl'),
    mapLibraryCssUrl: pick('mapLibraryCssUrl'),
    mapLibraryJsUrl: pick('mapLibraryJsUrl'),
    mapDrawCssUrl: pick('mapDrawCssUrl'),
    mapDrawJsUrl: pick('mapDrawJsUrl'),
    welcomeBackgroundUrl: pick('welcomeBackgroundUrl'),
  };
}

export const env: Env = buildEnv({
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  geocoderUrl: process.env.EXPO_PUBLIC_GEOCODER_URL,
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  mapLibraryCssUrl: process.env.EXPO_PUBLIC_MAP_LIBRARY_CSS_URL,
  mapLibraryJsUrl: process.env.EXPO_PUBLIC_MAP_LIBRARY_JS_URL,
  mapDrawCssUrl: process.env.EXPO_PUBLIC_MAP_DRAW_CSS_URL,
  mapDrawJsUrl: process.env.EXPO_PUBLIC_MAP_DRAW_JS_URL,
  welcomeBackgroundUrl: process.env.EXPO_PUBLIC_WELCOME_BACKGROUND_URL,
});
