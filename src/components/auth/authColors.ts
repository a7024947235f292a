// Colours of the account screens' look, shared by the kit and the welcome screen.
export const authColors = {
  brand: '#3652f5',
  card: '#f8fafc',
  title: '#111827',
  muted: '#6b7280',
  label: '#374151',
  placeholder: '#9ca3af',
  fieldBorder: '#d1d5db',
  fieldGround: '#ffffff',
  errorText: '#b91c1c',
  errorBorder: '#dc2626',
  errorGround: '#fef2f2',
  white: '#ffffff',
} as const;
