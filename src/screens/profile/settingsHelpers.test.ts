/*
 * Checks the texts shown for roles and statuses and the values that fill the profile form.
 */
import { getProfilePrefill } from './profileEditHelpers';
import { getRoleLabel, getStatusLabel } from './settingsHelpers';

// Both label functions go through the same two checks, each with its own table. Matching is exact:
// "ADMIN" is translated, but "admin" comes back unchanged.
describe.each([
  [
    'getRoleLabel',
    getRoleLabel,
    [
      ['CAREGIVER', 'Opiekun'],
      ['ADMIN', 'Administrator'],
      ['admin', 'admin'],
      ['SUPERVISOR', 'SUPERVISOR'],
    ],
  ],
  [
    'getStatusLabel',
    getStatusLabel,
    [
      ['ACTIVE', 'Aktywny'],
      ['INACTIVE', 'Nieaktywny'],
      ['PENDING_VERIFICATION', 'Oczekuje na weryfikacje'],
      ['BLOCKED', 'BLOCKED'],
      // A key of every plain object is still just an unknown value.
      ['constructor', 'constructor'],
    ],
  ],
] as const)('%s', (_name, label, cases) => {
  it.each(cases)('%p gives %p', (value, shown) => {
    expect(label(value)).toBe(shown);
  });

  it.each([undefined, null, '', 7, {}])('%p gives "-"', (value) => {
    expect(label(value)).toBe('-');
  });
});

describe('getProfilePrefill', () => {
  it('takes the three fields as they stand, a missing or odd value as empty', () => {
    // The blanks around " Anna " are kept, and the number 600 becomes an empty field instead of
    // the text "600".
    expect(getProfilePrefill({ firstName: ' Anna ', lastName: null, phone: 600 })).toEqual({
      firstName: ' Anna ',
      lastName: '',
      phone: '',
    });
    expect(getProfilePrefill(null)).toEqual({ firstName: '', lastName: '', phone: '' });
  });
});
