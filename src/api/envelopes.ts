// Unwrapping of the backend's answer envelopes. A missing or malformed list
// counts as empty, and list entries that are not records are dropped, so no
// screen ever iterates over something that is not there.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** Items of a page answer: `data.data`. */
export function pageItems<T>(body: unknown): T[] {
  const data = isRecord(body) ? body.data : undefined;
  return records<T>(isRecord(data) ? data.data : undefined);
}

/** Items of a list answer: `data`. */
export function listItems<T>(body: unknown): T[] {
  return records<T>(isRecord(body) ? body.data : undefined);
}

/** The record of a record answer, or null. */
export function recordData<T>(body: unknown): T | null {
  const data = isRecord(body) ? body.data : undefined;
  return isRecord(data) ? (data as T) : null;
}

/** The answer's `message` when it is a non-empty text. */
export function answerMessage(body: unknown): string | null {
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}
