import { DefaultTheme, type Theme } from '@react-navigation/native';

/** The app's one palette; components take their colours from here, not from literals. */
export const colors = {
  brand: '#3652f5',
  /** Ground of the main screens. */
  background: '#f3f4f6',
  white: '#ffffff',
  text: '#111827',
  label: '#374151',
  // Dark enough for 4.5:1 on the app background as well as on white.
  muted: '#4b5563',
  placeholder: '#9ca3af',
  border: '#e5e7eb',
  fieldBorder: '#d1d5db',
  /** The light card of the account screens. */
  authCard: '#f8fafc',
  /** Red of error texts and of a field in error. */
  errorText: '#b91c1c',
  errorBorder: '#dc2626',
  errorGround: '#fef2f2',
  /** Destructive buttons ("Usun", "Odrzuc"). */
  danger: '#dc2626',
  batteryLow: '#ef4444',
  batteryOk: '#22c55e',
  /** The round avatar button of the header. */
  avatarDisc: '#f1f5f9',
  /** Labels and glyphs of the bottom bar's inactive tabs. */
  navInactive: '#dbe4ff',
  /** The count bubbles of the bottom bar. */
  countBadge: '#ef4444',
  shadow: '#000000',
  /** Dims the screen under a dialog. */
  backdrop: 'rgba(17, 24, 39, 0.45)',
} as const;

/** Grounds and veils of the photograph behind the account screens. */
export const photoColors = {
  welcomeGround: '#1f2937',
  welcomeVeil: 'rgba(17, 24, 39, 0.35)',
  formGround: '#101828',
  formVeil: 'rgba(17, 24, 39, 0.38)',
} as const;

/** The tones of status badges, named as the screens name them. */
export type StatusTone = 'green' | 'red' | 'grey' | 'amber' | 'blue' | 'lightBlue';

/** A badge's colours: its ground and its text. */
export interface BadgeColors {
  background: string;
  text: string;
}

export const statusToneColors: Record<StatusTone, BadgeColors> = {
  green: { background: '#dcfce7', text: '#166534' },
  red: { background: '#fee2e2', text: '#b91c1c' },
  grey: { background: '#e5e7eb', text: '#4b5563' },
  amber: { background: '#fef3c7', text: '#b45309' },
  blue: { background: '#dbeafe', text: '#1d4ed8' },
  lightBlue: { background: '#e0f2fe', text: '#075985' },
};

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
