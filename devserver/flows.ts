// Things that happen in the backend, shared by the app's requests, the
// simulation and the development triggers.
import type { Store } from './store';
import type { AlarmRow, DeviceRow, ThreatRow, TrackerRow, ZoneEventRow } from './state';

/**
 * Falls back to a label such as "Senior #7" both when the senior is not in the store and when
 * first and last name trim to nothing. That second case is why `||` is used: `??` would let the
 * empty text through.
 */
function seniorName(store: Store, seniorId: number): string {
  const senior = store.senior(seniorId);
  return (senior ? `${senior.firstName} ${senior.lastName}`.trim() : '') || `Senior #${seniorId}`;
}

/** The newest camera of the senior gets an active meeting session (a running one is kept). */
export function ensureCameraSession(
  store: Store,
  seniorId: number,
  alarmId: number,
): number | null {
  const cameras = store.state.devices.filter((d) => d.seniorId === seniorId && d.type === 'CAMERA');
  // A senior without a camera gets no session. raisePanicAlarm ignores the result, so the alarm is
  // still raised.
  if (cameras.length === 0) return null;
  // A session on any of the senior's cameras counts. A second alarm during a running session
  // therefore reuses it, and the room name keeps the number of the alarm that started it.
  const running = store.state.cameraSessions.find(
    (s) => s.status === 'ACTIVE' && cameras.some((c) => c.id === s.cameraId),
  );
  if (running) return running.id;
  const session = {
    id: store.nextId('cameraSessions'),
    cameraId: cameras[0].id,
    status: 'ACTIVE' as const,
    startedAt: store.nowIso(),
    endedAt: null,
    roomName: `vanu-senior-${seniorId}-alarm-${alarmId}`,
  };
  store.state.cameraSessions.push(session);
  return session.id;
}

/**
 * The panic button scenario: a new ACTIVE alarm, the senior's camera session
 * and a push notification for every caregiver of the senior.
 */
export function raisePanicAlarm(
  store: Store,
  input: {
    seniorId: number;
    locationId: number | null;
    description?: string | null;
    /**
     * Null stands for the physical button. A user id means the alarm came from the app, which also
     * picks the text of the notification.
     */
    triggeredByUserId: number | null;
  },
): AlarmRow {
  const alarm: AlarmRow = {
    id: store.nextId('alarms'),
    type: 'PANIC_BUTTON',
    status: 'ACTIVE',
    seniorId: input.seniorId,
    locationId: input.locationId,
    description: input.description ?? null,
    triggeredAt: store.nowIso(),
    triggeredByUserId: input.triggeredByUserId,
    acknowledgedAt: null,
    acknowledgedByUserId: null,
    closedAt: null,
  };
  // The alarm is stored before the camera session and the notification are made, since both carry
  // its id.
  store.state.alarms.push(alarm);
  ensureCameraSession(store, input.seniorId, alarm.id);
  const name = seniorName(store, input.seniorId);
  // Ids and the prompt flag are sent as strings, so a reader of `data` has to convert them back.
  store.notifyCaregivers(input.seniorId, {
    type: 'ALARM_TRIGGERED',
    title: `Alarm: ${name}`,
    body: input.triggeredByUserId
      ? 'Uruchomiono alarm mobilny. Otworz kamere i odbierz alarm PIN-em.'
      : 'Wcisniety przycisk alarmowy. Otworz kamere i odbierz alarm PIN-em.',
    data: {
      seniorId: String(input.seniorId),
      alarmId: String(alarm.id),
      tileKey: 'CAMERA',
      targetScreen: 'SENIOR_CAMERA',
      promptAlarmPin: 'true',
    },
  });
  return alarm;
}

/**
 * Stores an ACTIVE threat, then tells the caregivers, whose notification carries the new row's id.
 * With an empty description the message shows the type instead, while the stored row keeps the
 * description as given.
 */
export function raiseThreat(
  store: Store,
  input: { seniorId: number; type: string; severity: ThreatRow['severity']; description: string },
): ThreatRow {
  const threat: ThreatRow = {
    id: store.nextId('threats'),
    type: input.type,
    severity: input.severity,
    status: 'ACTIVE',
    seniorId: input.seniorId,
    description: input.description,
    triggeredAt: store.nowIso(),
    resolvedAt: null,
  };
  store.state.threats.push(threat);
  store.notifyCaregivers(input.seniorId, {
    type: 'THREAT_ALERT',
    title: 'Nowe zagrozenie',
    body: `${seniorName(store, input.seniorId)}: ${input.description || input.type}`,
    data: { seniorId: String(input.seniorId), threatAlertId: String(threat.id) },
  });
  return threat;
}

/** Records a zone crossing; an exit also raises a threat alert and a notification. */
export function recordZoneEvent(
  store: Store,
  tracker: TrackerRow,
  safeZoneId: number,
  eventType: 'ENTRY' | 'EXIT',
): ZoneEventRow {
  const event: ZoneEventRow = {
    id: store.nextId('zoneEvents'),
    trackerId: tracker.id,
    safeZoneId,
    eventType,
    occurredAt: store.nowIso(),
  };
  // Both directions are recorded. An ENTRY ends here, with no threat and no notification.
  store.state.zoneEvents.push(event);
  if (eventType === 'EXIT') {
    // An unknown zone id does not stop the alert; the text then has an empty name between the
    // quotes.
    const zone = store.state.safeZones.find((z) => z.id === safeZoneId);
    const trackerName = tracker.name || `Tracker #${tracker.id}`;
    const description = `${trackerName} opuscil strefe "${zone?.name ?? ''}"`;
    // raiseThreat sends its own THREAT_ALERT, so together with the GPS_ZONE_EXIT below an exit
    // makes two notify calls with the same description.
    raiseThreat(store, {
      seniorId: tracker.seniorId,
      type: 'GPS_ZONE_EXIT',
      severity: 'HIGH',
      description,
    });
    store.notifyCaregivers(tracker.seniorId, {
      type: 'GPS_ZONE_EXIT',
      title: 'Wyjscie ze strefy',
      body: description,
      data: { seniorId: String(tracker.seniorId), trackerId: String(tracker.id) },
    });
  }
  return event;
}

/**
 * Changes the lock and logs the operation under one shared timestamp, so lastOperationAt equals
 * executedAt of the new entry. A device without smartLock data is left alone and nothing is
 * logged. Setting the state it already has still adds an entry.
 */
export function setLockState(
  store: Store,
  lock: DeviceRow,
  locked: boolean,
  source: string,
  sourceRef: string | null,
): void {
  if (!lock.smartLock) return;
  const at = store.nowIso();
  lock.smartLock.isLocked = locked;
  lock.smartLock.lastOperationAt = at;
  store.state.lockOperations.push({
    id: store.nextId('lockOperations'),
    deviceId: lock.id,
    operationType: locked ? 'LOCK' : 'UNLOCK',
    executedAt: at,
    source,
    sourceRef,
  });
}

/**
 * Works like setLockState but leaves isLocked untouched: door and bolt are separate facts. Door
 * changes go into the same lockOperations list, told apart by operationType.
 */
export function setDoorOpen(store: Store, lock: DeviceRow, open: boolean, source: string): void {
  if (!lock.smartLock) return;
  const at = store.nowIso();
  lock.smartLock.doorOpen = open;
  lock.smartLock.doorStateUpdatedAt = at;
  store.state.lockOperations.push({
    id: store.nextId('lockOperations'),
    deviceId: lock.id,
    operationType: open ? 'DOOR_OPEN' : 'DOOR_CLOSED',
    executedAt: at,
    source,
    sourceRef: null,
  });
}
