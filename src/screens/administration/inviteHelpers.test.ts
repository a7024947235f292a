/*
 * Checks the invite helpers with fixed examples: status words and colours, the e-mail rule, when
 * its error shows, and the fallback titles. Status and title cases go through normalizeInvite
 * first, so the helpers get records as the data layer makes them.
 */
import { normalizeInvite } from '@/api/inviteRecords';
import {
  getInviteEmailError,
  getInviteStatusLabel,
  getInviteStatusTone,
  getReceivedInviteTitle,
  getSentInviteTitle,
  INVALID_INVITE_EMAIL,
  isValidInviteEmail,
} from './inviteHelpers';

describe('invite status', () => {
  // The "toString" row guards the own-property check: a plain lookup would find the function every
  // object inherits and return it as the label.
  it.each([
    ['PENDING', 'Oczekujace', 'blue'],
    ['ACCEPTED', 'Zaakceptowane', 'green'],
    ['REJECTED', 'Odrzucone', 'red'],
    ['EXPIRED', 'Wygasle', 'grey'],
    // Compared exactly: anything else is shown as it came, in the pending colours.
    ['accepted', 'accepted', 'blue'],
    ['CANCELLED', 'CANCELLED', 'blue'],
    ['toString', 'toString', 'blue'],
    [null, 'Nieznany', 'blue'],
    [undefined, 'Nieznany', 'blue'],
    ['', 'Nieznany', 'blue'],
  ])('%p reads %p in %p', (status, label, tone) => {
    // As the data layer makes the status of the answer's record.
    const word = normalizeInvite({ status }).status;
    expect(getInviteStatusLabel(word)).toBe(label);
    expect(getInviteStatusTone(word)).toBe(tone);
  });
});

describe('invite e-mail check', () => {
  it.each([
    ['ewa@vanu.pl', true],
    ['  ewa@vanu.pl  ', true],
    ['e.w-a+1@mail.vanu.pl', true],
    ['a@b.c', true],
    ['', false],
    ['   ', false],
    ['ewa', false],
    ['ewa@vanu', false],
    ['@vanu.pl', false],
    ['ewa@.pl', false],
    ['ewa@vanu.', false],
    ['ewa@@vanu.pl', false],
    ['ewa@va@nu.pl', false],
    ['ewa zielinska@vanu.pl', false],
  ])('%p is valid: %p', (address, valid) => {
    expect(isValidInviteEmail(address)).toBe(valid);
  });

  // The first two rows differ only in the attempt, which alone turns the error on for an empty
  // field; "ewa@" shows it without one.
  it.each([
    ['', false, null],
    ['', true, INVALID_INVITE_EMAIL],
    ['ewa@', false, INVALID_INVITE_EMAIL],
    [' ewa@vanu.pl ', true, null],
  ])('%p after a send attempt %p shows %p', (address, attempted, error) => {
    expect(getInviteEmailError(address, attempted)).toBe(error);
  });
});

it('titles an invite whose id is a record by "?", where text conversion would throw', () => {
  // The parsed id has its own toString that is not a function, so putting it straight into a
  // template text throws a TypeError. The null inviter and the blank address force both titles to
  // fall back to that id.
  const invite = normalizeInvite({
    id: JSON.parse('{"toString":0}'),
    inviter: null,
    inviteeEmail: ' ',
  });
  expect([getReceivedInviteTitle(invite), getSentInviteTitle(invite)]).toEqual([
    'Zaproszenie #?',
    'Zaproszenie #?',
  ]);
});
