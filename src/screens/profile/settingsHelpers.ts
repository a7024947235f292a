import type { Settings } from '@/storage/settingsStorage';

export const APP_VERSION = '0.1.0';

const ROLE_LABELS = new Map([
  ['CAREGIVER', 'Opiekun'],
  ['ADMIN', 'Administrator'],
]);

const STATUS_LABELS = new Map([
  ['ACTIVE', 'Aktywny'],
  ['INACTIVE', 'Nieaktywny'],
  ['PENDING_VERIFICATION', 'Oczekuje na weryfikacje'],
]);

/** A text as it came, or "-" for anything that is not a non-empty text. */
export function textOrDash(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '-';
}

function labelFrom(labels: ReadonlyMap<string, string>, value: unknown): string {
  const text = textOrDash(value);
  return labels.get(text) ?? text;
}

/** "CAREGIVER" and "ADMIN" in words; any other role as the backend wrote it. */
export function getRoleLabel(role: unknown): string {
  return labelFrom(ROLE_LABELS, role);
}

/** The account's status in words; an unknown status as the backend wrote it. */
export function getStatusLabel(status: unknown): string {
  return labelFrom(STATUS_LABELS, status);
}

export function getPinButtonLabel(hasPin: boolean): string {
  return hasPin ? 'Edytuj PIN alarmowy' : 'Ustaw PIN alarmowy';
}

export interface PreferenceRow {
  key: keyof Settings;
  title: string;
  description: string;
}

export const PREFERENCE_ROWS: readonly PreferenceRow[] = [
  {
    key: 'notificationsEnabled',
    title: 'Powiadomienia w aplikacji',
    description: 'Pokazuj alarmy, alerty i powiadomienia push w mobile.',
  },
  {
    key: 'criticalAlertsOnly',
    title: 'Tylko krytyczne alerty',
    description: 'Filtr lokalny dla przyszlych powiadomien alarmowych.',
  },
  {
    key: 'deviceSoundsEnabled',
    title: 'Dzwieki urzadzen',
    description: 'Zachowaj lokalne efekty dzwiekowe dla ekranu urzadzen.',
  },
];
