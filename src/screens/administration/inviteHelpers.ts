import type { Invite } from '@/api/inviteRecords';
import type { StatusTone } from '@/theme';
import { buildDisplayName } from '@/util/buildDisplayName';
import { idText } from '@/util/idText';

// Invite statuses are compared exactly, as the backend writes them.
const statusLabels: Record<string, string> = {
  PENDING: 'Oczekujace',
  ACCEPTED: 'Zaakceptowane',
  REJECTED: 'Odrzucone',
  EXPIRED: 'Wygasle',
};

const statusTones: Record<string, StatusTone> = {
  PENDING: 'blue',
  ACCEPTED: 'green',
  REJECTED: 'red',
  EXPIRED: 'grey',
};

function hasOwn(table: Record<string, string>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The status as a word; an unknown one as it came, a missing one as "Nieznany". */
export function getInviteStatusLabel(status: string): string {
  if (hasOwn(statusLabels, status)) return statusLabels[status];
  return status !== '' ? status : 'Nieznany';
}

/** Unknown statuses look like pending ones. */
export function getInviteStatusTone(status: string): StatusTone {
  return hasOwn(statusTones, status) ? statusTones[status] : 'blue';
}

export function isPendingInvite(invite: Invite): boolean {
  return invite.status === 'PENDING';
}

/** A received invite by who sent it, or "Zaproszenie #" and its id. */
export function getReceivedInviteTitle(invite: Invite): string {
  const { inviter } = invite;
  return (
    buildDisplayName(inviter?.firstName, inviter?.lastName) || `Zaproszenie #${idText(invite.id)}`
  );
}

/** A sent invite by the address it went to, or "Zaproszenie #" and its id. */
export function getSentInviteTitle(invite: Invite): string {
  return invite.inviteeEmail?.trim() || `Zaproszenie #${idText(invite.id)}`;
}

/** The senior the invite is about, or null when it has no name. */
export function getInviteSeniorName(invite: Invite): string | null {
  const { senior } = invite;
  return buildDisplayName(senior?.firstName, senior?.lastName) || null;
}

// Exactly one at sign, no white space, something before it, and after it a
// dot with at least one character on each side.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidInviteEmail(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && EMAIL_PATTERN.test(trimmed);
}

export const INVALID_INVITE_EMAIL = 'Podaj poprawny adres email.';

/** An invalid address shows its error as soon as it is typed; an empty one once sending was tried. */
export function getInviteEmailError(text: string, sendAttempted: boolean): string | null {
  const shown = sendAttempted || text.trim() !== '';
  return shown && !isValidInviteEmail(text) ? INVALID_INVITE_EMAIL : null;
}
