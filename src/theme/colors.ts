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
  /** The banner over every main screen while an alarm is active. */
  activeAlarm: '#b91c1c',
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
  /** The pale brand ground of round icon buttons and chips. */
  brandTint: '#e8edff',
  /** A glyph whose button cannot be used. */
  disabledGlyph: '#9ca3af',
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

/** The grounds of the toast banner by tone; its text is white. */
export const toastColors = {
  error: '#c62828',
  success: '#2e7d32',
  info: '#1d4ed8',
} as const;

/** The dashboard's tiles. */
export const tileColors = {
  /** A device the senior does not have: greyed out. */
  unavailableGround: '#edf1f5',
  unavailableGlyph: '#b8c0cc',
  unavailableLabel: '#a4acb8',
  label: '#555555',
  /** The alarm button's red, brighter than the danger red so it reads from afar. */
  alarmAccent: '#ff2d3d',
  /** The dot of a tile that needs attention. */
  attentionDot: '#dc2626',
  shadow: '#0f172a',
} as const;

/** Badges of the notifications centre beyond the status tones. */
export const noticeBadgeColors: Record<'highSeverity' | 'type', BadgeColors> = {
  highSeverity: { background: '#fed7aa', text: '#c2410c' },
  type: { background: '#eef2ff', text: colors.brand },
};

/** The round glyphs of the alarm history: a glyph colour on a pale disc. */
export const historyGlyphColors = {
  accepted: { color: '#16a34a', background: '#dcfce7' },
  alarm: { color: '#dc2626', background: '#fee2e2' },
  camera: { color: colors.brand, background: '#dbeafe' },
  intercom: { color: '#7c3aed', background: '#ede9fe' },
} as const;

/** What the map pages draw: safe zones, the track and its two ends. */
export const mapColors = {
  zoneLine: '#0f766e',
  zoneFill: '#14b8a6',
  track: colors.brand,
  trackStart: '#16a34a',
  trackEnd: '#dc2626',
} as const;
