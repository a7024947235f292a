// Every fetcher against a backend that answers every request with generated
// JSON: it gives what its key promises (a list of records, a record or null),
// or fails with a described error; it never hands a screen something else.
import { isAxiosError } from 'axios';
import * as fc from 'fast-check';

import { extractSession } from '@/session/sessionFlow';
import { normalizeUser } from '@/storage/normalizeUser';
import { anyBody, anyJson } from '@/test/arbitraries';
import { installFakeBackend } from '@/test/fakeBackend';
import { fetchActiveCameraSession, fetchCameraJoinInfo } from './camerasApi';
import {
  fetchDevices,
  fetchDevicesOverview,
  fetchSeniorHome,
  fetchSensorReadings,
  fetchSensors,
  fetchSensorState,
} from './devicesApi';
import { answerMessage, listItems, pageItems, recordData } from './envelopes';
import {
  fetchCurrentPosition,
  fetchGpsTracker,
  fetchGpsTrackers,
  fetchSafeZone,
  fetchSafeZones,
  fetchTrack,
  fetchTrackerZoneEvents,
  fetchTracks,
  fetchZoneEvents,
} from './gpsApi';
import { notificationsApi } from './notificationsApi';
import { fetchProfileMe } from './profileApi';
import {
  fetchReceivedInvites,
  fetchReceivedInvitesForSenior,
  fetchSentInvitesForSenior,
} from './invitesApi';
import { fetchSelectableLocations, fetchSeniorLocations } from './locationsApi';
import { fetchSenior, fetchSeniorCaregivers, fetchSeniors } from './seniorsApi';
import { fetchAllSmartLocks, fetchSeniorSmartLocks } from './smartLocksApi';
import type { SignInAnswer } from '@/contract';

/**
 * Arrays and null both report typeof 'object', so each needs its own exclusion: {} passes, while
 * [], null and 'x' do not.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Records whose id, when they have one, is no record or list (rows write it into their keys). */
const isRecordList = (value: unknown) =>
  Array.isArray(value) &&
  value.every((entry) => isRecord(entry) && (typeof entry.id !== 'object' || entry.id === null));
/**
 * Undefined is not let through: a fetcher that finds nothing must say so with null.
 */
const isRecordOrNull = (value: unknown) => value === null || isRecord(value);

type Shape = (value: unknown) => boolean;

/**
 * Each row names a test, gives the call that runs once per generated body, and the check for what
 * it resolves to. Functions listed bare are called without arguments; the others are wrapped to
 * fix their ids. The ids are arbitrary, because the backend below answers the same whatever the
 * path.
 */
const fetchers: [label: string, fetch: () => Promise<unknown>, shape: Shape][] = [
  ['seniors', fetchSeniors, isRecordList],
  ['senior', () => fetchSenior(3), isRecordOrNull],
  ['senior locations', () => fetchSeniorLocations(3), isRecordList],
  ['caregivers', () => fetchSeniorCaregivers(3), isRecordList],
  ['received invites', fetchReceivedInvites, isRecordList],
  ['received invites of a senior', () => fetchReceivedInvitesForSenior(3), isRecordList],
  ['sent invites of a senior', () => fetchSentInvitesForSenior(3), isRecordList],
  [
    'selectable locations',
    fetchSelectableLocations,
    (list) => isRecordList(list) && (list as { label: unknown }[]).every((l) => !!l.label),
  ],
  ['alarms', () => notificationsApi.listAlarms(), isRecordList],
  ['alarm', () => notificationsApi.getAlarm(4), isRecordOrNull],
  ['threat alerts', () => notificationsApi.listThreatAlerts(), isRecordList],
  ['push notifications', () => notificationsApi.listPushNotifications(), isRecordList],
  ['devices', () => fetchDevices({ seniorId: 3 }), isRecordList],
  ['sensors', () => fetchSensors({ seniorId: 3 }), isRecordList],
  ['sensor state', () => fetchSensorState(11), isRecordOrNull],
  ['sensor readings', () => fetchSensorReadings(11), isRecordOrNull],
  ['trackers', () => fetchGpsTrackers({ seniorId: 3 }), isRecordList],
  ['tracker', () => fetchGpsTracker(5), isRecordOrNull],
  ['current position', () => fetchCurrentPosition(5), isRecordOrNull],
  ['tracks', () => fetchTracks(5), isRecordList],
  ['track', () => fetchTrack(6), isRecordOrNull],
  ['safe zones', () => fetchSafeZones({ seniorId: 3, locationId: 9 }), isRecordList],
  ['safe zone', () => fetchSafeZone(8), isRecordOrNull],
  ['zone events', () => fetchZoneEvents(), isRecordList],
  ['zone events of a tracker', () => fetchTrackerZoneEvents(5, 3), isRecordList],
  ['camera session', () => fetchActiveCameraSession(15), isRecordOrNull],
  ['camera join info', () => fetchCameraJoinInfo(15, 16), isRecordOrNull],
  ['profile', fetchProfileMe, isRecordOrNull],
  ['all smart locks', fetchAllSmartLocks, isRecordList],
  ['smart locks of a senior', () => fetchSeniorSmartLocks(3), isRecordList],
  [
    'senior dashboard',
    () => fetchSeniorHome(3),
    (home) => {
      // The cast only satisfies the compiler. If the fetcher gave null, reading a field here would
      // throw, and a throw fails the property just as a false result does.
      const data = home as Record<string, unknown>;
      // Each part is judged on its own, so one badly shaped part is enough to reject the whole
      // dashboard.
      return (
        isRecordOrNull(data.senior) &&
        ['devices', 'sensors', 'gpsTrackers', 'gpsZoneEvents'].every((k) =>
          isRecordList(data[k]),
        ) &&
        typeof data.phone === 'string'
      );
    },
  ],
  [
    'devices overview',
    fetchDevicesOverview,
    (overview) =>
      isRecord(overview) &&
      ['trackers', 'zoneEvents', 'smartLocks', 'motionSensors', 'seniors'].every((k) =>
        isRecordList(overview[k]),
      ),
  ],
];

/** Answers every request, whatever its path, with `body` (an object key lookup of any route). */
function answerEverything(body: unknown) {
  // Every request of one fetcher gets this same body, so those that combine several lists see it
  // in each of their answers.
  const answer = () => ({ status: 200, data: body });
  // The get trap returns a handler for any key that is read, so no route has to be listed. Only
  // reads are trapped: an `in` test or a listing of the keys would still see an empty object.
  return installFakeBackend(new Proxy({}, { get: () => answer }));
}

describe('fetchers over any answer body', () => {
  it.each(fetchers)('%s', async (_label, fetch, shape) => {
    // Counts the bodies really tried, so the check after the property shows that it ran in full
    // and was awaited.
    let tried = 0;
    await fc.assert(
      fc.asyncProperty(anyBody, async (body) => {
        tried += 1;
        // The backend is installed anew for each body, before the fetch that is to receive it.
        answerEverything(body);
        // Turns a rejection into a value the property can judge. The wrapping keeps the two cases
        // apart even when the fetcher resolves to null or undefined, since the test below looks
        // for the key and not at what it holds.
        const outcome = await fetch().then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        );
        if ('error' in outcome) {
          // Only text that is no JSON fails, with a Polish description.
          expect(isAxiosError(outcome.error)).toBe(true);
          // A failure is accepted for a body such as 'abc', but not for '', for blanks or for
          // anything that is not text: those must resolve to the promised shape.
          expect(typeof body === 'string' && body.trim() !== '').toBe(true);
          expect((outcome.error as Error).message).toEqual(expect.any(String));
          return;
        }
        expect(shape(outcome.value)).toBe(true);
      }),
      { numRuns: 60 },
    );
    // Equal to numRuns. The extra runs that shrink a counterexample cannot disturb it, because a
    // failing property rejects before this line.
    expect(tried).toBe(60);
  });
});

describe('envelopes and session answers over any body', () => {
  it('unwrap to lists of records, a record or null, a message or null', () => {
    fc.assert(
      fc.property(anyBody, (body) => {
        // The same body goes through all the unwrappers, whichever envelope it resembles, so each
        // must cope with shapes meant for another.
        expect(isRecordList(pageItems(body))).toBe(true);
        expect(isRecordList(listItems(body))).toBe(true);
        expect(isRecordOrNull(recordData(body))).toBe(true);
        // An empty text does not count as a message: the result must then be null, which leaves
        // callers one case to test for.
        const message = answerMessage(body);
        expect(message === null || (typeof message === 'string' && message !== '')).toBe(true);
      }),
    );
  });

  it('read a session only with a token text, and a user as a record or null', () => {
    fc.assert(
      fc.property(anyBody, anyJson, (body, user) => {
        // The cast lets malformed bodies in on purpose. Null is a valid outcome for them, so the
        // checks below apply only once a session was read.
        const session = extractSession(body as SignInAnswer);
        if (session !== null) {
          expect(session.token).toEqual(expect.any(String));
          expect(session.token).not.toBe('');
          expect(session.refreshToken === null || typeof session.refreshToken === 'string').toBe(
            true,
          );
          expect(isRecordOrNull(session.user)).toBe(true);
        }
        // The user is generated apart from the body, so normalizeUser also meets values that
        // extractSession might never hand on.
        const normalized = normalizeUser(user as never);
        expect(isRecordOrNull(normalized)).toBe(true);
        // The optional chaining covers a null user, which gives undefined here and passes. A flag
        // that is present must be a real boolean, not a truthy text or number.
        const hasPin = (normalized as { hasAlarmPin?: unknown } | null)?.hasAlarmPin;
        expect(hasPin === undefined || typeof hasPin === 'boolean').toBe(true);
      }),
    );
  });
});
