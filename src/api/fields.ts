// Readers of single fields of a backend record. The normalisers beside each
// endpoint build the app's typed records with them, so a field of the wrong
// type becomes the record's "none" once, where the answer arrives.

export type Fields = Record<string, unknown>;

/** A record of the answer: an object that is neither null nor a list. */
export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A nested record, or null when the field holds none. */
export function fieldsOrNull(value: unknown): Fields | null {
  return isFields(value) ? value : null;
}

/** A text field, or null when it holds no text. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A value shown as written: words, numbers and flags as text, anything else empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A flag, or null unless it is exactly true or false. */
export function flagOrNull(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** A number, or null when the field holds none. */
export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

/**
 * A record's id: a number, or a text of digits read as its number (the
 * envelopes count 7 and "7" as one record); null for anything else, which
 * names nothing the app can open (titles then show "#?").
 */
export function recordIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : null;
}

/** A person's name parts, each null unless it is text. */
export interface PersonNameParts {
  firstName: string | null;
  lastName: string | null;
}

export function personNameOf(value: unknown): PersonNameParts | null {
  if (!isFields(value)) return null;
  return { firstName: textOrNull(value.firstName), lastName: textOrNull(value.lastName) };
}
