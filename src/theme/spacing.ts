/**
 * The spacing scale, in layout units: paddings, margins and gaps take these;
 * a value between two steps stays a number where a design needs it.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Corner radii: fields and buttons, cards, sheets, and a full pill. */
export const radii = {
  sm: 8,
  md: 12,
  lg: 16,
  pill: 999,
} as const;

/**
 * The smallest box a finger is sure to hit: every pressable's box is at least
 * this wide and high, whatever its drawing (a small glyph sits in the middle).
 */
export const TOUCH_TARGET = 48;
