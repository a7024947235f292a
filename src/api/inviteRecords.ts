// The app's record of an invite, made from what the backend sent: every field
// is checked here once, so the invite rows and the bottom bar read plain typed
// fields. A status that is no text reads as the empty text, any other field of
// the wrong type as null.
import {
  numberOrNull,
  personNameOf,
  textOrNull,
  type Fields,
  type PersonNameParts,
} from './fields';

export interface Invite {
  /** Null for none: such an invite is shown but cannot be answered. */
  id: number | null;
  seniorId: number | null;
  /** As sent; compared exactly. */
  status: string;
  createdAt: string | null;
  inviteeEmail: string | null;
  inviter: PersonNameParts | null;
  senior: PersonNameParts | null;
}

export function normalizeInvite(record: Fields): Invite {
  return {
    id: numberOrNull(record.id),
    seniorId: numberOrNull(record.seniorId),
    status: textOrNull(record.status) ?? '',
    createdAt: textOrNull(record.createdAt),
    inviteeEmail: textOrNull(record.inviteeEmail),
    inviter: personNameOf(record.inviter),
    senior: personNameOf(record.senior),
  };
}
