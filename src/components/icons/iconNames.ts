/**
 * Every glyph the app draws. Only these ship in the icon font
 * (assets/icons/vanu-icons.ttf): after changing the list, run
 * `node scripts/build-icon-subset.mjs` and commit the font and its glyph map.
 */
export const ICON_NAMES = [
  'alert-circle-outline',
  'analytics-outline',
  'arrow-back',
  'bulb-outline',
  'call-outline',
  'chatbubble-ellipses-outline',
  'checkmark-circle',
  'checkmark-outline',
  'chevron-back',
  'chevron-forward',
  'close',
  'cloud-offline-outline',
  'cloud-outline',
  'document-text-outline',
  'eye-off-outline',
  'eye-outline',
  'flame-outline',
  'hardware-chip-outline',
  'home-outline',
  'locate-outline',
  'location-outline',
  'lock-closed-outline',
  'mail-open-outline',
  'map-outline',
  'mic-outline',
  'notifications',
  'notifications-outline',
  'pencil-outline',
  'person-outline',
  'phone-portrait-outline',
  'radio-outline',
  'server-outline',
  'settings-outline',
  'thermometer-outline',
  'videocam-outline',
  'walk-outline',
] as const;

export type IconName = (typeof ICON_NAMES)[number];
