// The wire contract: records and envelopes exchanged with the backend. The app's
// API layer and the stand-in backend both import this module, and nothing else
// of each other. Fields are typed as the backend promises them, but an answer
// may miss fields or carry nulls: the app's data layer makes its own typed
// records of what arrives (`src/api/*Records.ts`) rather than trusting these.

export type Id = number;

/** `data` is one record (or absent). */
export interface RecordAnswer<T> {
  data?: T | null;
  message?: string;
}

/** `data` is an array of records. */
export interface ListAnswer<T> {
  data?: T[] | null;
  message?: string;
}

/** `data.data` is the array of records; no other paging field is read. */
export interface PageAnswer<T> {
  /**
   * The records sit two levels down: `{ data: { data: [a, b] } }` holds two. Either level may be
   * null or absent, so both need a check before the array is read.
   */
  data?: { data?: T[] | null; [extra: string]: unknown } | null;
  message?: string;
}

/** `data` may hold a record; `message` is the success text of the action. */
export interface ActionAnswer<T = unknown> {
  data?: T | null;
  message?: string;
}

/** Body of a non-2xx answer. */
export interface ApiErrorBody {
  message?: string;
  error?: string;
  details?: Record<string, string>;
}

// ---- The caregiver's own record, alarm PIN and this phone's push registration ----

export interface UserRecord {
  id: Id;
  email: string;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  role: string;
  status: string;
  /**
   * Absent is not the same as false: a reader has to decide what a missing flag means.
   */
  hasAlarmPin?: boolean;
}

/**
 * All three are plain strings, while `UserRecord` allows null for them, so a null must be replaced
 * before a record's values are sent back.
 */
export interface ProfileBody {
  firstName: string;
  lastName: string;
  phone: string;
}

export interface AlarmPinSettingBody {
  currentPin?: string;
  newPin: string;
}

export interface PushTokenRegistrationBody {
  token: string;
  platform: 'ANDROID';
  /**
   * The nullable fields here are not optional: an unknown value is sent as null, not left out.
   */
  deviceId: string | null;
  deviceName: string | null;
  appVersion: string | null;
  osVersion: string | null;
}

export interface PushTokenRecord {
  id: Id;
  userId: Id;
}

// ---- Account ----

export interface SignInData {
  token: string;
  /**
   * May be missing, while `RefreshBody` needs a string, so a sign-in without it gives nothing to
   * refresh with.
   */
  refreshToken?: string | null;
  user?: UserRecord | null;
}

export type SignInAnswer = RecordAnswer<SignInData>;

export interface LoginBody {
  email: string;
  password: string;
}

export interface RegisterStartBody {
  email: string;
}

export interface RegisterVerifyBody {
  email: string;
  code: string;
}

export interface RegisterCompleteBody {
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  password: string;
}

export interface RefreshBody {
  refreshToken: string;
}

// ---- Seniors, locations, caregivers, invites ----

export interface PersonName {
  firstName?: string | null;
  lastName?: string | null;
}

export interface SeniorRecord {
  id: Id;
  firstName: string | null;
  lastName: string | null;
}

export interface SeniorBody {
  firstName: string;
  lastName: string;
}

export interface LocationRecord {
  id: Id;
  name: string;
  type: string;
  /**
   * Locations nest to any depth, so a walk has to recurse, and to stop at null or a missing field
   * as it does at an empty array.
   */
  children?: LocationRecord[] | null;
}

export interface SeniorLocationAssignment {
  locationId: Id;
  location: Pick<LocationRecord, 'id' | 'name' | 'type'> | null;
}

export interface LocationAssignmentBody {
  locationId: Id;
}

export interface CaregiverAssignment {
  /**
   * `Id` is only another name for number, so the compiler does not notice `id` passed where
   * `caregiverId` is meant.
   */
  id: Id;
  caregiverId: Id;
  isPrimary: boolean;
  caregiver: { firstName: string | null; lastName: string | null; email: string } | null;
}

export type InviteStatus = 'PENDING' | 'ACCEPTED' | 'REJECTED' | 'EXPIRED';

export interface InviteRecord {
  id: Id;
  seniorId: Id;
  /**
   * A union with `string` accepts any text, so the compiler cannot check that a switch covers
   * every status; it needs a default case.
   */
  status: InviteStatus | string;
  createdAt: string | null;
  inviteeEmail: string | null;
  inviter: PersonName | null;
  senior: PersonName | null;
}

export interface InviteBody {
  seniorId: Id;
  inviteeEmail: string;
}

// ---- Alarms, threat alerts, push notifications ----

export type AlarmStatus = 'ACTIVE' | 'ACKNOWLEDGED' | 'RESOLVED' | 'FALSE_ALARM';

export interface AlarmRecord {
  id: Id;
  type: string;
  status: AlarmStatus | string;
  seniorId: Id;
  senior: PersonName | null;
  description: string | null;
  triggeredAt: string;
  /**
   * The type does not tie these fields to `status`: a record marked 'ACKNOWLEDGED' may still lack
   * the time and the person.
   */
  acknowledgedAt?: string | null;
  acknowledgedByUserId?: Id | null;
  acknowledgedBy?: PersonName | null;
  /**
   * Three outcomes: true, false, and not said (null or absent). A plain truthiness test merges the
   * last two.
   */
  canAcknowledge?: boolean | null;
}

export type ThreatSeverity = 'LOW' | 'MEDIUM' | 'HIGH' | 'CRITICAL';

export interface ThreatAlertRecord {
  id: Id;
  type: string;
  severity: ThreatSeverity | string;
  status: string;
  senior: PersonName | null;
  description: string | null;
  triggeredAt: string;
}

export interface PushNotificationRecord {
  id: Id;
  type: string;
  status: string;
  title: string | null;
  body: string | null;
  createdAt: string;
  clickedAt?: string | null;
}

export interface AlarmPinBody {
  /**
   * A string keeps leading zeros: '0123' turned into a number would become 123.
   */
  pin: string;
}

export interface EmergencyAlarmBody {
  seniorId: Id;
  locationId: Id;
  pin: string;
  description?: string;
}

export interface EmergencyAlarmAnswer {
  seniorId: Id;
  tileKey?: string;
  alarmId: Id;
  promptAlarmPin?: boolean;
}

// ---- Devices, sensors, GPS, cameras, smart locks ----

export interface SmartLockState {
  /**
   * When this is absent the state is unknown, yet `!isLocked` would read it as unlocked.
   */
  isLocked?: boolean;
  doorOpen?: boolean;
  availabilityStatus?: string | null;
  /**
   * 0 is a real level, so test for null or undefined rather than for a falsy value.
   */
  batteryLevel?: number | null;
  lastOperationAt?: string | null;
  doorStateUpdatedAt?: string | null;
}

export interface LedState {
  currentStatus?: string | null;
  lastSeenAt?: string | null;
}

export interface DeviceRecord {
  id: Id;
  name: string;
  type: string;
  seniorId: Id;
  smartLock?: SmartLockState | null;
  led?: LedState | null;
}

export interface SensorRecord {
  id: Id;
  type: string;
  name: string;
  lastReadingAt?: string | null;
}

export interface SensorStateRecord {
  id: Id;
  name: string;
  seniorId: Id;
  /**
   * A missing state, a null value and `false` are three different cases; only the last says there
   * was no motion.
   */
  motionState?: { value?: boolean | null; readAt?: string | null } | null;
  modeState?: { value?: string | null; valueCode?: number | null; readAt?: string | null } | null;
  lightState?: {
    /**
     * Convert a string before comparing: as text, '90' sorts above '120'.
     */
    value?: number | string | null;
    unit?: string | null;
    readAt?: string | null;
  } | null;
}

export interface SensorReading {
  /**
   * Typed `unknown` because the motion, mode and light series share this shape; narrow it before
   * use.
   */
  value: unknown;
  readAt: string;
  unit?: string | null;
}

export interface SensorReadingsData {
  readings?: {
    motion?: SensorReading[] | null;
    mode?: SensorReading[] | null;
    light?: SensorReading[] | null;
  } | null;
}

/**
 * GeoJSON puts longitude first: [19.9, 50.1] is 19.9 east, 50.1 north. Code that expects latitude
 * first must swap the pair.
 */
export type Position = [number, number];

export interface GeoJsonPolygon {
  type: 'Polygon';
  /**
   * A list of rings: the first is the outline and later ones are holes. GeoJSON closes a ring by
   * repeating its first position, so a triangle has four.
   */
  coordinates: Position[][];
}

export interface GpsTrackerRecord {
  id: Id;
  name: string;
  status: 'ACTIVE' | 'INACTIVE' | string;
  batteryLevel: number | null;
  locationId: Id;
  lastPositionAt?: string | null;
  senior: PersonName | null;
}

export interface CurrentPositionRecord {
  position: { type?: 'Point'; coordinates: Position } | null;
  positionAt: string | null;
  locationId: Id;
}

export interface TrackRecord {
  id: Id;
  status: 'ACTIVE' | 'COMPLETED' | string;
  startedAt: string;
  endedAt?: string | null;
  /**
   * May arrive as text, and adding to text joins it: '12.5' + 3 gives '12.53'.
   */
  totalDistance: number | string | null;
  trackGeometry?: { type?: 'LineString'; coordinates: Position[] } | null;
}

export interface SafeZoneRecord {
  id: Id;
  name: string;
  description: string | null;
  /**
   * A string needs comparing, not a truthiness test: 'false' is truthy. `SafeZoneBody` takes only
   * a boolean.
   */
  isActive: boolean | string;
  locationId: Id;
  zoneGeometry: GeoJsonPolygon | null;
  senior?: PersonName | null;
}

export interface SafeZoneBody {
  name: string;
  description?: string;
  isActive: boolean;
  /**
   * Sent as `geometry` but read back as `zoneGeometry`, so a record cannot be returned as a body
   * unchanged.
   */
  geometry?: GeoJsonPolygon;
  seniorId?: Id;
  locationId?: Id;
}

export interface ZoneEventRecord {
  id: Id;
  trackerId: Id;
  eventType: string;
  occurredAt: string;
  safeZone: { name?: string | null } | null;
  senior: PersonName | null;
}

export interface CameraSessionRecord {
  id: Id;
  status: string;
  startedAt: string;
}

export interface CameraJoinRecord {
  roomUrl: string;
  token: string;
}

export interface SmartLockCommandBody {
  /**
   * Optional here, unlike in `AlarmPinBody`, so the compiler accepts a command without a PIN.
   */
  pin?: string;
}

export interface SmartLockOperationRecord {
  id: Id;
  operationType: string;
  executedAt: string;
  source: string | null;
  sourceRef: string | null;
}
