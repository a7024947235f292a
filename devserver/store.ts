// The state plus the access rules: a caregiver reaches only the seniors in
// their care and what belongs to those seniors. Everything else is "not found".
import type { ResolvedOptions } from './config';
import { notFound } from './errors';
import { createRandom, type Random } from './random';
import { buildSeedState } from './seed';
import {
  isoAt,
  nextId,
  type AlarmRow,
  type Collection,
  type DeviceRow,
  type PushNotificationRow,
  type SafeZoneRow,
  type SensorRow,
  type SeniorRow,
  type State,
  type TrackerRow,
  type UserRow,
} from './state';

export class Store {
  state: State;
  random: Random;

  constructor(private readonly options: ResolvedOptions) {
    this.state = buildSeedState(options.seed, options.clock());
    this.random = createRandom(options.seed + 1);
  }

  reset(): void {
    this.state = buildSeedState(this.options.seed, this.options.clock());
    this.random = createRandom(this.options.seed + 1);
  }

  now(): number {
    return this.options.clock();
  }

  nowIso(): string {
    return isoAt(this.now());
  }

  nextId(collection: Collection): number {
    return nextId(this.state, collection);
  }

  user(id: number): UserRow | undefined {
    return this.state.users.find((u) => u.id === id);
  }

  userByEmail(email: string): UserRow | undefined {
    const wanted = email.trim().toLowerCase();
    return this.state.users.find((u) => u.email.toLowerCase() === wanted);
  }

  senior(id: number): SeniorRow | undefined {
    return this.state.seniors.find((s) => s.id === id);
  }

  seniorIdsOf(userId: number): Set<number> {
    return new Set(
      this.state.careLinks.filter((l) => l.caregiverId === userId).map((l) => l.seniorId),
    );
  }

  caregiverIdsOf(seniorId: number): number[] {
    return this.state.careLinks.filter((l) => l.seniorId === seniorId).map((l) => l.caregiverId);
  }

  isCaregiverOf(userId: number, seniorId: number): boolean {
    return this.state.careLinks.some((l) => l.caregiverId === userId && l.seniorId === seniorId);
  }

  requireSenior(userId: number, seniorId: number): SeniorRow {
    const senior = this.senior(seniorId);
    if (!senior || !this.isCaregiverOf(userId, seniorId)) {
      throw notFound('Nie znaleziono seniora.');
    }
    return senior;
  }

  requireDevice(userId: number, deviceId: number): DeviceRow {
    const device = this.state.devices.find((d) => d.id === deviceId);
    if (!device || !this.isCaregiverOf(userId, device.seniorId)) {
      throw notFound('Nie znaleziono urzadzenia.');
    }
    return device;
  }

  requireSmartLock(userId: number, deviceId: number): DeviceRow {
    const device = this.state.devices.find((d) => d.id === deviceId && d.type === 'SMART_LOCK');
    if (!device || !this.isCaregiverOf(userId, device.seniorId)) {
      throw notFound('Nie znaleziono zamka.');
    }
    return device;
  }

  requireSensor(userId: number, sensorId: number): SensorRow {
    const sensor = this.state.sensors.find((s) => s.id === sensorId);
    if (!sensor || !this.isCaregiverOf(userId, sensor.seniorId)) {
      throw notFound('Nie znaleziono czujnika.');
    }
    return sensor;
  }

  requireTracker(userId: number, trackerId: number): TrackerRow {
    const tracker = this.state.trackers.find((t) => t.id === trackerId);
    if (!tracker || !this.isCaregiverOf(userId, tracker.seniorId)) {
      throw notFound('Nie znaleziono trackera.');
    }
    return tracker;
  }

  requireAlarm(userId: number, alarmId: number): AlarmRow {
    const alarm = this.state.alarms.find((a) => a.id === alarmId);
    if (!alarm || !this.isCaregiverOf(userId, alarm.seniorId)) {
      throw notFound('Nie znaleziono alarmu.');
    }
    return alarm;
  }

  requireSafeZone(userId: number, zoneId: number): SafeZoneRow {
    const zone = this.state.safeZones.find((z) => z.id === zoneId);
    if (!zone || !this.isCaregiverOf(userId, zone.seniorId)) {
      throw notFound('Nie znaleziono strefy.');
    }
    return zone;
  }

  /** A push notification record for every caregiver of the senior. */
  notifyCaregivers(
    seniorId: number,
    notification: Pick<PushNotificationRow, 'type' | 'title' | 'body' | 'data'>,
  ): PushNotificationRow[] {
    return this.caregiverIdsOf(seniorId).map((userId) => this.notifyUser(userId, notification));
  }

  notifyUser(
    userId: number,
    notification: Pick<PushNotificationRow, 'type' | 'title' | 'body' | 'data'>,
  ): PushNotificationRow {
    const hasToken = this.state.pushTokens.some((t) => t.userId === userId && !t.revokedAt);
    const row: PushNotificationRow = {
      id: this.nextId('pushNotifications'),
      userId,
      status: hasToken ? 'SENT' : 'PENDING',
      createdAt: this.nowIso(),
      clickedAt: null,
      ...notification,
    };
    row.data = { ...notification.data, notificationId: String(row.id) };
    this.state.pushNotifications.push(row);
    return row;
  }

  /** Removes a senior with everything that belongs to it. */
  removeSenior(seniorId: number): void {
    const s = this.state;
    const deviceIds = new Set(s.devices.filter((d) => d.seniorId === seniorId).map((d) => d.id));
    const trackerIds = new Set(s.trackers.filter((t) => t.seniorId === seniorId).map((t) => t.id));
    s.seniors = s.seniors.filter((x) => x.id !== seniorId);
    s.careLinks = s.careLinks.filter((x) => x.seniorId !== seniorId);
    s.seniorLocations = s.seniorLocations.filter((x) => x.seniorId !== seniorId);
    s.invites = s.invites.filter((x) => x.seniorId !== seniorId);
    s.alarms = s.alarms.filter((x) => x.seniorId !== seniorId);
    s.threats = s.threats.filter((x) => x.seniorId !== seniorId);
    s.devices = s.devices.filter((x) => x.seniorId !== seniorId);
    s.cameraSessions = s.cameraSessions.filter((x) => !deviceIds.has(x.cameraId));
    s.lockOperations = s.lockOperations.filter((x) => !deviceIds.has(x.deviceId));
    s.sensors = s.sensors.filter((x) => x.seniorId !== seniorId);
    s.trackers = s.trackers.filter((x) => x.seniorId !== seniorId);
    s.tracks = s.tracks.filter((x) => !trackerIds.has(x.trackerId));
    s.zoneEvents = s.zoneEvents.filter((x) => !trackerIds.has(x.trackerId));
    s.safeZones = s.safeZones.filter((x) => x.seniorId !== seniorId);
  }
}
