import type { SeniorRecord } from '@/contract';
import type { SeniorHomeData } from '@/api/devicesApi';
import type { SeniorTileKey } from '@/navigation/navigationTypes';
import { seniorTileConfigs, type SeniorTileConfig } from '@/tiles/seniorTileConfigs';
import { buildDisplayName } from '@/util/buildDisplayName';
import type { Device, ZoneEvent } from '@/api/deviceRecords';
import { countTrackersOutsideZone, isSmartLockOpen } from '@/util/deviceAttention';

export type { SeniorHomeData };

/** One tile as the dashboard draws it. */
export interface SeniorHomeTileModel {
  tile: SeniorTileConfig;
  available: boolean;
  attention: boolean;
}

function hasEntryOfType(list: readonly { type: string }[], type: SeniorTileKey): boolean {
  // Exact comparison: a device typed "camera" does not enable the camera tile.
  return list.some((item) => item.type === type);
}

/** A tile is enabled when the senior has what it stands for; the alarm button always is. */
function isSeniorTileAvailable(key: SeniorTileKey, data: SeniorHomeData): boolean {
  if (key === 'ALARM_BUTTON') return true;
  if (key === 'GPS' && data.gpsTrackers.length > 0) return true;
  if (key === 'PHONE' && data.phone.trim() !== '') return true;
  return hasEntryOfType(data.devices, key) || hasEntryOfType(data.sensors, key);
}

/** Some tracker's most recent zone event is an exit. */
export function hasGpsAttention(zoneEvents: readonly ZoneEvent[]): boolean {
  return countTrackersOutsideZone(zoneEvents) > 0;
}

/** Some reachable smart lock of the senior reports that it is unlocked. */
export function hasSmartLockAttention(devices: readonly Device[]): boolean {
  return devices.some((device) => device.type === 'SMART_LOCK' && isSmartLockOpen(device));
}

/**
 * A tracker out of its zone, an open lock, or, on the alarm button, an alarm
 * of the senior that is active (`alarmActive`, from the bell's list).
 */
export function hasTileAttention(
  key: SeniorTileKey,
  data: SeniorHomeData,
  alarmActive = false,
): boolean {
  if (key === 'ALARM_BUTTON') return alarmActive;
  if (key === 'GPS') return hasGpsAttention(data.gpsZoneEvents);
  if (key === 'SMART_LOCK') return hasSmartLockAttention(data.devices);
  return false;
}

/** The tiles in drawing order: the available ones first, each group in catalogue order. */
export function buildSeniorHomeTiles(
  data: SeniorHomeData,
  alarmActive = false,
): SeniorHomeTileModel[] {
  const tiles = seniorTileConfigs.map((tile) => ({
    tile,
    available: isSeniorTileAvailable(tile.key, data),
    attention: hasTileAttention(tile.key, data, alarmActive),
  }));
  return [...tiles.filter((t) => t.available), ...tiles.filter((t) => !t.available)];
}

export function getSeniorHomeTitle(
  senior: Pick<SeniorRecord, 'firstName' | 'lastName'> | null | undefined,
): string {
  return buildDisplayName(senior?.firstName, senior?.lastName) || 'Dashboard seniora';
}
