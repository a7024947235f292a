/** The type scale: font sizes from small print to a screen's title. */
export const fontSizes = {
  xs: 11,
  sm: 12,
  caption: 13,
  body: 14,
  md: 15,
  lg: 16,
  xl: 18,
  title: 20,
  display: 24,
} as const;
