// The polled screens as the Jest measurements mount them, each with answers
// shaped like the backend's. A new polling screen joins with one entry.
import type { ComponentType } from 'react';

import { DevicesScreen } from '../src/screens/devices/DevicesScreen';
import { GpsTrackerDetailsScreen } from '../src/screens/devices/GpsTrackerDetailsScreen';
import { NotificationsScreen } from '../src/screens/notifications/NotificationsScreen';
import { InvitesScreen } from '../src/screens/administration/InvitesScreen';
import { SeniorFormScreen } from '../src/screens/administration/SeniorFormScreen';
import { ProfileEditScreen } from '../src/screens/profile/ProfileEditScreen';
import { ProfilePinScreen } from '../src/screens/profile/ProfilePinScreen';
import { SettingsScreen } from '../src/screens/profile/SettingsScreen';
import { SeniorHomeScreen } from '../src/screens/seniors/SeniorHomeScreen';
import { SeniorTileStatusScreen } from '../src/screens/seniors/SeniorTileStatusScreen';
import { SeniorsListScreen } from '../src/screens/seniors/SeniorsListScreen';
import type { FakeAnswer } from '../src/test/fakeBackend';

const page = (items: unknown[]): FakeAnswer => ({ status: 200, data: { data: { data: items } } });
const record = (data: unknown): FakeAnswer => ({ status: 200, data: { data } });

const helena = { id: 1, firstName: 'Helena', lastName: 'Nowak', address: 'Lipowa 3' };
const lock = {
  id: 5,
  name: 'Drzwi tarasowe',
  type: 'SMART_LOCK',
  seniorId: 1,
  smartLock: { isLocked: false, availabilityStatus: 'ONLINE' },
};
const zoneEvent = {
  id: 9,
  trackerId: 1,
  eventType: 'EXIT',
  occurredAt: '2026-05-04T10:00:00Z',
  safeZone: { name: 'Dom' },
};
const alarm = { id: 3, seniorId: 1, status: 'ACTIVE', createdAt: '2026-05-04T10:00:00Z' };

/** Every answer is built afresh per request: equal content, new objects, as from the network. */
export const backendAnswers: Record<string, () => FakeAnswer> = {
  'GET /api/mobile/alarms': () => page([alarm]),
  'GET /api/mobile/threat-alerts': () => page([{ id: 4, status: 'ACTIVE', seniorId: 1 }]),
  'GET /api/mobile/invites/received': () =>
    page([{ id: 7, status: 'PENDING', seniorId: 1, senior: helena }]),
  'GET /api/mobile/gps/zone-events': () => page([zoneEvent]),
  'GET /api/mobile/devices': () => page([lock]),
  'GET /api/mobile/fcm/notifications': () =>
    page([{ id: 11, title: 'Alarm', body: 'Helena', createdAt: '2026-05-04T10:00:00Z' }]),
  'GET /api/mobile/gps/trackers': () => page([{ id: 1, name: 'Opaska', seniorId: 1 }]),
  'GET /api/mobile/gps/trackers/1': () => record({ id: 1, name: 'Opaska', seniorId: 1 }),
  'GET /api/mobile/gps/tracks': () => page([]),
  'GET /api/mobile/gps/safe-zones': () => page([]),
  'GET /api/mobile/sensors': () => record([{ id: 1, type: 'MOTION', name: 'Salon', seniorId: 1 }]),
  'GET /api/mobile/sensors/1': () =>
    record({ id: 1, name: 'Salon', seniorId: 1, motionState: { value: true } }),
  'GET /api/mobile/seniors': () => page([helena]),
  'GET /api/mobile/seniors/1': () => record(helena),
  'GET /api/mobile/seniors/1/locations': () => record([]),
  'GET /api/mobile/seniors/1/caregivers': () => record([]),
  'GET /api/mobile/locations': () => record([]),
  'GET /api/mobile/invites': () => page([]),
  'GET /api/mobile/me': () =>
    record({ id: 1, email: 'anna.nowak@example.pl', firstName: 'Anna', hasAlarmPin: true }),
};

export interface PolledScreen {
  name: string;
  route: string;
  component: ComponentType<any>;
  params?: object;
}

export const polledScreens: PolledScreen[] = [
  { name: 'seniors list', route: 'SeniorsList', component: SeniorsListScreen },
  {
    name: 'senior home',
    route: 'SeniorHome',
    component: SeniorHomeScreen,
    params: { seniorId: 1 },
  },
  {
    name: 'tile status',
    route: 'SeniorTileStatus',
    component: SeniorTileStatusScreen,
    params: { seniorId: 1, tileKey: 'SMOKE' },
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
