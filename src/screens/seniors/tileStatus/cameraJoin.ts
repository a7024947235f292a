import { getApiErrorMessage } from '@/api/apiErrors';
import type { CameraSessionStatus } from '@/api/camerasApi';
import { fetchCameraJoinInfo } from '@/api/camerasApi';
import type { UserRecord } from '@/contract';
import type { ToastService } from '@/components/ToastProvider';
import { buildDisplayName } from '@/util/buildDisplayName';
import { openUrl } from '@/util/openUrl';

export const MISSING_JOIN_DATA_MESSAGE = 'Brak danych dolaczenia do spotkania Jitsi.';
export const CANNOT_OPEN_MEETING_MESSAGE =
  'Nie udalo sie otworzyc spotkania Jitsi na tym urzadzeniu.';
export const JOIN_FAILED_MESSAGE = 'Nie udalo sie otworzyc spotkania Jitsi.';

/** The meeting page starts at once, with sound and picture on, without its own promotions. */
const MEETING_SETTINGS = [
  'config.prejoinPageEnabled=false',
  'config.prejoinConfig.enabled=false',
  'config.requireDisplayName=false',
  'config.startWithAudioMuted=false',
  'config.startSilent=false',
  'config.startWithVideoMuted=false',
  'config.disableSelfView=true',
  'config.filmstrip.disableResizable=true',
  'config.filmstrip.disableStageFilmstrip=true',
  'interfaceConfig.MOBILE_APP_PROMO=false',
] as const;

/** The room address without its "#" part, trimmed. */
function stripUrlFragments(roomUrl: string): string {
  const cut = roomUrl.indexOf('#');
  return (cut === -1 ? roomUrl : roomUrl.slice(0, cut)).trim();
}

/** The browser link into the meeting room: the token in the query, the settings after "#". */
export function buildJitsiBrowserJoinUrl(
  roomUrl: string,
  token: string,
  displayName: string,
  email: string,
): string {
  const base = stripUrlFragments(roomUrl);
  const settings: string[] = [...MEETING_SETTINGS];
  if (displayName !== '') settings.push(`userInfo.displayName=${encodeURIComponent(displayName)}`);
  if (email !== '') settings.push(`userInfo.email=${encodeURIComponent(email)}`);
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}jwt=${encodeURIComponent(token)}#${settings.join('&')}`;
}

type MeetingUser = Pick<UserRecord, 'firstName' | 'lastName' | 'email'> | null | undefined;

/** The name the meeting shows for the caregiver: the full name, else the e-mail, else none. */
export function getMeetingIdentity(user: MeetingUser): { displayName: string; email: string } {
  const email = typeof user?.email === 'string' ? user.email : '';
  const name = buildDisplayName(user?.firstName, user?.lastName);
  return { displayName: name || email, email: email.trim() };
}

const trimmedText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Fetches the join data of the running session and opens the meeting in the
 * browser; every way it can fail ends in an error toast.
 */
export async function handleJoinCamera(
  status: CameraSessionStatus | null | undefined,
  user: MeetingUser,
  showToast: ToastService['showToast'],
  open: (url: string) => Promise<boolean> = openUrl,
): Promise<void> {
  const cameraId = status?.camera?.id;
  const session = status?.activeSession;
  if (cameraId === null || cameraId === undefined || !session) return;
  try {
    const joinInfo = await fetchCameraJoinInfo(cameraId, session.id);
    const roomUrl = trimmedText(joinInfo?.roomUrl);
    const token = trimmedText(joinInfo?.token);
    if (!roomUrl || !token) {
      showToast(MISSING_JOIN_DATA_MESSAGE, 'error');
      return;
    }
    const { displayName, email } = getMeetingIdentity(user);
    const opened = await open(buildJitsiBrowserJoinUrl(roomUrl, token, displayName, email));
    if (!opened) showToast(CANNOT_OPEN_MEETING_MESSAGE, 'error');
  } catch (error) {
    showToast(getApiErrorMessage(error, JOIN_FAILED_MESSAGE), 'error');
  }
}
