// In-memory state of the development backend. Rows hold what the backend
// knows; the records the app reads are built from them in records.ts.
import type { GeoJsonPolygon, Position } from '@/contract';

export interface UserRow {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  role: 'CAREGIVER' | 'ADMIN';
  status: 'ACTIVE' | 'INACTIVE' | 'PENDING_VERIFICATION';
  passwordHash: string;
  pinHash: string | null;
}

export interface SeniorRow {
  id: number;
  firstName: string;
  lastName: string;
}

/**
 * Each row joins one caregiver to one senior. These links, and nothing on the user or the senior,
 * are what the store consults to decide whose data a caregiver may reach, so dropping a link
 * withdraws access at once.
 */
export interface CareLinkRow {
  id: number;
  seniorId: number;
  caregiverId: number;
  isPrimary: boolean;
}

/**
 * Locations refer to each other through parentId, and a null parentId marks one that has no
 * parent.
 */
export interface LocationRow {
  id: number;
  name: string;
  type: 'BUILDING' | 'ROOM' | 'AREA';
  parentId: number | null;
}

/**
 * A bare pair without an id of its own, which is why nextId has to read ids as optional.
 */
export interface SeniorLocationRow {
  seniorId: number;
  locationId: number;
}

export interface InviteRow {
  id: number;
  seniorId: number;
  inviterId: number;
  inviteeEmail: string;
  status: 'PENDING' | 'ACCEPTED' | 'REJECTED' | 'EXPIRED';
  createdAt: string;
}

export interface AlarmRow {
  id: number;
  type: 'PANIC_BUTTON' | 'NO_ACTIVITY' | 'CAREGIVER_INITIATED';
  status: 'ACTIVE' | 'ACKNOWLEDGED' | 'RESOLVED' | 'FALSE_ALARM';
  seniorId: number;
  locationId: number | null;
  description: string | null;
  triggeredAt: string;
  triggeredByUserId: number | null;
  acknowledgedAt: string | null;
  acknowledgedByUserId: number | null;
  closedAt: string | null;
}

export interface ThreatRow {
  id: number;
  type: string;
  severity: 'LOW' | 'MEDIUM' | 'HIGH' | 'CRITICAL';
  status: 'ACTIVE' | 'ACKNOWLEDGED' | 'RESOLVED';
  seniorId: number;
  description: string;
  triggeredAt: string;
  resolvedAt: string | null;
}

/**
 * One row is written per recipient, so a message to three caregivers makes three rows with
 * separate statuses. The values in data are text only, so numeric ids have to be turned into
 * strings before they go in.
 */
export interface PushNotificationRow {
  id: number;
  userId: number;
  type: string;
  status: 'PENDING' | 'SENT' | 'DELIVERED' | 'FAILED' | 'CLICKED';
  title: string;
  body: string;
  createdAt: string;
  clickedAt: string | null;
  data: Record<string, string>;
}

export interface PushTokenRow {
  id: number;
  userId: number;
  token: string;
  platform: string;
  deviceId: string | null;
  deviceName: string | null;
  appVersion: string | null;
  osVersion: string | null;
  createdAt: string;
  updatedAt: string;
  /**
   * Null marks a token in force. A token with a time here no longer counts when the store decides
   * whether a user can be sent a notification.
   */
  revokedAt: string | null;
}

export interface SmartLockRow {
  isLocked: boolean;
  doorOpen: boolean;
  availabilityStatus: string;
  batteryLevel: number | null;
  lastOperationAt: string | null;
  doorStateUpdatedAt: string | null;
}

/**
 * One shape serves every device type, so smartLock and led are optional. The type field does not
 * narrow them for the compiler, and code that reads either part has to check that it is there.
 */
export interface DeviceRow {
  id: number;
  name: string;
  type: 'SMART_LOCK' | 'CAMERA' | 'LED' | 'INTERCOM' | 'MQTT_GATEWAY';
  seniorId: number;
  locationId: number | null;
  smartLock?: SmartLockRow;
  led?: { currentStatus: string; lastSeenAt: string | null };
}

/**
 * cameraId is the id of a device row, and the session carries no seniorId. Its senior can only be
 * found through that device, which matters when devices are deleted.
 */
export interface CameraSessionRow {
  id: number;
  cameraId: number;
  status: 'ACTIVE' | 'ENDED';
  startedAt: string;
  endedAt: string | null;
  roomName: string;
}

export interface LockOperationRow {
  id: number;
  deviceId: number;
  operationType: string;
  executedAt: string;
  source: string | null;
  sourceRef: string | null;
}

/**
 * value is unknown because motion, mode and light readings share this row. A reader has to narrow
 * it before use.
 */
export interface SensorReadingRow {
  value: unknown;
  readAt: string;
  unit?: string | null;
}

export interface SensorRow {
  id: number;
  type: 'MOTION' | 'SMOKE' | 'CO' | 'FALL_DETECTION' | 'TEMPERATURE';
  name: string;
  seniorId: number;
  lastReadingAt: string | null;
  motionState: { value: boolean | null; readAt: string | null } | null;
  modeState: { value: string | null; valueCode: number | null; readAt: string | null } | null;
  lightState: { value: number | string | null; unit: string | null; readAt: string | null } | null;
  readings: { motion: SensorReadingRow[]; mode: SensorReadingRow[]; light: SensorReadingRow[] };
}

export interface TrackerRow {
  id: number;
  name: string;
  status: 'ACTIVE' | 'INACTIVE';
  batteryLevel: number | null;
  seniorId: number;
  locationId: number;
  position: Position | null;
  lastPositionAt: string | null;
  /** Simulation: where along its route the tracker is. */
  routeStep: number;
}

/**
 * A track names its tracker but not the senior, so ownership runs from the track to the tracker to
 * the senior.
 */
export interface TrackRow {
  id: number;
  trackerId: number;
  status: 'ACTIVE' | 'COMPLETED';
  startedAt: string;
  endedAt: string | null;
  totalDistance: number;
  coordinates: Position[];
}

export interface SafeZoneRow {
  id: number;
  name: string;
  description: string;
  isActive: boolean;
  seniorId: number;
  locationId: number;
  geometry: GeoJsonPolygon;
}

/**
 * Like a track, an event reaches its senior through trackerId. It also names a safe zone.
 */
export interface ZoneEventRow {
  id: number;
  trackerId: number;
  safeZoneId: number;
  eventType: 'ENTRY' | 'EXIT';
  occurredAt: string;
}

export interface PendingRegistration {
  email: string;
  codeHash: string;
  expiresAt: number;
  attempts: number;
  verified: boolean;
}

export interface State {
  users: UserRow[];
  seniors: SeniorRow[];
  careLinks: CareLinkRow[];
  locations: LocationRow[];
  seniorLocations: SeniorLocationRow[];
  invites: InviteRow[];
  alarms: AlarmRow[];
  threats: ThreatRow[];
  pushNotifications: PushNotificationRow[];
  pushTokens: PushTokenRow[];
  devices: DeviceRow[];
  cameraSessions: CameraSessionRow[];
  lockOperations: LockOperationRow[];
  sensors: SensorRow[];
  trackers: TrackerRow[];
  tracks: TrackRow[];
  safeZones: SafeZoneRow[];
  zoneEvents: ZoneEventRow[];
  /**
   * Pending registrations are a Map under a text key and not an array of rows, so they take no
   * part in id allocation.
   */
  registrations: Map<string, PendingRegistration>;
  /** Next id per collection. */
  nextIds: Record<string, number>;
}

/**
 * Removing the Map and the counters leaves just the keys that hold arrays of rows. The cast in
 * nextId depends on this, so a new State field that is not an array has to be excluded here too.
 */
export type Collection = Exclude<keyof State, 'registrations' | 'nextIds'>;

/**
 * Hands out an id and moves the collection's counter past it. Once the counter exists the rows are
 * no longer looked at, so an id handed out earlier is not given again even when its row has been
 * deleted.
 */
export function nextId(state: State, collection: Collection): number {
  const current = state.nextIds[collection];
  if (current !== undefined) {
    state.nextIds[collection] = current + 1;
    return current;
  }
  // First use of a collection without a counter: start after the highest id present. With ids 1, 2
  // and 7 this returns 8 and stores 9, and the next call returns 9 and stores 10. An empty
  // collection, or rows without ids, gives a maximum of 0 and so a first id of 1.
  const rows = state[collection] as { id?: number }[];
  const max = rows.reduce((acc, row) => Math.max(acc, row.id ?? 0), 0);
  state.nextIds[collection] = max + 2;
  return max + 1;
}

export function isoAt(ms: number): string {
  // The milliseconds are cut off, not rounded, so 1999 ms yields a time ending in 00:00:01Z. A
  // value that is not a valid time makes toISOString throw.
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** Wall-clock time of this machine without a zone, as sensor readings carry it. */
export function wallAt(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The getters read local time, so the same ms gives different text under another time zone
  // setting. getMonth counts from zero, hence the + 1, and padding turns 5 into 05 so that the
  // texts keep one width and sort in time order.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
