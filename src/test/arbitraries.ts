// Generated input for property tests: whatever a backend, a push payload or a
// geocoder may send. Values are what JSON.parse gives, so "__proto__" is an
// own key like any other, and records may hold "toString" or "valueOf" as data.
import * as fc from 'fast-check';

/** One seed for every property run, so a failure in CI shows again on any machine. */
const PROPERTY_SEED = 20260519;

fc.configureGlobal({ seed: PROPERTY_SEED, numRuns: 150 });

/** Field names the app reads, and the ones that break careless code. */
const FIELD_NAMES = [
  'id',
  'data',
  'message',
  'name',
  'type',
  'status',
  'firstName',
  'lastName',
  'senior',
  'seniorId',
  'trackerId',
  'eventType',
  'occurredAt',
  'triggeredAt',
  'createdAt',
  'readAt',
  'clickedAt',
  'description',
  'title',
  'body',
  'severity',
  'isActive',
  'isLocked',
  'smartLock',
  'availabilityStatus',
  'lastOperationAt',
  'modeState',
  'motionState',
  'value',
  'valueCode',
  'safeZone',
  'zoneGeometry',
  'geometry',
  'coordinates',
  'children',
  'location',
  'locationId',
  'inviter',
  'inviteeEmail',
  'readings',
  'place_id',
  'display_name',
  'lat',
  'lon',
  'toString',
  'valueOf',
  '__proto__',
  'constructor',
] as const;

/** Words the app compares against, so the known branches are reached too. */
const KNOWN_WORDS = [
  'ACTIVE',
  'INACTIVE',
  'PENDING',
  'RESOLVED',
  'EXIT',
  'ENTRY',
  ' exit ',
  'SMART_LOCK',
  'CAMERA',
  'GPS',
  'MOTION',
  'UNAVAILABLE',
  'Polygon',
  'geometry',
  'SENIOR_CAMERA',
  'true',
  'false',
  '7',
  ' 15 ',
  '-3',
  '1e3',
  '9007199254740993',
];

/** Texts that must show literally wherever they land. */
export const HOSTILE_TEXTS = [
  '',
  '   ',
  '</script><script>window.__ran=1</script>',
  '<img src=x onerror="window.__ran=1">',
  '"\'`${x}',
  '\u2028\u2029',
  'a\u0000b',
  '&amp;&lt;',
  '\uD800',
];

const dateTexts = fc.oneof(
  fc
    .date({ min: new Date(-62000000000000), max: new Date(250000000000000), noInvalidDate: true })
    .map((date) => date.toISOString()),
  fc.constantFrom(
    '2026-05-10 08:30:00',
    '2026-05-10T08:30:00+02:00',
    '2026-13-45T99:99:99Z',
    '0000-00-00',
    '2026-02-30T10:00:00Z',
    '+275760-09-13T00:00:00Z',
  ),
);

export const anyText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.constantFrom(...KNOWN_WORDS, ...HOSTILE_TEXTS),
  dateTexts,
);

const anyNumber = fc.oneof(
  fc.integer(),
  fc.constantFrom(0, -0, -1, 1, 2, 3, 99, 100, 1e21, -1e21, Number.MAX_SAFE_INTEGER + 2, 1.5),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const anyKey = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...FIELD_NAMES) }, fc.string());

/** Builds a record from entries the way JSON.parse would (own keys, "__proto__" included). */
function toRecord(entries: [string, unknown][]): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(record, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return record;
}

/**
 * Records that text conversion cannot turn into a primitive ("toString" is
 * data, not a function), as a hostile or broken backend may send them.
 */
const trapValues = fc.constantFrom(
  ...[
    '{"toString":0}',
    '{"valueOf":1,"toString":null}',
    '[{"toString":"x"}]',
    '{"__proto__":{"id":1}}',
  ].map((text): unknown => JSON.parse(text)),
);

const tree = fc.letrec<{ json: unknown; record: Record<string, unknown>; list: unknown[] }>(
  (tie) => ({
    json: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constant(null),
      fc.boolean(),
      anyNumber,
      anyText,
      trapValues,
      tie('list'),
      tie('record'),
    ),
    record: fc.array(fc.tuple(anyKey, tie('json')), { maxLength: 6 }).map(toRecord),
    list: fc.array(tie('json'), { maxLength: 5 }),
  }),
);

/** Any JSON value a backend may send. */
export const anyJson: fc.Arbitrary<unknown> = tree.json;

/** A JSON record with the app's field names holding any JSON. */
export const anyRecord: fc.Arbitrary<Record<string, unknown>> = tree.record;

/** A list as a backend may send one: records mostly, anything else now and then. */
export const anyList: fc.Arbitrary<unknown[]> = fc.array(
  fc.oneof({ weight: 4, arbitrary: anyRecord }, anyJson),
  { maxLength: 8 },
);

/** Any JSON, or a list, or a list within the list and page envelopes the app unwraps. */
export const anyBody: fc.Arbitrary<unknown> = fc.oneof(
  anyJson,
  anyList.map((list) => ({ data: list })),
  anyList.map((list) => ({ data: { data: list } })),
  anyRecord.map((record) => ({ data: record })),
);

/** An id as a payload or a route may carry it. */
export const anyId: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer({ min: 1, max: 1000 }),
  anyNumber,
  fc.integer({ min: -1000, max: 1000 }).map(String),
  anyText,
  fc.constantFrom(undefined, null, true, [], {}, [7], { id: 7 }),
);
