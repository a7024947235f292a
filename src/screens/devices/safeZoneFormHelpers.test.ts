/*
 * Pins what the safe zone form's helpers return for given drafts, location lists and senior
 * records. Most validation and body cases start from one shared draft and override single fields,
 * so a case shows just the change it is about. The body tests cover both creating and editing,
 * which send different fields. The suggestion tests sort the location list first and then query
 * the sorted result.
 */
import type { GeoJsonPolygon } from '@/contract';
import {
  buildSafeZoneBody,
  getLocationSuggestions,
  getSafeZoneSeniorName,
  sortLocationEntries,
  validateSafeZone,
  type SafeZoneDraft,
} from './safeZoneFormHelpers';

const square: GeoJsonPolygon = {
  type: 'Polygon',
  coordinates: [
    [
      [21, 52],
      [21.001, 52],
      [21.001, 52.001],
      [21, 52],
    ],
  ],
};

/**
 * The padded name and blank description are deliberate inputs for the trimming checks, and
 * location 3 is the value the edit cases compare with.
 */
const draft: SafeZoneDraft = {
  name: ' Dom ',
  description: '  ',
  active: false,
  locationId: 3,
  geometry: square,
};

describe('validateSafeZone', () => {
  // ' a ' is three characters long as typed and one after trimming, so it is refused only if the
  // length is measured on the trimmed text.
  it.each([
    ['a one-letter name (after trimming)', { name: ' a ' }, ['name']],
    ['no location', { locationId: null }, ['locationId']],
    ['no shape', { geometry: null }, ['geometry']],
    [
      'nothing filled in',
      { name: '', locationId: null, geometry: null },
      ['name', 'locationId', 'geometry'],
    ],
    ['a two-letter name, a location and a shape', { name: 'Ab' }, []],
  ])('%s', (_case, change, fields) => {
    // Comparing key lists checks two things: the order of the fields, and that a valid field has
    // no key at all rather than an empty message.
    expect(Object.keys(validateSafeZone({ ...draft, ...change }))).toEqual(fields);
  });

  it('gives the form its messages', () => {
    expect(validateSafeZone({ ...draft, name: '', locationId: null, geometry: null })).toEqual({
      name: 'Nazwa musi miec min. 2 znaki.',
      locationId: 'Wybierz lokalizacje z listy.',
      geometry: 'Narysuj geometrie bezpiecznej strefy na mapie.',
    });
  });
});

describe('buildSafeZoneBody', () => {
  it('sends a new zone with its senior and location, in order, without a blank description', () => {
    const body = buildSafeZoneBody(draft, { mode: 'create', seniorId: 7 });
    expect(body).toEqual({
      name: 'Dom',
      isActive: false,
      geometry: square,
      seniorId: 7,
      locationId: 3,
    });
    // toEqual ignores key order and undefined properties, so the order and the absent description
    // need this separate check.
    expect(Object.keys(body)).toEqual(['name', 'isActive', 'geometry', 'seniorId', 'locationId']);
  });

  it('keeps a description, trimmed, second', () => {
    const body = buildSafeZoneBody(
      { ...draft, description: ' Ogrod ' },
      { mode: 'create', seniorId: 7 },
    );
    expect(Object.keys(body).slice(0, 2)).toEqual(['name', 'description']);
    expect(body.description).toBe('Ogrod');
  });

  // The draft holds location 3. With 3 stored nothing is sent; with 5 stored the body carries the
  // draft's 3, not the stored value.
  it.each([
    ['the location is unchanged', 3, undefined],
    ['another location was chosen', 5, 3],
  ])('on edit, sends the location only when it changed: %s', (_case, stored, sent) => {
    const body = buildSafeZoneBody(draft, { mode: 'edit', storedLocationId: stored });
    // For the unchanged case this passes whether the key is absent or holds undefined.
    expect(body.locationId).toBe(sent);
    expect(body).not.toHaveProperty('seniorId');
  });
});

describe('location suggestions', () => {
  const entries = sortLocationEntries([
    { id: 1, name: 'Salon', type: 'ROOM' },
    { id: 2, name: 'Dom Heleny', type: 'BUILDING' },
    { id: 3, name: 'Osiedle', type: 'AREA' },
    { id: 4, name: 'Lazienka', type: 'ROOM' },
    { id: 5, name: 'Kuchnia', type: 'ROOM' },
    { id: 6, name: 'Balkon', type: 'ROOM' },
  ]);

  it('offers the first three buildings and rooms holding the text, by name', () => {
    // The query is trimmed and matched without regard to case. Five buildings and rooms contain an
    // "n": Balkon, Dom Heleny, Kuchnia, Lazienka and Salon; the limit of three cuts the last two.
    expect(getLocationSuggestions(entries, ' N ').map((e) => e.name)).toEqual([
      'Balkon',
      'Dom Heleny',
      'Kuchnia',
    ]);
  });

  it('offers nothing for a blank query and leaves out other kinds', () => {
    expect(getLocationSuggestions(entries, '  ')).toEqual([]);
    // The text does match Osiedle, but that entry is an AREA, so the result is empty because of
    // its type.
    expect(getLocationSuggestions(entries, 'osied')).toEqual([]);
  });
});

describe('getSafeZoneSeniorName', () => {
  const senior = { id: 7, firstName: 'Helena', lastName: 'Nowak' } as never;
  // The fallback works per name part, not per record: a zone giving only Zofia is completed with
  // Nowak from the senior.
  it.each([
    ['names from the zone first', { senior: { firstName: 'Zofia', lastName: 'Lis' } }, 'Zofia Lis'],
    ['a name the zone lacks from the senior', { senior: { firstName: 'Zofia' } }, 'Zofia Nowak'],
    ['names from the senior record without a zone', null, 'Helena Nowak'],
  ])('%s', (_case, zone, name) => {
    expect(getSafeZoneSeniorName(zone as never, senior, 7)).toBe(name);
  });

  it('falls back to "Senior #" and the id', () => {
    expect(getSafeZoneSeniorName(null, null, 7)).toBe('Senior #7');
  });
});
