/*
 * Checks which safe zones reach the map and under what name. A factory builds a valid active zone,
 * and each case overrides the one field it is about.
 */
import { normalizeSafeZones } from './gpsTrackerMapHelpers';
import type { SafeZoneRecord } from '@/contract';

/**
 * Three positions are the fewest that count as drawable; slice(0, 2) below makes a ring just too
 * short.
 */
const triangle = [
  [21.0, 52.2],
  [21.01, 52.2],
  [21.0, 52.21],
];

const zone = (id: number, fields: Partial<SafeZoneRecord> = {}): SafeZoneRecord =>
  ({
    id,
    name: `Dom ${id}`,
    description: null,
    isActive: true,
    locationId: 3,
    zoneGeometry: { type: 'Polygon', coordinates: [triangle] },
    ...fields,
  }) as SafeZoneRecord;

describe('normalizeSafeZones', () => {
  it('keeps active Polygon zones with a drawable ring, named for the map', () => {
    // A missing isActive counts as active, so zone 3 stays, while the text ' FALSE ' is read as
    // false and drops zone 11. Zone 10 stays because one drawable ring is enough, and its empty
    // ring is passed on untouched; the page builder filters rings later.
    const zones = [
      zone(1, { name: '  Ogrod  ' }),
      zone(2, { isActive: false }),
      zone(3, { isActive: undefined as never }),
      zone(4, { zoneGeometry: { type: 'LineString', coordinates: [triangle] } as never }),
      zone(5, { zoneGeometry: { type: 'Polygon', coordinates: [triangle.slice(0, 2)] } as never }),
      zone(6, { zoneGeometry: null }),
      zone(7, { name: '   ' }),
      zone(8, { name: undefined as never }),
      zone(9, { zoneGeometry: { type: 'Polygon', coordinates: 'x' } as never }),
      zone(11, { isActive: ' FALSE ' }),
      zone(10, { zoneGeometry: { type: 'Polygon', coordinates: [[], triangle] } as never }),
    ];
    expect(normalizeSafeZones(zones)).toEqual([
      { id: 1, name: 'Ogrod', coordinates: [triangle] },
      { id: 3, name: 'Dom 3', coordinates: [triangle] },
      { id: 7, name: 'Strefa #7', coordinates: [triangle] },
      { id: 8, name: 'Strefa #8', coordinates: [triangle] },
      { id: 10, name: 'Dom 10', coordinates: [[], triangle] },
    ]);
  });

  it('names a zone whose id is a record by "?", where text conversion would throw', () => {
    const id = JSON.parse('{"toString":0}');
    expect(normalizeSafeZones([zone(1, { id, name: '' })]).map((z) => z.name)).toEqual([
      'Strefa #?',
    ]);
  });

  // Called with no argument, the parameter defaults to an empty list; null and a plain object are
  // caught by the array check.
  it('gives an empty list for no zones or a list that is not one', () => {
    expect(normalizeSafeZones()).toEqual([]);
    expect(normalizeSafeZones(null)).toEqual([]);
    expect(normalizeSafeZones({} as never)).toEqual([]);
  });
});
