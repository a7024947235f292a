/*
 * Pins down the link that takes a caregiver into a camera meeting and the step that fetches its
 * data and opens it. The link tests call the pure builders and compare whole strings. The join
 * tests run `handleJoinCamera` against a fake backend, with mocks standing in for the toast and
 * the link opener, so a case can check both what was opened and what was told. Both groups lean on
 * `SETTINGS`, which must follow the settings list in `cameraJoin` in content and order.
 */
import type { CameraSessionStatus } from '@/api/camerasApi';
import { normalizeDevice } from '@/api/deviceRecords';
import { installFakeBackend, type FakeOutcome } from '@/test/fakeBackend';
import {
  CANNOT_OPEN_MEETING_MESSAGE,
  JOIN_FAILED_MESSAGE,
  MISSING_JOIN_DATA_MESSAGE,
  buildJitsiBrowserJoinUrl,
  getMeetingIdentity,
  handleJoinCamera,
} from './cameraJoin';

/**
 * Spelled out here because `cameraJoin` does not export its list, so a dropped, added or reordered
 * setting fails the comparison. It carries neither the "#" before it nor the "&" after it; the
 * expected links add those.
 */
const SETTINGS =
  'config.prejoinPageEnabled=false&config.prejoinConfig.enabled=false&config.requireDisplayName=false' +
  '&config.startWithAudioMuted=false&config.startSilent=false&config.startWithVideoMuted=false' +
  '&config.disableSelfView=true&config.filmstrip.disableResizable=true' +
  '&config.filmstrip.disableStageFilmstrip=true&interfaceConfig.MOBILE_APP_PROMO=false';

describe('buildJitsiBrowserJoinUrl', () => {
  // Rows hold a label, the room, the token, the name, the e-mail and the link. The room is cut at
  // its first "#" and then trimmed, so both "#config.x=1" and "#y" go. `encodeURIComponent` turns
  // "+", "/" and "=" into %2B, %2F and %3D but leaves "'" and "!" as they are, hence
  // `o'neil!%40x.pl`.
  it.each([
    [
      'a plain room, no user',
      'https://meet.example/room1',
      'abc123',
      '',
      '',
      `https://meet.example/room1?jwt=abc123#${SETTINGS}`,
    ],
    [
      'a room with a query',
      'https://meet.example/r?lang=pl',
      'T',
      '',
      '',
      `https://meet.example/r?lang=pl&jwt=T#${SETTINGS}`,
    ],
    [
      'a room with a "#" part',
      ' https://meet.example/r#config.x=1#y ',
      'T',
      '',
      '',
      `https://meet.example/r?jwt=T#${SETTINGS}`,
    ],
    [
      'a user with name and e-mail',
      'https://meet.example/r',
      'a.b+c/=',
      'Anna Żak',
      'anna+1@vanu.pl',
      `https://meet.example/r?jwt=a.b%2Bc%2F%3D#${SETTINGS}&userInfo.displayName=Anna%20%C5%BBak&userInfo.email=anna%2B1%40vanu.pl`,
    ],
    [
      'e-mail only',
      'https://meet.example/r',
      'T',
      '',
      "o'neil!@x.pl",
      `https://meet.example/r?jwt=T#${SETTINGS}&userInfo.email=o'neil!%40x.pl`,
    ],
  ])('%s', (_, room, token, name, email, link) => {
    expect(buildJitsiBrowserJoinUrl(room, token, name, email)).toBe(link);
  });

  it('names the caregiver by full name, else by e-mail, else not at all', () => {
    expect(getMeetingIdentity({ firstName: 'Anna', lastName: 'Nowak', email: ' a@x.pl ' })).toEqual(
      { displayName: 'Anna Nowak', email: 'a@x.pl' },
    );
    expect(getMeetingIdentity({ firstName: null, lastName: '', email: 'a@x.pl' })).toEqual({
      displayName: 'a@x.pl',
      email: 'a@x.pl',
    });
    // Empty strings rather than null: the link builder leaves out a `userInfo` setting only when
    // its value is ''.
    expect(getMeetingIdentity(null)).toEqual({ displayName: '', email: '' });
  });
});

describe('handleJoinCamera', () => {
  // Camera 11 and session 5 must match the path that `join` answers below.
  const ready: CameraSessionStatus = {
    camera: normalizeDevice({ id: 11, name: 'Kamera', type: 'CAMERA', seniorId: 2 }),
    activeSession: { id: 5, status: 'ACTIVE', startedAt: '2026-06-01T08:30:00Z' },
  };
  const user = { firstName: 'Anna', lastName: 'Nowak', email: 'anna@vanu.pl' };

  // Runs one join to its end, so callers can assert at once without waiting. The default opener is
  // created anew on each call and reports success.
  async function join(answer: FakeOutcome, open = jest.fn(async () => true)) {
    const backend = installFakeBackend({
      'GET /api/mobile/devices/cameras/11/sessions/5/join-info': () => answer,
    });
    const showToast = jest.fn();
    await handleJoinCamera(ready, user, showToast, open);
    return { backend, showToast, open };
  }

  it('opens the meeting with the trimmed room and token', async () => {
    const { open, showToast } = await join({
      status: 200,
      data: { data: { roomUrl: ' https://meet.example/room-7 ', token: ' tok ' } },
    });
    expect(open).toHaveBeenCalledWith(
      `https://meet.example/room-7?jwt=tok#${SETTINGS}&userInfo.displayName=Anna%20Nowak&userInfo.email=anna%40vanu.pl`,
    );
    expect(showToast).not.toHaveBeenCalled();
  });

  // A blank token is still a non-empty string as sent; only trimming exposes it. A refusal's
  // `message` is shown as it came, while one carrying only `details` falls back to the general
  // text.
  it.each([
    [
      'a blank token',
      { status: 200, data: { data: { roomUrl: 'https://m/r', token: '  ' } } },
      MISSING_JOIN_DATA_MESSAGE,
    ],
    ['no join data', { status: 200, data: {} }, MISSING_JOIN_DATA_MESSAGE],
    [
      'a refusal with a message',
      { status: 409, data: { message: 'Sesja kamery zostala zakonczona.' } },
      'Sesja kamery zostala zakonczona.',
    ],
    [
      'a refusal without one',
      { status: 404, data: { details: { sessionId: 'Nieznana sesja.' } } },
      JOIN_FAILED_MESSAGE,
    ],
  ] as const)('tells %s by an error toast, opening nothing', async (_, answer, message) => {
    const { open, showToast } = await join(answer);
    expect(open).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(message, 'error');
  });

  // The two failures take different ways: an opener that resolves to false is told directly, one
  // that throws lands in the same `catch` as a failed fetch.
  it('tells a phone that cannot open the link, and an opener that fails', async () => {
    const answer = { status: 200, data: { data: { roomUrl: 'https://m/r', token: 't' } } };
    const refused = await join(
      answer,
      jest.fn(async () => false),
    );
    expect(refused.showToast).toHaveBeenCalledWith(CANNOT_OPEN_MEETING_MESSAGE, 'error');
    const broken = await join(
      answer,
      jest.fn(async () => {
        throw new Error('');
      }),
    );
    expect(broken.showToast).toHaveBeenCalledWith(JOIN_FAILED_MESSAGE, 'error');
  });

  it('does nothing without a running session', async () => {
    const backend = installFakeBackend({});
    const showToast = jest.fn();
    // No opener is passed, as the call must return before it fetches or opens. A missing session
    // is no error, so there is no toast either.
    await handleJoinCamera({ camera: ready.camera, activeSession: null }, user, showToast);
    expect(backend.requests).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
  });
});
