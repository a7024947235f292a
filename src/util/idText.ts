/**
 * A backend value (mostly an id) as text for a title or a testID. Primitives
 * read as always; none, or a record or a list, which text conversion may not
 * even turn into a primitive (`{"toString": 0}` throws), reads as "?".
 */
export function idText(value: unknown): string {
  return typeof value === 'object' || value === undefined ? '?' : String(value);
}
