import type { UserRecord } from '@/contract';
import { normalizeBoolean } from '@/util/normalizeBoolean';

export interface MainStackStart {
  /** A change of identity rebuilds the main stack from its start route. */
  identity: 'pin-required' | 'app-ready';
  initialRouteName: 'ProfilePin' | 'SeniorsList';
  pinParams: { forced: true } | undefined;
}

/** Until the user has an alarm PIN, the main stack opens on the PIN screen. */
export function getMainStackStart(user: UserRecord | null | undefined): MainStackStart {
  const needsPin = !normalizeBoolean(user?.hasAlarmPin, false);
  return needsPin
    ? { identity: 'pin-required', initialRouteName: 'ProfilePin', pinParams: { forced: true } }
    : { identity: 'app-ready', initialRouteName: 'SeniorsList', pinParams: undefined };
}
