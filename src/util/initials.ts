/** The first characters of the first two words, upper-cased; `fallback` when there are none. */
export function initialsOf(text: string, fallback: string): string {
  const initials = text
    .split(' ')
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => (Array.from(piece)[0] ?? '').toUpperCase())
    .join('');
  return initials || fallback;
}
