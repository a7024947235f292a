// Field rules of the account, profile and senior forms, each giving the
// Polish message shown under the field, or null when the value is fine.
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function checkEmail(value: string): string | null {
  const email = value.trim();
  if (!email) return 'Podaj adres e-mail.';
  if (email.length > 254 || !EMAIL_PATTERN.test(email)) return 'Podaj poprawny adres e-mail.';
  return null;
}

export function checkRequiredName(value: string, label: 'Imie' | 'Nazwisko'): string | null {
  const text = value.trim();
  if (!text) return `${label} jest wymagane.`;
  if (text.length > 80) return `${label} moze miec najwyzej 80 znakow.`;
  return null;
}

export function checkOptionalName(value: string): string | null {
  return value.trim().length > 80 ? 'Wartosc moze miec najwyzej 80 znakow.' : null;
}

/** An empty phone is allowed; otherwise 9 to 15 digits with an optional "+", blanks and dashes. */
export function checkPhone(value: string): string | null {
  const phone = value.trim();
  if (!phone) return null;
  const digits = phone.replace(/\D/g, '');
  if (!/^\+?[0-9][0-9 ()-]*$/.test(phone) || digits.length < 9 || digits.length > 15) {
    return 'Podaj poprawny numer telefonu.';
  }
  return null;
}

export function checkNewPassword(value: string): string | null {
  if (!value.trim()) return 'Haslo jest wymagane.';
  if (value.length < 8) return 'Haslo musi miec co najmniej 8 znakow.';
  if (value.length > 128) return 'Haslo moze miec najwyzej 128 znakow.';
  if (!/[A-Za-z]/.test(value) || !/[0-9]/.test(value)) return 'Haslo musi zawierac litere i cyfre.';
  return null;
}

export const PIN_PATTERN = /^[0-9]{4}$/;

export function collect(entries: Record<string, string | null>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) if (value) out[key] = value;
  return out;
}
