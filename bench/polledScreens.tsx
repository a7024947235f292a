// The polled screens as the Jest measurements mount them, each with answers
// shaped like the backend's. A new polling screen joins with one entry.
import type { ComponentType } from 'react';

import { DevicesScreen } from '@/screens/devices/DevicesScreen';
import { GpsTrackerDetailsScreen } from '@/screens/devices/GpsTrackerDetailsScreen';
import { GpsTrackerMapScreen } from '@/screens/devices/GpsTrackerMapScreen';
import { GpsTrackMapScreen } from '@/screens/devices/GpsTrackMapScreen';
import { MotionSensorDetailsScreen } from '@/screens/devices/MotionSensorDetailsScreen';
import { SafeZoneFormScreen } from '@/screens/devices/SafeZoneFormScreen';
import { SmartLockHistoryScreen } from '@/screens/devices/SmartLockHistoryScreen';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
import { InvitesScreen } from '@/screens/administration/InvitesScreen';
import { SeniorFormScreen } from '@/screens/administration/SeniorFormScreen';
import { ProfileEditScreen } from '@/screens/profile/ProfileEditScreen';
import { ProfilePinScreen } from '@/screens/profile/ProfilePinScreen';
import { SettingsScreen } from '@/screens/profile/SettingsScreen';
import { SeniorHomeScreen } from '@/screens/seniors/SeniorHomeScreen';
import { SeniorTileStatusScreen } from '@/screens/seniors/SeniorTileStatusScreen';
import { SeniorsListScreen } from '@/screens/seniors/SeniorsListScreen';
import type { FakeAnswer, RecordedRequest } from '@/test/fakeBackend';

/**
 * The items end up three levels deep, under the answer's data.data.data, so page([]) still carries
 * both envelopes around an empty array. The outermost data belongs to FakeAnswer; the two inside
 * it are the payload the screen has to unwrap.
 */
const page = (items: unknown[]): FakeAnswer => ({ status: 200, data: { data: { data: items } } });
/**
 * One envelope less than page. It also serves the lists that come as a bare array, such as
 * sensors, locations and caregivers, so swapping the two helpers would put the array at a depth
 * the other shape doesn't have.
 */
const record = (data: unknown): FakeAnswer => ({ status: 200, data: { data } });

/**
 * Id 1 ties the fixtures together: the devices, the alarm and the invite carry it as seniorId, the
 * seniors/1 paths contain it and the screens below are opened with it. Changing it means changing
 * all of these.
 */
const helena = { id: 1, firstName: 'Helena', lastName: 'Nowak', address: 'Lipowa 3' };
/**
 * Id 5 is repeated in the two smart-locks/5 paths and in the deviceId of the lock history entry.
 * The same object answers both the device list and the status request, so the two agree on
 * isLocked.
 */
const lock = {
  id: 5,
  name: 'Drzwi tarasowe',
  type: 'SMART_LOCK',
  seniorId: 1,
  smartLock: { isLocked: false, availabilityStatus: 'ONLINE' },
};
/**
 * The type strings of lock, camera and led are what devicesOf compares with the requested type, so
 * they have to match the query values exactly.
 */
const camera = { id: 12, name: 'Kamera salon', type: 'CAMERA', seniorId: 1 };
const led = {
  id: 6,
  name: 'Salon',
  type: 'LED',
  seniorId: 1,
  led: { currentStatus: 'WORKING', lastSeenAt: '2026-05-04T10:00:00Z' },
};
/**
 * trackerId 1 is the tracker that the gps/trackers paths answer for, and the zone name repeats
 * that of the safe zone below.
 */
const zoneEvent = {
  id: 9,
  trackerId: 1,
  eventType: 'EXIT',
  occurredAt: '2026-05-04T10:00:00Z',
  safeZone: { name: 'Dom' },
};
/**
 * Id 3 is in the path alarms/3 and is the alarmId handed to the camera tile, which is how that
 * tile's request for its alarm finds an answer.
 */
const alarm = {
  id: 3,
  type: 'PANIC_BUTTON',
  seniorId: 1,
  status: 'ACTIVE',
  canAcknowledge: true,
  createdAt: '2026-05-04T10:00:00Z',
  triggeredAt: '2026-05-04T10:00:00Z',
};
/**
 * Positions are longitude first, then latitude, as in GeoJSON. The last one repeats the first
 * because a polygon ring must be closed, which leaves three distinct corners. The track reuses it
 * as a LineString, and the tracker's position [21.005, 52.205] is the midpoint of the closing side
 * from [21.01, 52.21] to [21.0, 52.2].
 */
const ring = [
  [21.0, 52.2],
  [21.01, 52.2],
  [21.01, 52.21],
  [21.0, 52.2],
];
/**
 * A GeoJSON polygon takes a list of rings, hence the extra brackets around ring: one outline and
 * no holes.
 */
const zone = {
  id: 1,
  name: 'Dom',
  isActive: true,
  locationId: 2,
  zoneGeometry: { type: 'Polygon', coordinates: [ring] },
};
/**
 * readAt is a constant rather than the current time. Two polls therefore bring equal readings in
 * new objects, which the re-render test depends on; a moving timestamp would count as changed
 * data.
 */
const reading = (value: unknown) => ({ value, readAt: '2026-05-04T10:00:00Z' });

/** The senior's devices of the kind asked for; without a kind, all of them. */
const devicesOf = ({ params }: RecordedRequest) => {
  // The request may come without params, so the optional chaining turns that case into "no type
  // asked for" instead of a thrown error.
  const type = (params as { type?: string } | undefined)?.type;
  // No type gives all three devices, SMART_LOCK gives just the lock, and a type none of them has
  // gives an empty page with status 200. A seniorId in the params is not looked at, since all
  // three belong to senior 1.
  return page([lock, camera, led].filter((device) => type === undefined || device.type === type));
};

/** Every answer is built afresh per request: equal content, new objects, as from the network. */
export const backendAnswers: Record<string, (request: RecordedRequest) => FakeAnswer> = {
  'GET /api/mobile/alarms': () => page([alarm]),
  'GET /api/mobile/alarms/3': () => record(alarm),
  'GET /api/mobile/threat-alerts': () => page([{ id: 4, status: 'ACTIVE', seniorId: 1 }]),
  'GET /api/mobile/invites/received': () =>
    page([{ id: 7, status: 'PENDING', seniorId: 1, senior: helena }]),
  'GET /api/mobile/gps/zone-events': () => page([zoneEvent]),
  'GET /api/mobile/devices': devicesOf,
  'GET /api/mobile/devices/cameras/sessions': () =>
    page([{ id: 2, status: 'ACTIVE', startedAt: '2026-05-04T10:00:00Z' }]),
  'GET /api/mobile/devices/smart-locks/5/status': () => record(lock),
  'GET /api/mobile/devices/smart-locks/5/operations': () =>
    page([{ id: 1, operationType: 'UNLOCK', executedAt: '2026-05-04T10:00:00Z', source: 'APP' }]),
  'GET /api/mobile/fcm/notifications': () =>
    page([{ id: 11, title: 'Alarm', body: 'Helena', createdAt: '2026-05-04T10:00:00Z' }]),
  'GET /api/mobile/gps/trackers': () =>
    page([{ id: 1, name: 'Opaska', seniorId: 1, status: 'ACTIVE', locationId: 2 }]),
  'GET /api/mobile/gps/trackers/1': () => record({ id: 1, name: 'Opaska', seniorId: 1 }),
  'GET /api/mobile/gps/trackers/1/current': () =>
    record({
      position: { type: 'Point', coordinates: [21.005, 52.205] },
      positionAt: '2026-05-04T10:00:00Z',
      locationId: 2,
    }),
  'GET /api/mobile/gps/tracks': () => page([]),
  'GET /api/mobile/gps/tracks/2': () =>
    record({
      id: 2,
      status: 'COMPLETED',
      totalDistance: 1200,
      startedAt: '2026-05-04T09:00:00Z',
      endedAt: '2026-05-04T10:00:00Z',
      trackGeometry: { type: 'LineString', coordinates: ring },
    }),
  'GET /api/mobile/gps/safe-zones': () => page([zone]),
  'GET /api/mobile/gps/safe-zones/1': () => record({ ...zone, senior: helena }),
  'GET /api/mobile/sensors': () => record([{ id: 1, type: 'MOTION', name: 'Salon', seniorId: 1 }]),
  'GET /api/mobile/sensors/1': () =>
    record({
      id: 1,
      name: 'Salon',
      seniorId: 1,
      motionState: reading(true),
      lightState: { ...reading(120), unit: 'lx' },
      modeState: { ...reading('NORMAL'), valueCode: 0 },
    }),
  'GET /api/mobile/sensors/1/readings': () =>
    record({ readings: { motion: [reading(true)], light: [reading(120)], mode: [reading('OK')] } }),
  'GET /api/mobile/seniors': () => page([helena]),
  'GET /api/mobile/seniors/1': () => record(helena),
  'GET /api/mobile/seniors/1/locations': () =>
    record([{ locationId: 2, location: { id: 2, name: 'Dom' } }]),
  'GET /api/mobile/seniors/1/caregivers': () => record([]),
  'GET /api/mobile/locations': () => record([{ id: 2, name: 'Dom', type: 'BUILDING' }]),
  'GET /api/mobile/invites': () => page([]),
  'GET /api/mobile/me': () =>
    record({ id: 1, email: 'anna.nowak@example.pl', firstName: 'Anna', hasAlarmPin: true }),
};

/**
 * Describes how to mount one screen by itself: the route and component become the single screen of
 * a stack, and params become its initial params.
 */
export interface PolledScreen {
  /**
   * Serves as the Jest title, the Profiler id and the key in rerenders.json, so it has to be
   * unique; a second entry with the same name would overwrite the first one's figure.
   */
  name: string;
  route: string;
  component: ComponentType<any>;
  /**
   * Ids in here must have answers in backendAnswers: trackId 2, for example, needs the path
   * gps/tracks/2. Screens that take no params leave it out.
   */
  params?: object;
}

/**
 * Each entry gets both tests in rerenders.test.tsx. A new one also needs an answer in
 * backendAnswers for every request it sends, because a route missing there fails the first test.
 */
export const polledScreens: PolledScreen[] = [
  { name: 'seniors list', route: 'SeniorsList', component: SeniorsListScreen },
  {
    name: 'senior home',
    route: 'SeniorHome',
    component: SeniorHomeScreen,
    params: { seniorId: 1 },
  },
  // Each tile with queries of its own, and the smoke tile for the six without.
  ...(['SMOKE', 'ALARM_BUTTON', 'CAMERA', 'SMART_LOCK', 'LED', 'GPS', 'MOTION'] as const).map(
    (tileKey) => ({
      name: `tile status (${tileKey})`,
      route: 'SeniorTileStatus',
      component: SeniorTileStatusScreen,
      // The camera tile follows the alarm it was opened on as well.
      params: { seniorId: 1, tileKey, ...(tileKey === 'CAMERA' ? { alarmId: 3 } : {}) },
    }),
  ),
  {
    name: 'motion sensor details',
    route: 'MotionSensorDetails',
    component: MotionSensorDetailsScreen,
    params: { sensorId: 1, sensorName: 'Salon' },
  },
  {
    name: 'lock history',
    route: 'SmartLockHistory',
    component: SmartLockHistoryScreen,
    params: { deviceId: 5, lockName: 'Drzwi tarasowe' },
  },
  {
    name: 'notifications centre',
    route: 'Notifications',
    component: NotificationsScreen,
  },
  { name: 'devices', route: 'Devices', component: DevicesScreen },
  {
    name: 'GPS tracker details',
    route: 'GpsTrackerDetails',
    component: GpsTrackerDetailsScreen,
    params: { seniorId: 1, trackerId: 1, locationId: 2, trackerName: 'Opaska' },
  },
  {
    name: 'GPS tracker map',
    route: 'GpsTrackerMap',
    component: GpsTrackerMapScreen,
    params: { trackerId: 1, trackerName: 'Opaska' },
  },
  {
    name: 'track map',
    route: 'GpsTrackMap',
    component: GpsTrackMapScreen,
    params: { trackId: 2, trackerName: 'Opaska' },
  },
  {
    name: 'safe zone form',
    route: 'SafeZoneForm',
    component: SafeZoneFormScreen,
    params: { mode: 'edit', seniorId: 1, zoneId: 1 },
  },
  { name: 'settings', route: 'Settings', component: SettingsScreen },
  { name: 'profile edit', route: 'ProfileEdit', component: ProfileEditScreen },
  { name: 'alarm PIN', route: 'ProfilePin', component: ProfilePinScreen },
  {
    name: 'senior form',
    route: 'SeniorEdit',
    component: SeniorFormScreen,
    params: { seniorId: 1 },
  },
  { name: 'invites', route: 'Invites', component: InvitesScreen },
];
