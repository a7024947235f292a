// A care home of any size, seeded only on request (the `largeCareHome`
// option): one more caregiver whose residents each have a room, a smart lock,
// an LED light and a motion sensor. The bench measures how the seniors list
// and the devices overview grow with it. Its rows take ids from a block of
// their own, so the demo's ids and any row added later stay as they are.
import { cachedSeedHash } from '../crypto';
import { isoAt, wallAt, type DeviceRow, type SensorRow, type State } from '../state';
import { DEMO_PASSWORD, DEMO_PIN } from './accounts';

/** The caregiver of the large care home; signs in like the demo accounts. */
export const LARGE_CARE_HOME_ACCOUNT = {
  id: 1000,
  email: 'duzy.dom@vanu.pl',
  password: DEMO_PASSWORD,
  pin: DEMO_PIN,
} as const;

/**
 * The first id of each kind of row: the n-th resident (from 0), their care
 * link and motion sensor have this id plus n, their room plus n + 1.
 */
export const LARGE_CARE_HOME_FIRST_ID = 100_000;
const FIRST_ID = LARGE_CARE_HOME_FIRST_ID;

const FIRST_NAMES = ['Anna', 'Bogdan', 'Celina', 'Damian', 'Ewa', 'Feliks', 'Grazyna', 'Henryk'];
const LAST_NAMES = ['Adamczyk', 'Borkowski', 'Cieslak', 'Dudek', 'Gajewski', 'Kubiak', 'Majewski'];

/** Every tenth resident's lock stands open, so the overview has rows of each kind. */
const isOpenLock = (n: number) => n % 10 === 0;

export function addLargeCareHome(state: State, residents: number, now: number): void {
  const user = LARGE_CARE_HOME_ACCOUNT;
  state.users.push({
    id: user.id,
    email: user.email,
    firstName: 'Dorota',
    lastName: 'Duza',
    phone: '+48 604 888 999',
    role: 'CAREGIVER',
    status: 'ACTIVE',
    passwordHash: cachedSeedHash(user.password),
    pinHash: cachedSeedHash(user.pin),
  });
  const building = FIRST_ID;
  state.locations.push({ id: building, name: 'Dom Opieki Duzy', type: 'BUILDING', parentId: null });
  const readAt = wallAt(now - 2 * 60000);
  for (let n = 0; n < residents; n += 1) {
    const id = FIRST_ID + n;
    const room = FIRST_ID + 1 + n;
    state.seniors.push({
      id,
      firstName: FIRST_NAMES[n % FIRST_NAMES.length],
      lastName: `${LAST_NAMES[n % LAST_NAMES.length]} ${n + 1}`,
    });
    state.careLinks.push({ id, seniorId: id, caregiverId: user.id, isPrimary: true });
    state.locations.push({ id: room, name: `Pokoj ${n + 1}`, type: 'ROOM', parentId: building });
    state.seniorLocations.push({ seniorId: id, locationId: room });
    state.devices.push(...residentDevices(n, id, room, now));
    state.sensors.push(residentMotionSensor(n, id, now, readAt));
  }
}

function residentDevices(n: number, seniorId: number, room: number, now: number): DeviceRow[] {
  return [
    {
      id: FIRST_ID + 2 * n,
      name: `Drzwi pokoju ${n + 1}`,
      type: 'SMART_LOCK',
      seniorId,
      locationId: room,
      smartLock: {
        isLocked: !isOpenLock(n),
        doorOpen: false,
        availabilityStatus: 'ONLINE',
        batteryLevel: 80,
        lastOperationAt: isoAt(now - 30 * 60000),
        doorStateUpdatedAt: isoAt(now - 30 * 60000),
      },
    },
    {
      id: FIRST_ID + 2 * n + 1,
      name: `Lampka ${n + 1}`,
      type: 'LED',
      seniorId,
      locationId: room,
      led: { currentStatus: 'WORKING', lastSeenAt: isoAt(now - 5 * 60000) },
    },
  ];
}

function residentMotionSensor(n: number, seniorId: number, now: number, readAt: string): SensorRow {
  return {
    id: FIRST_ID + n,
    type: 'MOTION',
    name: `Ruch pokoj ${n + 1}`,
    seniorId,
    lastReadingAt: isoAt(now - 2 * 60000),
    motionState: { value: n % 2 === 0, readAt },
    modeState: { value: 'NORMAL', valueCode: 0, readAt },
    lightState: { value: 120, unit: 'lx', readAt },
    readings: { motion: [], mode: [], light: [] },
  };
}
