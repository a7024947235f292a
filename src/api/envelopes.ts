// Unwrapping of the backend's answer envelopes. A missing or malformed list
// counts as empty, list entries that are not records are dropped, and a record
// sent twice is kept once, so no screen ever iterates over something that is
// not there, nor draws a card or counts a badge twice. An entry whose id is a
// record or a list names nothing the app can open, and its id cannot even be
// written into a row's key safely, so it is dropped too.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The identity of a record, when it has one; 7 and "7" are the same record. */
function recordId(record: Record<string, unknown>): string | null {
  const { id } = record;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
}

function records<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  return value.filter((entry): entry is Record<string, unknown> => {
    if (!isRecord(entry)) return false;
    if (typeof entry.id === 'object' && entry.id !== null) return false;
    const id = recordId(entry);
    if (id === null) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  }) as T[];
}

/** Items of a page answer: `data.data`. */
export function pageItems<T>(body: unknown): T[] {
  const data = isRecord(body) ? body.data : undefined;
  return records<T>(isRecord(data) ? data.data : undefined);
}

/** How many entries a page answer's `data.data` holds, usable or not. */
export function pageEntryCount(body: unknown): number {
  const data = isRecord(body) ? body.data : undefined;
  const items = isRecord(data) ? data.data : undefined;
  return Array.isArray(items) ? items.length : 0;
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
