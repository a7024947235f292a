import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

export type AuthStackParamList = {
  Welcome: undefined;
  Login: undefined;
  RegisterStart: undefined;
  RegisterVerify: { email: string };
  RegisterComplete: { email: string };
};

/** The senior dashboard's tile keys, in the dashboard's order. */
export const SENIOR_TILE_KEYS = [
  'ALARM_BUTTON',
  'PHONE',
  'CAMERA',
  'INTERCOM',
  'SMART_LOCK',
  'LED',
  'MQTT_GATEWAY',
  'GPS',
  'SMOKE',
  'CO',
  'FALL_DETECTION',
  'TEMPERATURE',
  'MOTION',
] as const;

export type SeniorTileKey = (typeof SENIOR_TILE_KEYS)[number];

export type AppStackParamList = {
  SeniorsList: undefined;
  Devices: undefined;
  Notifications: undefined;
  Invites: undefined;
  Settings: undefined;
  ProfileEdit: undefined;
  ProfilePin: { forced?: boolean } | undefined;
  SeniorCreate: undefined;
  SeniorEdit: { seniorId: number };
  SeniorHome: { seniorId: number };
  SeniorTileStatus: {
    seniorId: number;
    tileKey: SeniorTileKey;
    alarmId?: number;
    promptAlarmPin?: boolean;
  };
  GpsTrackerDetails: {
    seniorId: number;
    trackerId: number;
    /** Without a numeric location no safe zones are loaded. */
    locationId?: number | null;
    /** The tracker's name as the caller knows it, possibly missing. */
    trackerName?: string | null;
  };
  GpsTrackerMap: { trackerId: number; trackerName?: string | null };
  GpsTrackMap: { trackId: number; trackerName?: string | null };
  MotionSensorDetails: { sensorId: number; sensorName?: string | null };
  SmartLockHistory: { deviceId: number; lockName?: string | null };
  SafeZoneForm:
    | { mode: 'create'; seniorId: number; locationId?: number }
    | { mode: 'edit'; seniorId: number; zoneId: number };
};

export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  App: NavigatorScreenParams<AppStackParamList> | undefined;
};

/** A tab of the bottom bar is one of these main routes. */
export type MainTabRoute = 'SeniorsList' | 'Devices' | 'Notifications' | 'Invites' | 'Settings';

export type AuthScreenProps<R extends keyof AuthStackParamList> = StackScreenProps<
  AuthStackParamList,
  R
>;
export type AppScreenProps<R extends keyof AppStackParamList> = StackScreenProps<
  AppStackParamList,
  R
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * The senior's camera tile, where an alarm is acknowledged: it asks for the
 * alarm PIN at once unless its opener says not to (`promptAlarmPin` false).
 */
export function seniorCameraParams(
  seniorId: number,
  alarmId?: number,
  promptAlarmPin?: boolean | null,
): AppStackParamList['SeniorTileStatus'] {
  return { seniorId, tileKey: 'CAMERA', alarmId, promptAlarmPin: promptAlarmPin !== false };
}
