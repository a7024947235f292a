/**
 * Reads a flag that the backend or an old stored record may hold as a boolean
 * or as the text "true"/"false" (any case, blanks around). Anything else gives
 * the fallback.
 */
export function normalizeBoolean(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true') return true;
    if (text === 'false') return false;
  }
  return fallback;
}
