/** First and last name joined by one blank; a missing part counts as empty. */
export function buildDisplayName(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  return `${textOrEmpty(firstName)} ${textOrEmpty(lastName)}`.trim();
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
