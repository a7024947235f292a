// Build settings of the browser preview: the app is served by the stand-in
// backend from one origin, so every address is relative to the page.
export const previewEnv = {
  EXPO_PUBLIC_API_BASE_URL: '/',
  EXPO_PUBLIC_GEOCODER_URL: '/geocoder/search',
  EXPO_PUBLIC_MAP_TILE_URL: '/tiles/{s}/{z}/{x}/{y}.png',
  EXPO_PUBLIC_MAP_LIBRARY_CSS_URL: '/vendor/leaflet/leaflet.css',
  EXPO_PUBLIC_MAP_LIBRARY_JS_URL: '/vendor/leaflet/leaflet.js',
  EXPO_PUBLIC_MAP_DRAW_CSS_URL: '/vendor/leaflet-draw/leaflet.draw.css',
  EXPO_PUBLIC_MAP_DRAW_JS_URL: '/vendor/leaflet-draw/leaflet.draw.js',
  EXPO_PUBLIC_WELCOME_BACKGROUND_URL: '/assets/welcome.jpg?auto=format&fit=crop&w=900&q=80',
  // The preview reports no crashes, whatever the shell that builds it names.
  EXPO_PUBLIC_SENTRY_DSN: '',
};
