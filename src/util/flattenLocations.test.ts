/*
 * Checks the two flat lists made from a location tree: the full depth-first one and the two-level
 * one with parent labels. The shared tree mixes padded, blank and empty names with children that
 * are null, empty or left out. Neither function changes its input, so the cases can use the same
 * tree in any order.
 */
import { flattenLocations, flattenSelectableLocations } from './flattenLocations';
import type { LocationRecord } from '@/contract';

const tree: LocationRecord[] = [
  {
    id: 1,
    name: ' Dom ',
    type: 'BUILDING',
    children: [
      {
        id: 2,
        name: 'Kuchnia',
        type: 'ROOM',
        children: [{ id: 3, name: 'Spizarnia', type: 'ROOM' }],
      },
      { id: 4, name: '  ', type: 'ROOM', children: null },
    ],
  },
  { id: 5, name: '', type: 'AREA', children: [] },
];

describe('flattenLocations', () => {
  it('lists every location depth first, each before its children, with its own name', () => {
    expect(flattenLocations(tree)).toEqual([
      { id: 1, name: 'Dom', type: 'BUILDING' },
      { id: 2, name: 'Kuchnia', type: 'ROOM' },
      { id: 3, name: 'Spizarnia', type: 'ROOM' },
      { id: 4, name: 'Lokalizacja #4', type: 'ROOM' },
      { id: 5, name: 'Lokalizacja #5', type: 'AREA' },
    ]);
  });

  // The empty object is truthy but has no filter method, so a check for null alone would let it
  // through and throw.
  it.each([null, undefined, {} as never])('gives an empty list for %p', (value) => {
    expect(flattenLocations(value)).toEqual([]);
    expect(flattenSelectableLocations(value)).toEqual([]);
  });
});

it('names a location whose id is a record by "?", where text conversion would throw', () => {
  const id = JSON.parse('{"toString":0}');
  const child = { id, name: '', type: 'ROOM' };
  // This tree hides the shared one for this case only.
  const tree = [{ id, name: '', type: 'BUILDING', children: [child] }] as never;
  expect(flattenLocations(tree).map((entry) => entry.name)).toEqual([
    'Lokalizacja #?',
    'Lokalizacja #?',
  ]);
  expect(flattenSelectableLocations(tree).map((entry) => entry.label)).toEqual([
    'Lokalizacja #?',
    'Lokalizacja #? / #?',
  ]);
});

describe('flattenSelectableLocations', () => {
  // Id 3 is missing because it sits on the third level, and only direct children are listed. The
  // blank child 4 reads "Dom / #4", without the word "Lokalizacja" that flattenLocations puts
  // before its id.
  it('lists top-level locations and their direct children labelled with the parent', () => {
    expect(flattenSelectableLocations(tree)).toEqual([
      { id: 1, label: 'Dom' },
      { id: 2, label: 'Dom / Kuchnia' },
      { id: 4, label: 'Dom / #4' },
      { id: 5, label: 'Lokalizacja #5' },
    ]);
  });

  it('labels the children of a nameless top-level location with its fallback label', () => {
    expect(
      flattenSelectableLocations([
        {
          id: 8,
          name: ' ',
          type: 'BUILDING',
          children: [{ id: 9, name: ' Pokoj 12 ', type: 'ROOM' }],
        },
      ]),
    ).toEqual([
      { id: 8, label: 'Lokalizacja #8' },
      { id: 9, label: 'Lokalizacja #8 / Pokoj 12' },
    ]);
  });
});
