// Devices, sensors, camera sessions and smart locks through the app's request
// functions and smartLocksApi.
import { ANNA, failureOf, signInAs, setUpBackend } from './harness';
import { fetchActiveCameraSession, fetchCameraJoinInfo } from '@/api/camerasApi';
import { getApiFieldErrors, getApiGeneralMessage } from '@/api/apiErrors';
import {
  buildSmartLockCommandBody,
  fetchDevices,
  fetchSensorReadings,
  fetchSensorState,
  fetchSensors,
} from '@/api/devicesApi';
import { answerMessage, pageItems, recordData } from '@/api/envelopes';
import { smartLocksApi } from '@/api/smartLocksApi';
import type { DeviceRecord, SmartLockOperationRecord } from '@/contract';
import { SEED_IDS } from '../seed';

/**
 * Checks device, sensor and camera reads against the seeded records, then sends lock commands and
 * follows their effect through the status and the operation history. Before each test the backend
 * is reseeded and Anna signs in, so a lock changed by one test is back in its seeded state for the
 * next. Expected ids therefore come straight from the seed, and requests for seniors outside
 * Anna's care must fail.
 */
const backend = setUpBackend();
const { devices: D, sensors: S, seniors } = SEED_IDS;

beforeEach(async () => {
  await backend.reset();
  await signInAs(ANNA);
});

/**
 * The numeric comparator matters, since the default sort compares text and would put 11 before 6.
 * A null id becomes -1, which no expected list contains, so it shows up as a mismatch.
 */
const ids = (records: { id: number | null }[]) =>
  records.map((r) => r.id ?? -1).sort((a, b) => a - b);

describe('device and sensor lists', () => {
  // Only the fetched ids are sorted, so each expected list has to be written in ascending order.
  // These checks therefore cover which records come back, not the order the backend sends them in.
  it.each([
    [
      { type: 'SMART_LOCK' },
      [D.helenaFrontLock, D.helenaTerraceLock, D.janGarageLock, D.unnamedLock],
    ],
    [{ seniorId: seniors.helena, type: 'CAMERA' }, [D.helenaCamera, D.helenaHallCamera]],
    [{ seniorId: seniors.helena, type: 'LED' }, [6, 7, 8, 9]],
    [{ seniorId: seniors.jan }, [11, 12, 13, 14, 15]],
  ])('fetchDevices %j', async (query, expected) => {
    expect(ids(await fetchDevices(query))).toEqual(expected);
  });

  it('carries the lock and LED state the panels read', async () => {
    const helena = await fetchDevices({ seniorId: seniors.helena });
    // A device absent from the list yields undefined here, which fails the match instead of
    // throwing on property access.
    expect(helena.find((d) => d.id === D.helenaFrontLock)?.smartLock).toMatchObject({
      isLocked: true,
      doorOpen: expect.any(Boolean),
    });
    expect(helena.find((d) => d.id === D.helenaLedLiving)?.led?.currentStatus).toBe('WORKING');
  });

  it.each([
    [
      { type: 'MOTION' },
      [S.helenaMotionLiving, S.helenaMotionBedroom, S.helenaMotionKitchen, S.janMotion],
    ],
    [{ seniorId: seniors.helena }, [1, 2, 3, 4, 5, 6, 7]],
    [{ seniorId: seniors.jan, type: 'MOTION' }, [S.janMotion]],
  ])('fetchSensors %j', async (query, expected) => {
    expect(ids(await fetchSensors(query))).toEqual(expected);
  });

  it('keeps other caregivers devices and sensors out of reach', async () => {
    // Another caregiver's senior gives a 404 rather than an empty list, so the request has to
    // reject for this to pass.
    await failureOf(fetchDevices({ seniorId: seniors.stanislaw }), 404);
    await failureOf(fetchSensorState(S.zofiaMotion), 404);
  });
});

describe('sensor state and readings', () => {
  it('gives the motion, mode and light state of a sensor', async () => {
    expect(await fetchSensorState(S.helenaMotionLiving)).toMatchObject({
      id: S.helenaMotionLiving,
      seniorId: seniors.helena,
      motionState: { value: true, readAt: expect.any(String) },
      modeState: { value: expect.any(String), valueCode: expect.any(Number) },
      lightState: { unit: 'lx' },
    });
  });

  it('gives the readings lists', async () => {
    const readings = await fetchSensorReadings(S.helenaMotionLiving);
    // The three counts depend on the seeded readings and must change together with them.
    expect(readings?.motion).toHaveLength(15);
    expect(readings?.light).toHaveLength(12);
    expect(readings?.mode).toHaveLength(12);
    expect(readings?.light?.[0]).toMatchObject({ unit: 'lx', readAt: expect.any(String) });
  });
});

describe('cameras', () => {
  it('finds the active session and its join data', async () => {
    const session = await fetchActiveCameraSession(D.helenaCamera);
    expect(session).toMatchObject({ id: SEED_IDS.cameraSessions.helenaActive, status: 'ACTIVE' });
    // The join data is requested for a camera and session pair, so the active session has to be
    // found first.
    const join = await fetchCameraJoinInfo(D.helenaCamera, session!.id);
    expect(join?.roomUrl.trim()).not.toBe('');
    expect(join?.token.trim()).not.toBe('');
  });

  it('gives no session for a camera without one', async () => {
    // Having no active session is a normal answer of null, not a rejected request.
    expect(await fetchActiveCameraSession(D.janCamera)).toBeNull();
  });
});

describe('smart locks', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  /** The phone's wall-clock time as the lock history sends it. */
  const wall = (ms: number) => {
    // The getters read local time and getMonth counts from zero, hence the added 1. For 5 March
    // 2024, 07:08:09 local time, the result is "2024-03-05 07:08:09", without milliseconds or a
    // zone offset.
    const d = new Date(ms);
    const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  const history = async (deviceId: number, query = {}) =>
    pageItems<SmartLockOperationRecord>(await smartLocksApi.listOperations(deviceId, query));
  // Asks the backend again on every call. A missing record or lock state gives undefined, which
  // fails a check for true as well as one for false.
  const isLocked = async (deviceId: number) =>
    recordData<DeviceRecord>(await smartLocksApi.getStatus(deviceId))?.smartLock?.isLocked;

  it('locks and unlocks with the PIN; the status and the history follow', async () => {
    const before = (await history(D.helenaTerraceLock)).length;
    // The PIN is padded with spaces on purpose: ' 1234 ' has to work just like '1234'.
    const locked = await smartLocksApi.lock(
      D.helenaTerraceLock,
      buildSmartLockCommandBody(' 1234 '),
    );
    expect(answerMessage(locked)).toEqual(expect.any(String));
    expect(await isLocked(D.helenaTerraceLock)).toBe(true);

    await smartLocksApi.unlock(D.helenaTerraceLock, buildSmartLockCommandBody('1234'));
    expect(await isLocked(D.helenaTerraceLock)).toBe(false);
    const after = await history(D.helenaTerraceLock);
    // The count is relative to the seeded history: one lock and one unlock add two rows, so 5
    // would become 7.
    expect(after).toHaveLength(before + 2);
    // The newest operation comes first, so the later UNLOCK precedes the LOCK.
    expect(after.slice(0, 2).map((o) => o.operationType)).toEqual(['UNLOCK', 'LOCK']);
  });

  it.each([
    ['a wrong PIN', '0000'],
    ['no PIN', '  '],
  ])('refuses %s with a pin field error and leaves the lock as it was', async (_case, pin) => {
    const request = smartLocksApi.unlock(D.helenaFrontLock, buildSmartLockCommandBody(pin));
    expect(getApiFieldErrors(await failureOf(request, 400))).toHaveProperty('pin');
    // This lock is seeded as locked, so true means that the refused unlock changed nothing.
    expect(await isLocked(D.helenaFrontLock)).toBe(true);
  });

  it('refuses an unavailable lock with a message', async () => {
    // The PIN is the one accepted above, so the 409 comes from the state of the lock and not from
    // the PIN.
    const request = smartLocksApi.lock(D.janGarageLock, { pin: '1234' });
    expect(getApiGeneralMessage(await failureOf(request, 409))).toEqual(expect.any(String));
  });

  it('gives the history of the last 48 hours, newest first, within the limit', async () => {
    const now = Date.now();
    const window = { limit: 200, dateFrom: wall(now - 172800000), dateTo: wall(now) };
    const all = await history(D.helenaFrontLock);
    const recent = await history(D.helenaFrontLock, window);
    // Strictly fewer rows are required, so the seed must hold operations older than the window;
    // otherwise the date filter would go untested.
    expect(recent.length).toBeLessThan(all.length);
    // The filtered rows must be the head of the full list in the same order. With 3 recent rows,
    // they equal the first 3 of all.
    expect(recent.map((o) => o.id)).toEqual(all.slice(0, recent.length).map((o) => o.id));
    expect(recent[0]).toMatchObject({
      operationType: 'LOCK',
      executedAt: expect.any(String),
      source: 'MOBILE_APP',
      sourceRef: expect.any(String),
    });
    // The limit applies on top of the dates, and the window must hold at least two operations for
    // this to pass.
    expect(await history(D.helenaFrontLock, { ...window, limit: 2 })).toHaveLength(2);
  });
});
