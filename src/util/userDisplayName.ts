import type { UserRecord } from '@/contract';
import { buildDisplayName } from './buildDisplayName';
import { initialsOf } from './initials';

type NamedUser = Pick<UserRecord, 'firstName' | 'lastName' | 'email'> | null | undefined;

/** How the header and the settings' account card name the caregiver: the names, else the e-mail. */
export function getUserDisplayName(user: NamedUser): string {
  const name = buildDisplayName(user?.firstName, user?.lastName);
  if (name) return name;
  const email = user?.email;
  return typeof email === 'string' && email !== '' ? email : 'Uzytkownik';
}

/** The avatar's letters for that name; "U" when it gives none. */
export function getUserInitials(displayName: string): string {
  return initialsOf(displayName, 'U');
}
