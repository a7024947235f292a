/*
 * Lays the app's palette over the navigation library's default theme.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from './colors';

/**
 * The nested spread keeps default colours not overridden here, such as `notification`; `colors`
 * would otherwise replace them whole.
 */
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
