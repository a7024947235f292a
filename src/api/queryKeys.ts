// The query-key factories of every backend resource, in one module that the
// resource modules and the tests import: a resource whose requests reload
// another's keys imports them from here, not from the other resource's module.
// Keys begin with "mobile"; invalidating a key also reaches every longer key
// that begins with it. Nothing outside these factories retypes the arrays.

/** Page size of the notifications centre's lists and the bottom bar badges. */
export const NOTIFICATIONS_PAGE_SIZE = 10;
/** Page size with which the alarm tiles look for a senior's panic alarms. */
export const PANIC_ALARMS_PAGE_SIZE = 20;
/**
 * How many of the newest alarms the active-alarm banner, the senior cards and
 * the alarm tile read. The backend's list cannot be asked for the active ones
 * alone, so they look far enough back that newer alarms (false ones included)
 * do not push an active one out of sight.
 */
export const RECENT_ALARMS_PAGE_SIZE = 100;

export const profileKeys = {
  me: () => ['mobile', 'profile', 'me'] as const,
};

export const seniorKeys = {
  all: () => ['mobile', 'seniors'] as const,
  detail: (seniorId: number) => ['mobile', 'seniors', seniorId] as const,
  caregivers: (seniorId: number) => ['mobile', 'seniors', seniorId, 'caregivers'] as const,
  localDetails: () => ['mobile', 'seniors', 'local-details'] as const,
  /** The senior form's copy of one senior's stored phone. */
  localDetail: (seniorId: number) => ['mobile', 'seniors', 'local-details', seniorId] as const,
  localPhone: (seniorId: number) =>
    ['mobile', 'seniors', 'local-details', seniorId, 'phone'] as const,
};

export const inviteKeys = {
  received: () => ['mobile', 'invites', 'received'] as const,
  receivedForSenior: (seniorId: number) => ['mobile', 'invites', 'received', seniorId] as const,
  sentForSenior: (seniorId: number) => ['mobile', 'invites', 'sent', seniorId] as const,
};

export const locationKeys = {
  /** Under the senior's own key, so whatever reloads the senior reloads these too. */
  ofSenior: (seniorId: number) => ['mobile', 'seniors', seniorId, 'locations'] as const,
  available: () => ['mobile', 'locations'] as const,
  /** The whole tree, flat, for the safe zone form's location search. */
  safeZoneForm: () => ['mobile', 'locations', 'safe-zone-form'] as const,
};

export const deviceKeys = {
  overview: () => ['mobile', 'devices', 'overview'] as const,
  leds: (seniorId: number) => ['mobile', 'leds', seniorId] as const,
  seniorHome: (seniorId: number) => ['mobile', 'senior-home', seniorId] as const,
  cameraSession: (seniorId: number) => ['mobile', 'camera-session-status', seniorId] as const,
};

export const sensorKeys = {
  forSenior: (seniorId: number) => ['mobile', 'sensors', seniorId] as const,
  motionForSenior: (seniorId: number) => ['mobile', 'motion-sensors', seniorId] as const,
  motionStatesForSenior: (seniorId: number) =>
    ['mobile', 'motion-sensors', seniorId, 'states'] as const,
  state: (sensorId: number) => ['mobile', 'sensor', sensorId] as const,
  readings: (sensorId: number) => ['mobile', 'sensor', sensorId, 'readings'] as const,
};

export const notificationKeys = {
  all: () => ['mobile', 'notifications'] as const,
  alarms: () => ['mobile', 'notifications', 'alarms'] as const,
  alarmList: (pageSize = NOTIFICATIONS_PAGE_SIZE) =>
    ['mobile', 'notifications', 'alarms', { pageSize }] as const,
  /** Under `alarms()`, so every change to an alarm and every arriving push reloads it too. */
  recentAlarmList: () =>
    ['mobile', 'notifications', 'alarms', { pageSize: RECENT_ALARMS_PAGE_SIZE }] as const,
  threats: () => ['mobile', 'notifications', 'threats'] as const,
  threatList: (pageSize = NOTIFICATIONS_PAGE_SIZE) =>
    ['mobile', 'notifications', 'threats', { pageSize }] as const,
  push: () => ['mobile', 'notifications', 'push'] as const,
  pushList: (pageSize = NOTIFICATIONS_PAGE_SIZE) =>
    ['mobile', 'notifications', 'push', { pageSize }] as const,
  alarm: (alarmId: number) => ['mobile', 'alarm', alarmId] as const,
  panicAlarms: (seniorId: number) => ['mobile', 'panic-alarms', seniorId] as const,
  panicAlarmList: (seniorId: number) =>
    ['mobile', 'panic-alarms', seniorId, { pageSize: PANIC_ALARMS_PAGE_SIZE }] as const,
};

export const gpsKeys = {
  trackersForSenior: (seniorId: number) => ['mobile', 'gps', 'trackers', seniorId] as const,
  tracker: (trackerId: number) => ['mobile', 'gps', 'tracker', trackerId] as const,
  currentPosition: (trackerId: number) =>
    ['mobile', 'gps', 'tracker', trackerId, 'current'] as const,
  tracks: (trackerId: number) => ['mobile', 'gps', 'tracks', trackerId] as const,
  track: (trackId: number) => ['mobile', 'gps', 'track', trackId] as const,
  safeZones: () => ['mobile', 'gps', 'safe-zones'] as const,
  safeZonesFor: (seniorId: number, locationId: number | null) =>
    ['mobile', 'gps', 'safe-zones', seniorId, locationId] as const,
  trackerMapZones: (locationId: number | null) =>
    ['mobile', 'gps', 'safe-zones', 'tracker-map', locationId] as const,
  safeZone: (zoneId: number | null) => ['mobile', 'gps', 'safe-zone', zoneId] as const,
  zoneEvents: () => ['mobile', 'gps', 'zone-events'] as const,
  allZoneEvents: () => ['mobile', 'gps', 'zone-events', 'all'] as const,
  zoneEventsForSenior: (seniorId: number) => ['mobile', 'gps', 'zone-events', seniorId] as const,
  zoneEventsForTracker: (trackerId: number, seniorId: number) =>
    ['mobile', 'gps', 'zone-events', 'tracker', trackerId, seniorId] as const,
};

export const smartLockKeys = {
  all: () => ['mobile', 'smart-locks', 'all'] as const,
  forSenior: (seniorId: number) => ['mobile', 'smart-locks', seniorId] as const,
  status: (deviceId: number) => ['mobile', 'smart-lock', deviceId, 'status'] as const,
  operations: (deviceId: number) => ['mobile', 'smart-lock', deviceId, 'operations'] as const,
};
