/*
 * Turns the name of the route in front into the text of the browser tab. One table covers the
 * routes of both stacks, and a missing or unknown name gives the app's name alone.
 */
import type { AppStackParamList, AuthStackParamList } from './navigationTypes';

/**
 * Joining both stacks makes a route without a title a compile error.
 */
type ScreenRoute = keyof AuthStackParamList | keyof AppStackParamList;

const APP_NAME = 'VANU';

/** What each screen is called in the browser tab of the preview. */
const screenTitles: Record<ScreenRoute, string> = {
  Welcome: 'Witamy',
  Login: 'Logowanie',
  RegisterStart: 'Rejestracja',
  RegisterVerify: 'Rejestracja',
  RegisterComplete: 'Rejestracja',
  SeniorsList: 'Podopieczni',
  Devices: 'Urzadzenia',
  Notifications: 'Powiadomienia',
  Invites: 'Zaproszenia',
  Settings: 'Ustawienia',
  ProfileEdit: 'Edycja profilu',
  ProfilePin: 'PIN alarmowy',
  SeniorCreate: 'Nowy podopieczny',
  SeniorEdit: 'Edycja podopiecznego',
  SeniorHome: 'Panel seniora',
  SeniorTileStatus: 'Stan urzadzenia',
  GpsTrackerDetails: 'Lokalizator GPS',
  GpsTrackerMap: 'Mapa lokalizatora',
  GpsTrackMap: 'Mapa trasy',
  MotionSensorDetails: 'Czujnik ruchu',
  SmartLockHistory: 'Historia zamka',
  SafeZoneForm: 'Strefa bezpieczna',
};

/** The document title for the route in front, e.g. "VANU - Podopieczni". */
export function formatDocumentTitle(routeName: string | undefined): string {
  // Only own keys count: a plain lookup of "toString" would find the inherited function.
  const title =
    routeName !== undefined && Object.hasOwn(screenTitles, routeName)
      ? screenTitles[routeName as ScreenRoute]
      : undefined;
  return title ? `${APP_NAME} - ${title}` : APP_NAME;
}
