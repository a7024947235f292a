import { getProfilePrefill } from './profileEditHelpers';
import { getDisplayName, getInitials, getRoleLabel, getStatusLabel } from './settingsHelpers';

describe('the account card names', () => {
  it.each([
    ['both names', { firstName: 'Anna', lastName: 'Nowak', email: 'a@x.pl' }, 'Anna Nowak', 'AN'],
    ['first name only', { firstName: 'Anna', lastName: null, email: 'a@x.pl' }, 'Anna', 'A'],
    ['last name with blanks', { firstName: ' ', lastName: ' nowak ', email: '' }, 'nowak', 'N'],
    [
      'three words',
      { firstName: 'Anna Maria', lastName: 'Nowak', email: '' },
      'Anna Maria Nowak',
      'AM',
    ],
    ['no names', { firstName: '', lastName: '', email: 'ewa@vanu.pl' }, 'ewa@vanu.pl', 'E'],
    ['nothing at all', { firstName: null, lastName: null, email: '' }, 'Uzytkownik', 'U'],
    ['no user', null, 'Uzytkownik', 'U'],
  ])('%s', (_case, user, name, initials) => {
    const displayName = getDisplayName(user);
    expect(displayName).toBe(name);
    expect(getInitials(displayName)).toBe(initials);
  });

  it('gives "U" when the name has nothing to take initials from', () => {
    expect(getInitials('   ')).toBe('U');
  });
});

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
    expect(getProfilePrefill({ firstName: ' Anna ', lastName: null, phone: 600 })).toEqual({
      firstName: ' Anna ',
      lastName: '',
      phone: '',
    });
    expect(getProfilePrefill(null)).toEqual({ firstName: '', lastName: '', phone: '' });
  });
});
