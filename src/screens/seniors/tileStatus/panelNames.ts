/** A device's name trimmed, or its kind and id ("LED #6") when it has none. */
export function deviceName(name: unknown, kind: string, id: number): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed || `${kind} #${id}`;
}
