import type { FieldErrors } from '@/api/formFailure';
import type { AlarmPinSettingBody } from '@/contract';
import { normalizeBoolean } from '@/util/normalizeBoolean';

export interface PinFormValues {
  currentPin: string;
  newPin: string;
  confirmPin: string;
}

function readHasAlarmPin(user: unknown): unknown {
  return user && typeof user === 'object'
    ? (user as { hasAlarmPin?: unknown }).hasAlarmPin
    : undefined;
}

/**
 * Whether the user already has an alarm PIN: the freshly loaded profile
 * decides, and the session's copy stands in while the profile has no answer.
 */
export function resolveHasAlarmPin(profileUser: unknown, sessionUser: unknown): boolean {
  const fromProfile = readHasAlarmPin(profileUser);
  const value =
    fromProfile === undefined || fromProfile === null ? readHasAlarmPin(sessionUser) : fromProfile;
  return normalizeBoolean(value, false);
}

/** Field errors of the PIN form; an empty map means it may be sent. */
export function validatePinForm(hasPin: boolean, values: PinFormValues): FieldErrors {
  const errors: FieldErrors = {};
  if (hasPin && values.currentPin.trim() === '') {
    errors.currentPin = 'Aktualny PIN jest wymagany.';
  }
  if (values.newPin.trim() === '') {
    errors.newPin = 'Nowy PIN jest wymagany.';
  }
  if (values.confirmPin.trim() === '') {
    errors.confirmPin = 'Powtorz nowy PIN.';
  } else if (values.newPin.trim() !== '' && values.newPin !== values.confirmPin) {
    // Compared as typed: a stray blank is a different PIN to the backend.
    errors.confirmPin = 'PIN-y musza byc takie same.';
  }
  return errors;
}

/** The PINs go out as typed; a user without a PIN has no current one to send. */
export function buildPinBody(hasPin: boolean, values: PinFormValues): AlarmPinSettingBody {
  return hasPin
    ? { currentPin: values.currentPin, newPin: values.newPin }
    : { newPin: values.newPin };
}

export function getPinSubtitle(hasPin: boolean, forced: boolean): string {
  if (hasPin) return 'Podaj aktualny PIN i ustaw nowy kod alarmowy.';
  return forced
    ? 'Aby przejsc dalej, ustaw 4-cyfrowy PIN alarmowy dla aplikacji mobilnej.'
    : 'Ustaw 4-cyfrowy PIN alarmowy dla aplikacji mobilnej.';
}
