/** A letter with the marks that combine with it ("e" and an acute accent are one character). */
const FIRST_LETTER = /\p{L}\p{M}*/u;

/**
 * The first letter of each of the first two words that hold one, upper-cased;
 * `fallback` when there are none. Whatever comes before a word's first letter
 * (a direction mark, an emoji, a control character, "<") is not an initial.
 */
export function initialsOf(text: string, fallback: string): string {
  const initials = text
    .split(/\s+/)
    .map((word) => FIRST_LETTER.exec(word)?.[0] ?? '')
    .filter((letter) => letter !== '')
    .slice(0, 2)
    .map((letter) => letter.toUpperCase())
    .join('');
  return initials || fallback;
}
