/*
 * Checks the caregiver's name and initials as one chain: the display name is built from the user
 * record, and the initials are then taken from that name, not from the record. The first table
 * runs both steps, from full names down to a missing record. The later cases call
 * `getUserInitials` directly with texts that hold few letters or unusual characters.
 */
import type { UserRecord } from '@/contract';
import { getUserDisplayName, getUserInitials } from './userDisplayName';

/**
 * Partial lets a row leave out the e-mail, and null stands for having no user at all.
 */
type Names = Partial<Pick<UserRecord, 'firstName' | 'lastName' | 'email'>> | null;

// The header and the settings' account card name the caregiver alike.
describe('display name and initials', () => {
  // Each row gives the case title, the user, the expected name and the expected initials. Only the
  // outer blanks go: " ewa " and " lis " joined by a blank keep three between them. Initials come
  // from the first two words, so "jan maria rokita" gives "JM", not "JR".
  it.each<[string, Names, string, string]>([
    ['both names', { firstName: 'Anna', lastName: 'Nowak', email: 'a@b.pl' }, 'Anna Nowak', 'AN'],
    ['first name only', { firstName: 'Anna', lastName: null, email: 'a@b.pl' }, 'Anna', 'A'],
    ['last name only', { firstName: '', lastName: 'Nowak', email: 'a@b.pl' }, 'Nowak', 'N'],
    [
      'three pieces, lower case',
      { firstName: 'jan maria', lastName: 'rokita' },
      'jan maria rokita',
      'JM',
    ],
    ['blanks around and between', { firstName: ' ewa ', lastName: ' lis ' }, 'ewa   lis', 'EL'],
    [
      'no names: the e-mail',
      { firstName: null, lastName: null, email: 'zofia@example.pl' },
      'zofia@example.pl',
      'Z',
    ],
    [
      'blank names: the e-mail',
      { firstName: '  ', lastName: '', email: 'zofia@example.pl' },
      'zofia@example.pl',
      'Z',
    ],
    ['nothing at all', { firstName: null, lastName: null, email: '' }, 'Uzytkownik', 'U'],
    ['no user record', null, 'Uzytkownik', 'U'],
    // As the account card shows them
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
    const displayName = getUserDisplayName(user as UserRecord | null);
    expect(displayName).toBe(name);
    // With no names, the letter comes from whatever is shown instead: "Z" from the e-mail, and "U"
    // from the word "Uzytkownik" itself.
    expect(getUserInitials(displayName)).toBe(initials);
  });

  it('falls back to "U" when no piece gives a letter', () => {
    // Here the "U" can come only from the fallback passed to `initialsOf`, since blanks, an emoji,
    // digits and brackets hold no letter.
    expect(getUserInitials('   ')).toBe('U');
    expect(getUserInitials('\u{1F600} 123 <>')).toBe('U');
  });

  // Names as a damaged or hostile record may hold them: only letters count, each whole.
  it.each([
    ['a direction mark first', '\u200FAnna Nowak', 'AN'],
    ['an emoji first', '\u{1F469}\u200D\u{1F9B3}Ewa Zych', 'EZ'],
    ['a control character first', '\u0007anna \u0000nowak', 'AN'],
    ['markup', '<anna >nowak', 'AN'],
    ['a word with no letter', '\u{1F600} Anna Nowak', 'AN'],
    ['a letter with a combining accent', 'e\u0301mil Zola', 'E\u0301Z'],
    ['a letter beyond the basic plane', '\u{10400}ab Cd', '\u{10400}C'],
    ['tabs between the names', 'anna\tnowak', 'AN'],
  ])('takes the first letters with %s', (_case, name, initials) => {
    // Taking the first code unit of each word would break several rows: "e" would lose its
    // combining accent, and U+10400 would be cut to half a surrogate pair. A word without letters
    // is passed over and uses up no initial, so the emoji before "Anna Nowak" still leaves "AN".
    expect(getUserInitials(name)).toBe(initials);
  });
});
