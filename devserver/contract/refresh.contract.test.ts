// The app client's token refresh against the backend's expiring access tokens
// and single-use refresh tokens.
import { ANNA, PIOTR, signInAs, setUpBackend } from './harness';
import { refreshClient } from '@/api/apiClient';
import { sessionStore } from '@/storage/sessionStore';
import { profileApi } from '@/api/profileApi';
import { seniorsApi } from '@/api/seniorsApi';
import { notificationsApi } from '@/api/notificationsApi';
import { authStorage } from '@/storage/authStorage';

/**
 * Expires the tokens through a development trigger and then makes ordinary API calls, which must
 * succeed without the caller noticing the refresh. An interceptor on refreshClient counts the
 * refresh requests, and the stored session shows which tokens were kept. Each test signs in first
 * and expires afterwards, since the trigger has to hit the tokens just issued.
 */
const backend = setUpBackend();

let refreshRequests = 0;
beforeAll(() => {
  // Added once for the file, as a second interceptor would count every refresh twice. It must
  // return the config for the request to go on.
  refreshClient.interceptors.request.use((config) => {
    refreshRequests += 1;
    return config;
  });
});
beforeEach(() => {
  refreshRequests = 0;
});

describe('token refresh', () => {
  it('renews expired tokens once and stores the rotated refresh token', async () => {
    const before = await signInAs(ANNA);
    await backend.trigger('expire-tokens');

    const answer = await profileApi.getMe();

    expect(answer.data).toMatchObject({ email: ANNA, hasAlarmPin: true });
    expect(refreshRequests).toBe(1);
    const stored = await authStorage.getSession();
    // Storage and the running store must hold the same new token.
    expect(stored?.token).toBe(sessionStore.getToken());
    expect(stored?.token).not.toBe(before.token);
    expect(stored?.refreshToken).toEqual(expect.any(String));
    expect(stored?.refreshToken).not.toBe(before.refreshToken);
    expect(stored?.user).toMatchObject({ email: ANNA, hasAlarmPin: true });
  });

  it('keeps working across several expiries, each spending the newest refresh token', async () => {
    await signInAs(PIOTR);
    // Each round needs the refresh token stored by the round before it, so a client that kept the
    // first one would fail in the second round.
    for (let round = 0; round < 3; round += 1) {
      await backend.trigger('expire-tokens');
      expect((await profileApi.getMe()).data?.email).toBe(PIOTR);
    }
    expect(refreshRequests).toBe(3);
    expect((await authStorage.getSession())?.user?.hasAlarmPin).toBe(false);
  });

  it('repeats a request with its body intact after the refresh', async () => {
    await signInAs(ANNA);
    await backend.trigger('expire-tokens');
    const body = { firstName: 'Anna', lastName: 'Nowak-Kowal', phone: '600100200' };
    // The answer must echo all three fields, so a repeat that lost its body would not match.
    expect((await profileApi.updateMe(body)).data).toMatchObject(body);
    expect(refreshRequests).toBe(1);
  });

  it('joins requests that fail together into one refresh, which the backend accepts', async () => {
    await signInAs(ANNA);
    await backend.trigger('expire-tokens');

    // All three requests start before any answer arrives, so each carries the expired token.
    // Refreshing separately would count 3 instead of 1.
    const [me, seniors, alarms] = await Promise.all([
      profileApi.getMe(),
      seniorsApi.list(),
      notificationsApi.listAlarms(),
    ]);

    expect(refreshRequests).toBe(1);
    expect(me.data?.email).toBe(ANNA);
    expect(seniors.data?.data?.length).toBeGreaterThan(0);
    expect(alarms.length).toBeGreaterThan(0);
    // A second refresh would have replayed a spent token and ended the sign-in.
    expect((await profileApi.getMe()).data?.email).toBe(ANNA);
  });
});
