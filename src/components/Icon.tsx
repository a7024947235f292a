import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/icons/vanu-icons.json';
import type { IconName } from './icons/iconNames';

export type { IconName } from './icons/iconNames';

/**
 * The app's icon font: only the glyphs of ICON_NAMES, drawn as the full
 * Ionicons font draws them, for a fraction of its size.
 */
export const Icon = createIconSet<IconName, 'vanu-icons'>(
  glyphMap,
  'vanu-icons',
  require('../../assets/icons/vanu-icons.ttf'),
);
