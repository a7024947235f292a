// Records as the app reads them, built from the rows. Their types are the
// app's own, so a change of a record type on either side fails the type check.
import type {
  AlarmRecord,
  CameraJoinRecord,
  CameraSessionRecord,
  CaregiverAssignment,
  CurrentPositionRecord,
  DeviceRecord,
  GpsTrackerRecord,
  InviteRecord,
  LocationRecord,
  PersonName,
  PushNotificationRecord,
  PushTokenRecord,
  SafeZoneRecord,
  SensorRecord,
  SensorStateRecord,
  SeniorLocationAssignment,
  SeniorRecord,
  SmartLockOperationRecord,
  ThreatAlertRecord,
  TrackRecord,
  UserRecord,
  ZoneEventRecord,
} from '@/contract';
import type {
  AlarmRow,
  CameraSessionRow,
  CareLinkRow,
  DeviceRow,
  InviteRow,
  LocationRow,
  LockOperationRow,
  PushNotificationRow,
  PushTokenRow,
  SafeZoneRow,
  SensorRow,
  SeniorRow,
  ThreatRow,
  TrackerRow,
  TrackRow,
  UserRow,
  ZoneEventRow,
} from './state';
import type { Store } from './store';

/**
 * Lists the fields by hand instead of spreading the row, so pinHash stays out of the answer and
 * callers learn just whether a PIN is set. A new column on the row appears here only once it is
 * added.
 */
export function userRecord(user: UserRow): UserRecord & { hasAlarmPin: boolean } {
  return {
    id: user.id,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phone,
    role: user.role,
    status: user.status,
    hasAlarmPin: user.pinHash !== null,
  };
}

/**
 * Accepts undefined so that the result of a store lookup can be passed straight in. A person who
 * is not found becomes null in the record instead of causing an error.
 */
function personName(row: { firstName: string; lastName: string } | undefined): PersonName | null {
  return row ? { firstName: row.firstName, lastName: row.lastName } : null;
}

export function seniorRecord(senior: SeniorRow): SeniorRecord {
  return { id: senior.id, firstName: senior.firstName, lastName: senior.lastName };
}

/**
 * Builds the tree from flat rows by recursion: build turns a row into a record and calls itself
 * for the rows whose parentId is that row's id. Rows 1 (no parent), 2 (parent 1) and 3 (parent 2)
 * give 1 holding 2 holding 3, and a leaf gets an empty children list. Siblings keep the order of
 * the rows.
 */
export function locationTree(store: Store): LocationRecord[] {
  const rows = store.state.locations;
  const build = (row: LocationRow): LocationRecord => ({
    id: row.id,
    name: row.name,
    type: row.type,
    children: rows.filter((r) => r.parentId === row.id).map(build),
  });
  // Starting from the rows without a parent means that a row whose parentId matches no location is
  // left out, together with everything below it.
  return rows.filter((r) => r.parentId === null).map(build);
}

/**
 * Joins each assignment of the senior to its location. When the location row is gone the
 * assignment stays in the list with location null, so a reader must not assume the name is there.
 * A senior without assignments gets an empty list.
 */
export function seniorLocationRecords(store: Store, seniorId: number): SeniorLocationAssignment[] {
  return store.state.seniorLocations
    .filter((l) => l.seniorId === seniorId)
    .map((l) => {
      const location = store.state.locations.find((r) => r.id === l.locationId);
      return {
        seniorId,
        locationId: l.locationId,
        location: location ? { id: location.id, name: location.name, type: location.type } : null,
      };
    });
}

/**
 * The id is that of the care link, while caregiverId is the user's, and the two must not be
 * swapped in later requests. If the user cannot be found, the link is still returned with
 * caregiver null.
 */
export function caregiverRecord(store: Store, link: CareLinkRow): CaregiverAssignment {
  const user = store.user(link.caregiverId);
  return {
    id: link.id,
    caregiverId: link.caregiverId,
    isPrimary: link.isPrimary,
    caregiver: user
      ? { firstName: user.firstName, lastName: user.lastName, email: user.email }
      : null,
  };
}

/**
 * The inviter and the senior are looked up when the record is built, so it shows their present
 * names and not those at the time of the invite.
 */
export function inviteRecord(store: Store, invite: InviteRow): InviteRecord {
  const inviter = store.user(invite.inviterId);
  return {
    id: invite.id,
    seniorId: invite.seniorId,
    status: invite.status,
    createdAt: invite.createdAt,
    inviteeEmail: invite.inviteeEmail,
    inviter: personName(inviter),
    senior: personName(store.senior(invite.seniorId)),
  };
}

/**
 * canAcknowledge is worked out from the status on each call and not stored, so it cannot disagree
 * with it: ACTIVE gives true, any other status false.
 */
export function alarmRecord(store: Store, alarm: AlarmRow): AlarmRecord {
  // Compares with null rather than testing for truth, so an id of 0 would still be looked up. An
  // id that matches no user leaves acknowledgedByUserId filled and acknowledgedBy null.
  const acknowledger =
    alarm.acknowledgedByUserId !== null ? store.user(alarm.acknowledgedByUserId) : undefined;
  return {
    id: alarm.id,
    type: alarm.type,
    status: alarm.status,
    seniorId: alarm.seniorId,
    senior: personName(store.senior(alarm.seniorId)),
    description: alarm.description,
    triggeredAt: alarm.triggeredAt,
    acknowledgedAt: alarm.acknowledgedAt,
    acknowledgedByUserId: alarm.acknowledgedByUserId,
    acknowledgedBy: personName(acknowledger),
    canAcknowledge: alarm.status === 'ACTIVE',
  };
}

/**
 * Unlike alarmRecord, this gives the senior's name without the senior's id.
 */
export function threatRecord(store: Store, threat: ThreatRow): ThreatAlertRecord {
  return {
    id: threat.id,
    type: threat.type,
    severity: threat.severity,
    status: threat.status,
    senior: personName(store.senior(threat.seniorId)),
    description: threat.description,
    triggeredAt: threat.triggeredAt,
  };
}

export function pushNotificationRecord(row: PushNotificationRow): PushNotificationRecord {
  return {
    id: row.id,
    type: row.type,
    status: row.status,
    title: row.title,
    body: row.body,
    createdAt: row.createdAt,
    clickedAt: row.clickedAt,
  };
}

/**
 * The return type is wider than the app's own record, which lets this add fields the contract does
 * not name. Since it also turns off the check for surplus fields, look over the list by eye when
 * changing it.
 */
export function pushTokenRecord(row: PushTokenRow): PushTokenRecord & Record<string, unknown> {
  return {
    id: row.id,
    userId: row.userId,
    platform: row.platform,
    deviceId: row.deviceId,
    deviceName: row.deviceName,
    appVersion: row.appVersion,
    osVersion: row.osVersion,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  };
}

/**
 * The smartLock and led keys are added only when the row has them, so for other devices they are
 * absent and not null. Both are copied, so setting a field on the record does not change the
 * stored row.
 */
export function deviceRecord(device: DeviceRow): DeviceRecord {
  const record: DeviceRecord = {
    id: device.id,
    name: device.name,
    type: device.type,
    seniorId: device.seniorId,
  };
  if (device.smartLock) record.smartLock = { ...device.smartLock };
  if (device.led) record.led = { ...device.led };
  return record;
}

export function sensorRecord(sensor: SensorRow): SensorRecord & { seniorId: number } {
  return {
    id: sensor.id,
    type: sensor.type,
    name: sensor.name,
    seniorId: sensor.seniorId,
    lastReadingAt: sensor.lastReadingAt,
  };
}

/**
 * Here a missing state is an explicit null, unlike the absent keys in deviceRecord, so all three
 * state keys are present whatever the sensor type. States that exist are shallow copies.
 */
export function sensorStateRecord(sensor: SensorRow): SensorStateRecord & { type: string } {
  return {
    id: sensor.id,
    type: sensor.type,
    name: sensor.name,
    seniorId: sensor.seniorId,
    motionState: sensor.motionState ? { ...sensor.motionState } : null,
    modeState: sensor.modeState ? { ...sensor.modeState } : null,
    lightState: sensor.lightState ? { ...sensor.lightState } : null,
  };
}

/**
 * Carries the time of the last position but not the position itself, which currentPositionRecord
 * supplies.
 */
export function trackerRecord(store: Store, tracker: TrackerRow): GpsTrackerRecord {
  return {
    id: tracker.id,
    name: tracker.name,
    status: tracker.status,
    batteryLevel: tracker.batteryLevel,
    locationId: tracker.locationId,
    lastPositionAt: tracker.lastPositionAt,
    senior: personName(store.senior(tracker.seniorId)),
  };
}

/**
 * Wraps the stored pair as a GeoJSON point without reordering it. GeoJSON puts longitude first, so
 * the row must hold it that way. A tracker with no position gives null, while the time and
 * location id are passed on as they are.
 */
export function currentPositionRecord(tracker: TrackerRow): CurrentPositionRecord {
  return {
    position: tracker.position ? { type: 'Point', coordinates: [...tracker.position] } : null,
    positionAt: tracker.lastPositionAt,
    locationId: tracker.locationId,
  };
}

/**
 * The geometry is optional because it grows with the number of points. Without the flag the
 * trackGeometry key is missing altogether. With it, a track without points gives an empty
 * coordinates list.
 */
export function trackRecord(track: TrackRow, withGeometry: boolean): TrackRecord {
  const record: TrackRecord = {
    id: track.id,
    status: track.status,
    startedAt: track.startedAt,
    endedAt: track.endedAt,
    totalDistance: track.totalDistance,
  };
  if (withGeometry) {
    record.trackGeometry = {
      type: 'LineString',
      coordinates: track.coordinates.map((p) => [p[0], p[1]]),
    };
  }
  return record;
}

/**
 * Rebuilds each ring and each point, so editing the returned polygon cannot change the stored
 * zone. Just the first two numbers of a point are kept, and the rings are neither closed nor
 * checked here.
 */
export function safeZoneRecord(store: Store, zone: SafeZoneRow): SafeZoneRecord {
  return {
    id: zone.id,
    name: zone.name,
    description: zone.description,
    isActive: zone.isActive,
    locationId: zone.locationId,
    zoneGeometry: {
      type: 'Polygon',
      coordinates: zone.geometry.coordinates.map((ring) => ring.map((p) => [p[0], p[1]])),
    },
    senior: personName(store.senior(zone.seniorId)),
  };
}

/**
 * An event row refers to its zone and tracker by id, and the senior is reached through the
 * tracker. If the tracker is gone the senior becomes null, and if the zone is gone safeZone does,
 * but the event itself is still returned.
 */
export function zoneEventRecord(store: Store, event: ZoneEventRow): ZoneEventRecord {
  const zone = store.state.safeZones.find((z) => z.id === event.safeZoneId);
  const tracker = store.state.trackers.find((t) => t.id === event.trackerId);
  return {
    id: event.id,
    trackerId: event.trackerId,
    eventType: event.eventType,
    occurredAt: event.occurredAt,
    safeZone: zone ? { name: zone.name } : null,
    senior: personName(tracker ? store.senior(tracker.seniorId) : undefined),
  };
}

export function cameraSessionRecord(session: CameraSessionRow): CameraSessionRecord {
  return { id: session.id, status: session.status, startedAt: session.startedAt };
}

export function cameraJoinRecord(roomUrl: string, token: string): CameraJoinRecord {
  return { roomUrl, token };
}

export function lockOperationRecord(row: LockOperationRow): SmartLockOperationRecord {
  return {
    id: row.id,
    operationType: row.operationType,
    executedAt: row.executedAt,
    source: row.source,
    sourceRef: row.sourceRef,
  };
}
