// Device and sensor requests that the screens send through the client
// directly; each gives the unwrapped records. Laid out like every resource
// module (see the top of seniorsApi.ts).
import { useQuery } from '@tanstack/react-query';

import { seniorLocalDetailsStorage } from '@/storage/seniorLocalDetailsStorage';
import { mapWithLimit } from '@/util/mapWithLimit';
import { apiClient } from './apiClient';
import { listItems, pageItems, recordData } from './envelopes';
import { fetchGpsTrackers, fetchZoneEvents } from './gpsApi';
import { livePolling } from './queryKit';
import { fetchSenior, fetchSeniors } from './seniorsApi';
import type { SeniorRecord, SmartLockCommandBody } from '@/contract';
import {
  normalizeDevice,
  normalizeSensor,
  normalizeSensorReadings,
  normalizeSensorState,
  type Device,
  type GpsTracker,
  type Sensor,
  type SensorReadings,
  type SensorState,
  type ZoneEvent,
} from './deviceRecords';
import type { Fields } from './fields';
import { deviceKeys, sensorKeys } from './queryKeys';

export interface DeviceQuery {
  seniorId?: number;
  type?: 'SMART_LOCK' | 'CAMERA' | 'LED' | string;
}

export async function fetchDevices(query: DeviceQuery): Promise<Device[]> {
  const answer = await apiClient.get('/api/mobile/devices', { params: query });
  return pageItems<Fields>(answer.data).map(normalizeDevice);
}

export interface SensorQuery {
  seniorId?: number;
  type?: 'MOTION' | string;
}

export async function fetchSensors(query: SensorQuery): Promise<Sensor[]> {
  const answer = await apiClient.get('/api/mobile/sensors', { params: query });
  return listItems<Fields>(answer.data).map(normalizeSensor);
}

export async function fetchSensorState(
  sensorId: number,
  signal?: AbortSignal,
): Promise<SensorState | null> {
  const answer = await apiClient.get(`/api/mobile/sensors/${sensorId}`, { signal });
  const record = recordData<Fields>(answer.data);
  return record ? normalizeSensorState(record) : null;
}

/** The sensor's readings; none of any kind when the answer holds no record. */
export async function fetchSensorReadings(sensorId: number): Promise<SensorReadings> {
  const answer = await apiClient.get(`/api/mobile/sensors/${sensorId}/readings`);
  return normalizeSensorReadings(recordData<Fields>(answer.data)?.readings);
}

/** The lock command carries the PIN trimmed, and none at all when it is empty. */
export function buildSmartLockCommandBody(pin: string): SmartLockCommandBody {
  const trimmed = pin.trim();
  return trimmed ? { pin: trimmed } : {};
}

// ---- What the keys hold ----

/** What the senior's dashboard holds under `deviceKeys.seniorHome(id)`. */
export interface SeniorHomeData {
  senior: SeniorRecord | null;
  devices: Device[];
  sensors: Sensor[];
  gpsTrackers: GpsTracker[];
  gpsZoneEvents: ZoneEvent[];
  /** The number this phone keeps for the senior; empty when none. */
  phone: string;
}

/**
 * The dashboard in one load: the five requests at once (any failure fails the
 * load), then the number stored on this phone.
 */
export async function fetchSeniorHome(seniorId: number): Promise<SeniorHomeData> {
  const [senior, devices, sensors, gpsTrackers, gpsZoneEvents] = await Promise.all([
    fetchSenior(seniorId),
    fetchDevices({ seniorId }),
    fetchSensors({ seniorId }),
    fetchGpsTrackers({ seniorId }),
    fetchZoneEvents({ seniorId }),
  ]);
  const phone = await seniorLocalDetailsStorage.getPhone(seniorId);
  return { senior, devices, sensors, gpsTrackers, gpsZoneEvents, phone };
}

// ---- What the keys hold ----

/** Under `deviceKeys.overview()`: everything the devices screen shows, from one load. */
export interface DevicesOverview {
  trackers: GpsTracker[];
  zoneEvents: ZoneEvent[];
  smartLocks: Device[];
  /**
   * The state of every motion sensor, in the order of the sensor list, loaded
   * with the lists when the sensors are few (`MOTION_STATES_WITH_THE_LISTS`).
   */
  motionSensors: SensorState[];
  /**
   * More sensors than that (a care home): the listed motion sensors, whose
   * rows read their own states while drawn (`motionSensors` is then empty);
   * absent with the states.
   */
  listedMotionSensors?: Sensor[];
  /** The first page of the caregiver's seniors, for the names of lock and sensor rows. */
  seniors: SeniorRecord[];
}

/**
 * Up to this many motion sensors (every row a family's overview draws at
 * once), their states load with the lists; past it only the drawn rows ask,
 * so a care home's poll costs what a screenful does.
 */
export const MOTION_STATES_WITH_THE_LISTS = 40;

/**
 * The five lists together, then the states of the motion sensors when they
 * are few (see `fetchSensorStates`). Any failed request fails the whole load,
 * so a refresh never shows half of the new state; a state answer without a
 * record only drops its sensor.
 */
export async function fetchDevicesOverview(signal?: AbortSignal): Promise<DevicesOverview> {
  const [trackers, zoneEvents, smartLocks, sensors, seniors] = await Promise.all([
    fetchGpsTrackers(),
    fetchZoneEvents(),
    fetchDevices({ type: 'SMART_LOCK' }),
    fetchSensors({ type: 'MOTION' }),
    fetchSeniors(),
  ]);
  // The backend may send other kinds despite the type asked for.
  const motion = sensors.filter((sensor) => sensor.type === 'MOTION');
  if (motion.length > MOTION_STATES_WITH_THE_LISTS) {
    return {
      trackers,
      zoneEvents,
      smartLocks,
      motionSensors: [],
      listedMotionSensors: motion,
      seniors,
    };
  }
  const motionSensors = await fetchSensorStates(sensorIdsOf(motion), signal);
  return { trackers, zoneEvents, smartLocks, motionSensors, seniors };
}

/** The ids of listed sensors that can be asked for their state. */
export function sensorIdsOf(sensors: readonly Sensor[]): number[] {
  return sensors.flatMap((sensor) => (sensor.id === null ? [] : [sensor.id]));
}

/**
 * How many sensor state requests run at once. A senior's handful of sensors
 * all go together; a list of thousands (a backend gone wrong) queues behind
 * them instead of opening thousands of requests every poll.
 */
export const SENSOR_STATE_REQUESTS_AT_ONCE = 6;

/**
 * Under `sensorKeys.motionStatesForSenior(id)`: the state of every listed
 * sensor, in the order of the list; answers without a record are dropped, and
 * one failure fails the load (and sends no further request). A load given up
 * through `signal` sends no further request either.
 */
export async function fetchSensorStates(
  sensorIds: number[],
  signal?: AbortSignal,
): Promise<SensorState[]> {
  const states = await mapWithLimit(
    sensorIds,
    SENSOR_STATE_REQUESTS_AT_ONCE,
    (id) => fetchSensorState(id, signal),
    signal,
  );
  return states.filter((state): state is SensorState => state !== null);
}

// ---- Queries ----

export function useSeniorLedsQuery(seniorId: number) {
  return useQuery({
    queryKey: deviceKeys.leds(seniorId),
    queryFn: () => fetchDevices({ seniorId, type: 'LED' }),
  });
}

/** Every sensor of the senior, read afresh on each opening (the sensor tiles' reading times). */
export function useSeniorSensorsQuery(seniorId: number) {
  return useQuery({
    queryKey: sensorKeys.forSenior(seniorId),
    queryFn: () => fetchSensors({ seniorId }),
  });
}

export function useSeniorMotionSensorsQuery(seniorId: number) {
  return useQuery({
    queryKey: sensorKeys.motionForSenior(seniorId),
    queryFn: () => fetchSensors({ seniorId, type: 'MOTION' }),
    ...livePolling,
  });
}

/**
 * Polled beside the list, and only once it holds a sensor; each load reads the
 * sensors of the list as last loaded.
 */
export function useSeniorMotionStatesQuery(seniorId: number, sensorIds: number[]) {
  return useQuery({
    queryKey: sensorKeys.motionStatesForSenior(seniorId),
    queryFn: ({ signal }) => fetchSensorStates(sensorIds, signal),
    enabled: sensorIds.length > 0,
    ...livePolling,
  });
}

/** Polled while shown; `enabled` false reads what the cache holds and asks for nothing. */
export function useSensorStateQuery(sensorId: number, enabled = true) {
  return useQuery({
    queryKey: sensorKeys.state(sensorId),
    queryFn: ({ signal }) => fetchSensorState(sensorId, signal),
    enabled,
    ...livePolling,
  });
}

export function useSensorReadingsQuery(sensorId: number) {
  return useQuery({
    queryKey: sensorKeys.readings(sensorId),
    queryFn: () => fetchSensorReadings(sensorId),
    ...livePolling,
  });
}

/** Polled: the dots and the tiles follow the devices while the dashboard is open. */
export function useSeniorHomeQuery(seniorId: number) {
  return useQuery({
    queryKey: deviceKeys.seniorHome(seniorId),
    queryFn: () => fetchSeniorHome(seniorId),
    ...livePolling,
  });
}

/** Polled: the devices screen follows open locks, zone exits and motion live. */
export function useDevicesOverviewQuery() {
  return useQuery({
    queryKey: deviceKeys.overview(),
    queryFn: ({ signal }) => fetchDevicesOverview(signal),
    ...livePolling,
  });
}
