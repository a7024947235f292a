/*
 * Defines the colour palette and lays it over React Navigation's default theme; whatever is not
 * overridden, such as the fonts, keeps the library's value.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

export const colors = {
  brand: '#3652f5',
  background: '#f3f4f6',
  text: '#111827',
  border: '#e5e7eb',
  muted: '#6b7280',
  white: '#ffffff',
} as const;

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: colors.background,
    card: colors.brand,
    text: colors.text,
    primary: colors.brand,
    border: colors.border,
  },
};
