// Generated records through the seniors list and the senior's dashboard rules.
import * as fc from 'fast-check';

import {
  normalizeDevice,
  normalizeGpsTracker,
  normalizeSensor,
  normalizeZoneEvent,
} from '@/api/deviceRecords';
import type { SeniorHomeData } from '@/api/devicesApi';
import { isFields, type Fields } from '@/api/fields';
import type { SeniorRecord } from '@/contract';
import { seniorTileConfigs } from '@/tiles/seniorTileConfigs';
import { anyJson, anyList, anyRecord } from '@/test/arbitraries';
import { buildTelLink } from './phoneCall';
import {
  buildSeniorHomeTiles,
  getSeniorHomeTitle,
  hasGpsAttention,
  hasSmartLockAttention,
} from './seniorHomeHelpers';
import { buildSeniorCards, listableSeniors } from './seniorsListHelpers';

/**
 * Entries that are no field records are dropped first, because the normalizers accept only
 * `Fields`.
 */
const recordsOf = <T>(list: unknown[], normalize: (record: Fields) => T): T[] =>
  list.filter(isFields).map(normalize);

/** The dashboard's data as the data layer makes it of any answers (the phone is this phone's own). */
const homeData = fc
  .record({
    senior: anyJson,
    devices: anyList,
    sensors: anyList,
    gpsTrackers: anyList,
    gpsZoneEvents: anyList,
    phone: fc.string(),
  })
  .map((raw) => ({
    ...raw,
    devices: recordsOf(raw.devices, normalizeDevice),
    sensors: recordsOf(raw.sensors, normalizeSensor),
    gpsTrackers: recordsOf(raw.gpsTrackers, normalizeGpsTracker),
    gpsZoneEvents: recordsOf(raw.gpsZoneEvents, normalizeZoneEvent),
  }));

describe('senior dashboard over any backend data', () => {
  it('draws every tile once, the alarm button always available', () => {
    // fast-check runs the body over many generated inputs and shrinks a failing one to a small
    // example, so the expectations have to hold for whatever data comes.
    fc.assert(
      fc.property(homeData, (data) => {
        // The senior stays arbitrary JSON and does not fit the declared type; the cast lets it
        // through on purpose.
        const home = data as unknown as SeniorHomeData;
        const tiles = buildSeniorHomeTiles(home);
        // Sorting both sides leaves order out of it and compares which tiles there are and how
        // often: a lost or doubled tile fails. `map` makes new arrays, so sorting does not reorder
        // the shared catalogue.
        expect(tiles.map((t) => t.tile.key).sort()).toEqual(
          seniorTileConfigs.map((t) => t.key).sort(),
        );
        expect(tiles.find((t) => t.tile.key === 'ALARM_BUTTON')?.available).toBe(true);
        for (const tile of tiles) {
          expect(typeof tile.available).toBe('boolean');
          expect(typeof tile.attention).toBe('boolean');
        }
        expect(typeof hasGpsAttention(data.gpsZoneEvents)).toBe('boolean');
        expect(typeof hasSmartLockAttention(data.devices)).toBe('boolean');
        // The senior may be null, a number or a list here, and reading the names must still end in
        // a string.
        expect(getSeniorHomeTitle(data.senior as SeniorRecord)).toEqual(expect.any(String));
        // The phone is any string at all, so the link may be null, but one that is given has to
        // carry the scheme.
        const link = buildTelLink(data.phone);
        expect(link === null || link.startsWith('tel:')).toBe(true);
      }),
    );
  });
});

describe('seniors list over any backend data', () => {
  it('gives one card with a title and a phone text per listable senior, each senior once', () => {
    fc.assert(
      fc.property(anyList, anyList, anyRecord, (page1, page2, localDetails) => {
        // `listableSeniors` reads `id` of each entry, which would throw on null, so only plain
        // objects go in. Two pages are used because a senior may turn up on both.
        const pages = [page1, page2].map((list) => list.filter(isRecord));
        const seniors = listableSeniors(pages as unknown as SeniorRecord[][]);
        const cards = buildSeniorCards(seniors, localDetails as never);
        expect(cards).toHaveLength(seniors.length);
        // The ids have to be unique across the pages, as `keepUnchangedCards` looks cards up by
        // id.
        expect(new Set(cards.map((card) => card.id)).size).toBe(cards.length);
        for (const card of cards) {
          // `Number.isFinite` converts nothing, so a senior whose id is the text "5" must not have
          // become a card.
          expect(Number.isFinite(card.id)).toBe(true);
          expect(card.title).toEqual(expect.any(String));
          // With no usable name the title falls back to one made from the id, such as "Senior #5",
          // so it is never empty.
          expect(card.title).not.toBe('');
          expect(typeof card.phone).toBe('string');
        }
      }),
    );
  });
});

/**
 * A function declaration is hoisted, so the test above can use it. Lists are excluded by hand
 * because `typeof []` is 'object' as well.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
