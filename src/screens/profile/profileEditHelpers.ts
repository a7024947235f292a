// The fields of the profile body, as a plain record the form kit can hold.
export type ProfileFormValues = { firstName: string; lastName: string; phone: string };

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The form's values from a user record; a missing value is an empty field. */
export function getProfilePrefill(user: unknown): ProfileFormValues {
  const record = (user && typeof user === 'object' ? user : {}) as Record<string, unknown>;
  return {
    firstName: textOrEmpty(record.firstName),
    lastName: textOrEmpty(record.lastName),
    phone: textOrEmpty(record.phone),
  };
}
