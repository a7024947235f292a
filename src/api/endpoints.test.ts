/*
 * Pins the contract between the API functions and the backend, with a fake backend in place of the
 * network. One table lists calls with the method, path, query and body they must send; another
 * lists answers with what the same kind of call must make of them. Each table row installs its own
 * backend with a single route, so rows do not depend on each other. The envelope readers and the
 * lock command body are then checked directly, without a request.
 */
import { installFakeBackend } from '@/test/fakeBackend';
import { apiClient } from './apiClient';
import { fetchActiveCameraSession, fetchCameraJoinInfo } from './camerasApi';
import {
  buildSmartLockCommandBody,
  fetchDevices,
  fetchSensorReadings,
  fetchSensors,
  fetchSensorState,
} from './devicesApi';
import { answerMessage, listItems, pageItems, recordData } from './envelopes';
import {
  createSafeZone,
  fetchCurrentPosition,
  fetchGpsTracker,
  fetchGpsTrackers,
  fetchSafeZone,
  fetchSafeZones,
  fetchTrack,
  fetchTracks,
  fetchZoneEvents,
  updateSafeZone,
} from './gpsApi';
import { notificationsApi } from './notificationsApi';
import { invitesApi } from './invitesApi';
import { locationsApi } from './locationsApi';
import { seniorsApi } from './seniorsApi';
import { smartLocksApi } from './smartLocksApi';
import type { GeoJsonPolygon, SafeZoneBody } from '@/contract';

/** The query as it goes on the wire, '' for none. */
function wireQuery(url: string, params: unknown): string {
  // The client's own serializer writes the query, so the expected strings follow its rules: a
  // space becomes '+' and a colon stays, as in `dateFrom=2026-05-08+08:00:00`. Building the
  // address sends nothing.
  const uri = apiClient.getUri({ url, params });
  // Only the part after the first '?' is compared, so the base address of the environment has no
  // influence on the expected strings.
  const start = uri.indexOf('?');
  return start < 0 ? '' : uri.slice(start + 1);
}

/**
 * The stray spaces are deliberate input: the create and update rows expect them back unchanged, so
 * trimming names inside `seniorsApi` would fail both.
 */
const senior = { firstName: ' Jan', lastName: 'Kos ' };
/**
 * A closed ring in longitude, latitude order: three different corners, then the first point [21,
 * 52] again as the last.
 */
const zoneGeometry: GeoJsonPolygon = {
  type: 'Polygon',
  coordinates: [
    [
      [21, 52],
      [21.1, 52],
      [21.1, 52.1],
      [21, 52],
    ],
  ],
};
/**
 * Holds no `seniorId`. The create row adds one to it, while the update row sends it as it is.
 */
const zoneBody: SafeZoneBody = { name: 'Dom', isActive: true, geometry: zoneGeometry };

/**
 * `request` is the method and the path without a query, and serves both as the fake backend's
 * route and as the expected value. `query` is compared as exact text. A row without `body` expects
 * that none was sent.
 */
type Call = [
  label: string,
  call: () => Promise<unknown>,
  request: string,
  query: string,
  body?: unknown,
];

/**
 * The rows without arguments pin default paging: 20 seniors, 50 invites, 10 alarms. Parameter
 * order counts too: the tracker map call passes `locationId` before `isActive`, yet
 * `isActive=true&locationId=9` is expected. A null `locationId` must leave no trace in the query.
 * The camera session row asks for one entry sorted by `startedAt` descending, which is how the
 * newest session is found without reading a longer list.
 */
const calls: Call[] = [
  // Seniors, locations, caregivers, invites
  ['seniors list', () => seniorsApi.list(), 'GET /api/mobile/seniors', 'page=1&pageSize=20'],
  ['seniors, next page', () => seniorsApi.list(2), 'GET /api/mobile/seniors', 'page=2&pageSize=20'],
  ['senior', () => seniorsApi.getById(3), 'GET /api/mobile/seniors/3', ''],
  [
    'create senior, names as typed',
    () => seniorsApi.create(senior),
    'POST /api/mobile/seniors',
    '',
    senior,
  ],
  ['update senior', () => seniorsApi.update(3, senior), 'PUT /api/mobile/seniors/3', '', senior],
  ['delete senior', () => seniorsApi.remove(3), 'DELETE /api/mobile/seniors/3', ''],
  [
    'senior locations',
    () => locationsApi.listLocations(3),
    'GET /api/mobile/seniors/3/locations',
    '',
  ],
  [
    'assign location',
    () => locationsApi.assignLocation(3, { locationId: 9 }),
    'POST /api/mobile/seniors/3/locations',
    '',
    { locationId: 9 },
  ],
  [
    'remove location',
    () => locationsApi.removeLocation(5, 9),
    'DELETE /api/mobile/seniors/5/locations/9',
    '',
  ],
  [
    'available locations',
    () => locationsApi.listAvailableLocations(),
    'GET /api/mobile/locations',
    '',
  ],
  ['caregivers', () => seniorsApi.listCaregivers(3), 'GET /api/mobile/seniors/3/caregivers', ''],
  [
    'sent invites',
    () => invitesApi.listSentInvites(),
    'GET /api/mobile/invites',
    'page=1&pageSize=50',
  ],
  [
    'create invite',
    () => invitesApi.createInvite({ seniorId: 3, inviteeEmail: 'ola@example.pl' }),
    'POST /api/mobile/invites',
    '',
    { seniorId: 3, inviteeEmail: 'ola@example.pl' },
  ],
  [
    'received invites',
    () => invitesApi.listReceivedInvites(),
    'GET /api/mobile/invites/received',
    'page=1&pageSize=50',
  ],
  ['accept invite', () => invitesApi.acceptInvite(7), 'PUT /api/mobile/invites/7/accept', ''],
  ['reject invite', () => invitesApi.rejectInvite(7), 'PUT /api/mobile/invites/7/reject', ''],
  // Alarms, threat alerts, push notifications
  [
    'alarms, default page size',
    () => notificationsApi.listAlarms(),
    'GET /api/mobile/alarms',
    'page=1&pageSize=10',
  ],
  [
    'alarms for the panic tiles',
    () => notificationsApi.listAlarms(20),
    'GET /api/mobile/alarms',
    'page=1&pageSize=20',
  ],
  ['alarm', () => notificationsApi.getAlarm(4), 'GET /api/mobile/alarms/4', ''],
  [
    'acknowledge',
    () => notificationsApi.acknowledgeAlarm(4, { pin: '1234' }),
    'PUT /api/mobile/alarms/4/acknowledge',
    '',
    { pin: '1234' },
  ],
  [
    'false alarm, PIN as given',
    () => notificationsApi.markFalseAlarm(4, { pin: ' 12 ' }),
    'PUT /api/mobile/alarms/4/false-alarm',
    '',
    { pin: ' 12 ' },
  ],
  ['resolve alarm', () => notificationsApi.resolveAlarm(4), 'PUT /api/mobile/alarms/4/resolve', ''],
  [
    'panic button',
    () => notificationsApi.triggerPanicButton({ seniorId: 3, locationId: 9, pin: '1234' }),
    'POST /api/mobile/alarms/panic-button',
    '',
    { seniorId: 3, locationId: 9, pin: '1234' },
  ],
  [
    'threat alerts',
    () => notificationsApi.listThreatAlerts(),
    'GET /api/mobile/threat-alerts',
    'page=1&pageSize=10',
  ],
  [
    'threat alerts, given size',
    () => notificationsApi.listThreatAlerts(15),
    'GET /api/mobile/threat-alerts',
    'page=1&pageSize=15',
  ],
  [
    'resolve threat alert',
    () => notificationsApi.resolveThreatAlert(6),
    'PUT /api/mobile/threat-alerts/6/resolve',
    '',
  ],
  [
    'push notifications',
    () => notificationsApi.listPushNotifications(),
    'GET /api/mobile/fcm/notifications',
    'page=1&pageSize=10',
  ],
  [
    'push notification clicked',
    () => notificationsApi.markPushNotificationClicked(8),
    'PUT /api/mobile/fcm/notifications/8/clicked',
    '',
  ],
  // Smart locks
  [
    'lock',
    () => smartLocksApi.lock(2, { pin: '1234' }),
    'POST /api/mobile/devices/smart-locks/2/lock',
    '',
    { pin: '1234' },
  ],
  [
    'unlock',
    () => smartLocksApi.unlock(2, { pin: '1234' }),
    'POST /api/mobile/devices/smart-locks/2/unlock',
    '',
    { pin: '1234' },
  ],
  [
    'lock status',
    () => smartLocksApi.getStatus(2),
    'GET /api/mobile/devices/smart-locks/2/status',
    '',
  ],
  [
    'lock history',
    () =>
      smartLocksApi.listOperations(2, {
        limit: 200,
        dateFrom: '2026-05-08 08:00:00',
        dateTo: '2026-05-10 08:00:00',
      }),
    'GET /api/mobile/devices/smart-locks/2/operations',
    'limit=200&dateFrom=2026-05-08+08:00:00&dateTo=2026-05-10+08:00:00',
  ],
  // Devices and sensors
  [
    'all smart locks',
    () => fetchDevices({ type: 'SMART_LOCK' }),
    'GET /api/mobile/devices',
    'type=SMART_LOCK',
  ],
  [
    'devices of a senior',
    () => fetchDevices({ seniorId: 3 }),
    'GET /api/mobile/devices',
    'seniorId=3',
  ],
  [
    'cameras of a senior',
    () => fetchDevices({ seniorId: 3, type: 'CAMERA' }),
    'GET /api/mobile/devices',
    'seniorId=3&type=CAMERA',
  ],
  [
    'motion sensors',
    () => fetchSensors({ type: 'MOTION' }),
    'GET /api/mobile/sensors',
    'type=MOTION',
  ],
  [
    'sensors of a senior',
    () => fetchSensors({ seniorId: 3 }),
    'GET /api/mobile/sensors',
    'seniorId=3',
  ],
  ['sensor state', () => fetchSensorState(11), 'GET /api/mobile/sensors/11', ''],
  ['sensor readings', () => fetchSensorReadings(11), 'GET /api/mobile/sensors/11/readings', ''],
  // GPS
  ['all trackers', () => fetchGpsTrackers(), 'GET /api/mobile/gps/trackers', ''],
  [
    'trackers of a senior',
    () => fetchGpsTrackers({ seniorId: 3 }),
    'GET /api/mobile/gps/trackers',
    'seniorId=3',
  ],
  ['tracker', () => fetchGpsTracker(12), 'GET /api/mobile/gps/trackers/12', ''],
  [
    'current position',
    () => fetchCurrentPosition(12),
    'GET /api/mobile/gps/trackers/12/current',
    '',
  ],
  ['tracks', () => fetchTracks(12), 'GET /api/mobile/gps/tracks', 'trackerId=12'],
  ['track', () => fetchTrack(13), 'GET /api/mobile/gps/tracks/13', ''],
  [
    'safe zones of a senior and location',
    () => fetchSafeZones({ seniorId: 3, locationId: 9 }),
    'GET /api/mobile/gps/safe-zones',
    'seniorId=3&locationId=9',
  ],
  [
    'safe zones without a location',
    () => fetchSafeZones({ seniorId: 3, locationId: null }),
    'GET /api/mobile/gps/safe-zones',
    'seniorId=3',
  ],
  [
    'active zones for the tracker map',
    () => fetchSafeZones({ locationId: 9, isActive: true }),
    'GET /api/mobile/gps/safe-zones',
    'isActive=true&locationId=9',
  ],
  ['safe zone', () => fetchSafeZone(14), 'GET /api/mobile/gps/safe-zones/14', ''],
  [
    'create safe zone',
    () => createSafeZone({ ...zoneBody, seniorId: 3 }),
    'POST /api/mobile/gps/safe-zones',
    '',
    { ...zoneBody, seniorId: 3 },
  ],
  [
    'update safe zone',
    () => updateSafeZone(14, zoneBody),
    'PUT /api/mobile/gps/safe-zones/14',
    '',
    zoneBody,
  ],
  ['zone events of all trackers', () => fetchZoneEvents(), 'GET /api/mobile/gps/zone-events', ''],
  [
    'zone events of a senior',
    () => fetchZoneEvents({ seniorId: 3 }),
    'GET /api/mobile/gps/zone-events',
    'seniorId=3',
  ],
  // Cameras
  [
    'newest active camera session',
    () => fetchActiveCameraSession(15),
    'GET /api/mobile/devices/cameras/sessions',
    'cameraId=15&status=ACTIVE&page=1&pageSize=1&sortField=startedAt&sortDir=desc',
  ],
  [
    'camera join info',
    () => fetchCameraJoinInfo(15, 16),
    'GET /api/mobile/devices/cameras/15/sessions/16/join-info',
    '',
  ],
];

describe('endpoint requests', () => {
  // Objects, not rows: a row without a body would hand Jest's `done` in its place.
  const cases = calls.map(([label, call, request, query, body]) => ({
    label,
    call,
    request,
    query,
    body,
  }));

  it.each(cases)('$label: $request', async ({ call, request, query, body }) => {
    // The empty record is a successful answer with nothing to unwrap, so each call also has to get
    // through a body without `data` before its request is examined.
    const backend = installFakeBackend({ [request]: () => ({ status: 200, data: {} }) });
    await call();
    // Exactly one request per call: a retry or an additional lookup inside an API function would
    // show up here.
    expect(backend.requests).toHaveLength(1);
    const [sent] = backend.requests;
    // The recorded address must equal the bare path, so parameters have to travel in `params`; a
    // query pasted into the address fails this line.
    expect(`${sent.method} ${sent.url}`).toBe(request);
    // A text comparison, so reordering the keys of a parameter object fails the row even though
    // the values are the same.
    expect(wireQuery(sent.url, sent.params)).toBe(query);
    // For a row of four entries `body` is undefined, so a call such as `acceptInvite` must send no
    // body at all, not an empty record.
    expect(sent.body).toEqual(body);
  });

  // The table cannot tell missing parameters from an empty record, since `wireQuery` gives '' for
  // both. This test looks at the parameters themselves.
  it("sends the bottom bar's zone event request with no parameters, a senior's with seniorId only", async () => {
    const backend = installFakeBackend({
      'GET /api/mobile/gps/zone-events': () => ({ status: 200, data: {} }),
    });
    await fetchZoneEvents();
    await fetchZoneEvents({ seniorId: 3 });
    // Requests are recorded in the order sent, so the two calls must stay sequential for the
    // positions to match.
    expect(backend.requests.map((r) => r.params)).toEqual([undefined, { seniorId: 3 }]);
  });
});

/**
 * Stands for any record with an id, so the push notification and zone event rows use it too. The
 * zone event row expects only the id back, because `normalizeZoneEvent` does not carry `status`
 * over.
 */
const alarm = { id: 4, status: 'ACTIVE' };
/**
 * Also serves as a sensor, since `normalizeSensor` keeps the same `id` and `type`.
 */
const device = { id: 2, type: 'SMART_LOCK' };
const session1 = { id: 16, status: 'ACTIVE' };

/**
 * `answer` is the whole response body, envelope included. `gives` may be a Jest matcher:
 * `objectContaining` leaves room for the fields a normalizer adds as null or empty, while a plain
 * value must match in full.
 */
type Unwrap = [
  label: string,
  call: () => Promise<unknown>,
  request: string,
  answer: unknown,
  gives: unknown,
];

/**
 * Lists come in two envelopes, and each function accepts just its own. The body `{ data: [alarm]
 * }` gives one alarm to `listAlarms`, but nothing to `listPushNotifications`, which looks for the
 * list one level deeper, under `data.data`. Damaged lists read as empty and missing single records
 * as null, except sensor readings, which keep their three empty lists. The last two rows expect
 * the body untouched, so the callers of `seniorsApi.list` and `smartLocksApi.getStatus` have to
 * unwrap it themselves.
 */
const unwraps: Unwrap[] = [
  [
    'alarms',
    () => notificationsApi.listAlarms(),
    'GET /api/mobile/alarms',
    { data: [alarm] },
    [expect.objectContaining(alarm)],
  ],
  ['alarms without data', () => notificationsApi.listAlarms(), 'GET /api/mobile/alarms', {}, []],
  [
    'alarms with an empty body',
    () => notificationsApi.listAlarms(),
    'GET /api/mobile/alarms',
    '',
    [],
  ],
  [
    'threat alerts with data null',
    () => notificationsApi.listThreatAlerts(),
    'GET /api/mobile/threat-alerts',
    { data: null },
    [],
  ],
  [
    'push notifications',
    () => notificationsApi.listPushNotifications(),
    'GET /api/mobile/fcm/notifications',
    { data: { data: [alarm] } },
    [expect.objectContaining(alarm)],
  ],
  [
    'push page without data.data',
    () => notificationsApi.listPushNotifications(),
    'GET /api/mobile/fcm/notifications',
    { data: {} },
    [],
  ],
  [
    'push page sent as a list',
    () => notificationsApi.listPushNotifications(),
    'GET /api/mobile/fcm/notifications',
    { data: [alarm] },
    [],
  ],
  [
    'alarm',
    () => notificationsApi.getAlarm(4),
    'GET /api/mobile/alarms/4',
    { data: alarm },
    expect.objectContaining(alarm),
  ],
  [
    'alarm without data',
    () => notificationsApi.getAlarm(4),
    'GET /api/mobile/alarms/4',
    { message: 'Brak' },
    null,
  ],
  [
    'devices, entries that are no records dropped',
    () => fetchDevices({ type: 'SMART_LOCK' }),
    'GET /api/mobile/devices',
    { data: { data: [null, device, 'x'] } },
    [expect.objectContaining(device)],
  ],
  [
    'sensors come as a list',
    () => fetchSensors({ type: 'MOTION' }),
    'GET /api/mobile/sensors',
    { data: [device] },
    [expect.objectContaining(device)],
  ],
  ['sensor state missing', () => fetchSensorState(11), 'GET /api/mobile/sensors/11', {}, null],
  [
    'sensor readings',
    () => fetchSensorReadings(11),
    'GET /api/mobile/sensors/11/readings',
    { data: { readings: { motion: [] } } },
    { motion: [], light: [], mode: [] },
  ],
  [
    'sensor readings missing',
    () => fetchSensorReadings(11),
    'GET /api/mobile/sensors/11/readings',
    { data: {} },
    { motion: [], light: [], mode: [] },
  ],
  [
    'zone events',
    () => fetchZoneEvents(),
    'GET /api/mobile/gps/zone-events',
    { data: { data: [alarm] } },
    [expect.objectContaining({ id: alarm.id })],
  ],
  [
    'no active camera session',
    () => fetchActiveCameraSession(15),
    'GET /api/mobile/devices/cameras/sessions',
    { data: { data: [] } },
    null,
  ],
  [
    'the first camera session',
    () => fetchActiveCameraSession(15),
    'GET /api/mobile/devices/cameras/sessions',
    { data: { data: [session1, { id: 17 }] } },
    session1,
  ],
  [
    'seniors: the body unchanged',
    () => seniorsApi.list(),
    'GET /api/mobile/seniors',
    { data: { data: [] }, total: 0 },
    { data: { data: [] }, total: 0 },
  ],
  [
    'lock status: the body unchanged',
    () => smartLocksApi.getStatus(2),
    'GET /api/mobile/devices/smart-locks/2/status',
    { data: device },
    { data: device },
  ],
];

describe('answers', () => {
  it.each(unwraps)('%s', async (_, call, request, answer, gives) => {
    installFakeBackend({ [request]: () => ({ status: 200, data: answer }) });
    // Expecting a resolved promise matters for the damaged bodies: an empty text or `data: null`
    // under status 200 must not make the call reject.
    await expect(call()).resolves.toEqual(gives);
  });

  // A failed request must not be turned into an empty list, which a screen could not tell from
  // having no alarms.
  it('passes a failure on with its answer', async () => {
    installFakeBackend({
      'GET /api/mobile/alarms': () => ({ status: 500, data: { message: 'Blad serwera' } }),
    });
    // The error keeps both status and body, because code such as `describeClientFailure` reads
    // `error.response` to choose its words.
    await expect(notificationsApi.listAlarms()).rejects.toMatchObject({
      response: { status: 500, data: { message: 'Blad serwera' } },
    });
  });
});

describe('envelopes', () => {
  // Each body goes through the three readers at once, which shows how they differ. For `{ data: [{
  // id: 1 }, [2], 3] }` the list reader keeps only the first entry, as a list and a number are no
  // records, while the page and record readers find nothing. For `{ data: { data: [{ id: 1 }] } }`
  // the page reader gives the entry and the record reader gives the inner `{ data: [...] }`. A
  // bare list without an envelope gives nothing to any of them.
  it.each<[unknown, unknown[], unknown[], unknown]>([
    [null, [], [], null],
    ['text', [], [], null],
    [[{ id: 1 }], [], [], null],
    [{ data: 'x' }, [], [], null],
    [{ data: [{ id: 1 }, [2], 3] }, [], [{ id: 1 }], null],
    [{ data: { data: [{ id: 1 }] } }, [{ id: 1 }], [], { data: [{ id: 1 }] }],
    [{ data: { data: { id: 1 } } }, [], [], { data: { id: 1 } }],
  ])('%j: page %j, list %j, record %j', (body, page, list, record) => {
    // The list must sit under `data.data`; a record there, as in the last row, reads as an empty
    // page and is not wrapped into a list.
    expect(pageItems(body)).toEqual(page);
    expect(listItems(body)).toEqual(list);
    // A list under `data` is not taken for a record, so it gives null.
    expect(recordData(body)).toEqual(record);
  });

  // An empty message counts as none, so a caller has just null to check for. A number is not
  // turned into text, and a null body is accepted.
  it.each([
    [{ message: 'Zapisano' }, 'Zapisano'],
    [{ message: '' }, null],
    [{ message: 5 }, null],
    [{}, null],
    [null, null],
  ])('answerMessage of %j is %j', (body, message) => {
    expect(answerMessage(body)).toBe(message);
  });
});

// ' 1234 ' is trimmed to '1234'. Three spaces trim to the empty text, which leaves `pin` out of
// the body. The trimming belongs to this builder: `markFalseAlarm` above sends ' 12 ' exactly as
// given.
it.each([
  [' 1234 ', { pin: '1234' }],
  ['   ', {}],
  ['', {}],
])('the lock command body for %j is %j', (pin, body) => {
  expect(buildSmartLockCommandBody(pin)).toEqual(body);
});
