/*
 * Checks the path from a location tree to the search offers: the tree is flattened once, linked
 * locations are taken out, the rest are matched against the typed text, and a hint is chosen from
 * both results. The flattened list is shared by the tests, which works because the helpers filter
 * into new arrays.
 */
import { flattenSelectableLocations } from '@/util/flattenLocations';
import {
  getLinkedLocationLabel,
  getLocationCandidates,
  getLocationMatches,
  getLocationSearchHint,
} from './locationSearch';

/**
 * Ids 1 to 5 come out in tree order, each child labelled with its parent, as in 'Dom / Kuchnia';
 * the null children of 5 make it a plain leaf.
 */
const selectable = flattenSelectableLocations([
  {
    id: 1,
    name: 'Dom',
    type: 'BUILDING',
    children: [
      { id: 2, name: 'Kuchnia', type: 'ROOM' },
      { id: 3, name: 'Salon', type: 'ROOM' },
      { id: 4, name: 'Lazienka', type: 'ROOM' },
    ],
  },
  { id: 5, name: 'Garaz', type: 'BUILDING', children: null },
]);
const link = (locationId: number) => ({
  locationId,
  location: { id: locationId, name: '', type: 'ROOM' },
});

describe('location search', () => {
  it.each([
    ['one character', 'd', [], 'Wpisz co najmniej 2 znaki, aby zobaczyc pierwsze dopasowania.'],
    [
      'two spaces and one letter',
      '  d',
      [],
      'Wpisz co najmniej 2 znaki, aby zobaczyc pierwsze dopasowania.',
    ],
    ['nothing matching', 'strych', [], 'Brak lokalizacji pasujacych do wyszukiwania.'],
    // The parent's label is in every child's, and only three are offered.
    ['the parent', ' DOM ', ['Dom', 'Dom / Kuchnia', 'Dom / Salon'], null],
    ['a child', 'kuch', ['Dom / Kuchnia'], null],
  ])('%s (%p) offers %p', (_case, search, labels, hint) => {
    const candidates = getLocationCandidates(selectable, []);
    const matches = getLocationMatches(candidates, search);
    expect(matches.map((match) => match.label)).toEqual(labels);
    expect(getLocationSearchHint(candidates, matches, search)).toBe(hint);
  });

  it('never offers a linked location, and says so when every one is linked', () => {
    const candidates = getLocationCandidates(selectable, [link(1), link(3)]);
    // Linking the parent 1 does not take its children away: 2, 4 and 5 remain, and 'dom' then
    // drops 5, 'Garaz'.
    expect(getLocationMatches(candidates, 'dom').map((match) => match.id)).toEqual([2, 4]);

    const none = getLocationCandidates(selectable, [1, 2, 3, 4, 5].map(link));
    expect(getLocationSearchHint(none, [], 'dom')).toBe(
      'Brak dodatkowych lokalizacji do przypiecia.',
    );
    // The check for no candidates runs before the length check, so even an empty search gets this
    // text and not the request for 2 characters.
    expect(getLocationSearchHint(none, [], '')).toBe('Brak dodatkowych lokalizacji do przypiecia.');
  });

  it.each([
    [{ locationId: 3, location: { id: 3, name: ' Salon ', type: 'ROOM' } }, 'Salon'],
    [{ locationId: 3, location: { id: 3, name: '  ', type: 'ROOM' } }, 'Lokalizacja #3'],
    [{ locationId: 3, location: null }, 'Lokalizacja #3'],
    [{ locationId: JSON.parse('[{"toString":0}]'), location: null }, 'Lokalizacja #?'],
  ])('a linked location %p shows only its own name: %p', (assignment, label) => {
    expect(getLinkedLocationLabel(assignment)).toBe(label);
  });
});
