// Signing out through the app's own session end, against the backend's
// revocation: the phone's push registration is withdrawn while the token still
// works, the logout is the last request, and the tokens are revoked with it.
import { QueryClient } from '@tanstack/react-query';

import { ANNA, failureOf, signInAs, setUpBackend } from './harness';
import { profileApi } from '@/api/profileApi';
import { pushApi } from '@/api/pushApi';
import { installSessionEnd } from '@/session/sessionEnd';
import { sessionStore } from '@/storage/sessionStore';
import { pushStorage } from '@/storage/pushStorage';
import { SEED_IDS } from '../seed';

const backend = setUpBackend();

it('leaves no push registration for the phone and sends nothing after the logout', async () => {
  const session = await signInAs(ANNA);
  const registered = await pushApi.registerToken({
    token: 'telefon-anny',
    platform: 'ANDROID',
    deviceId: null,
    deviceName: null,
    appVersion: null,
    osVersion: null,
  });
  await pushStorage.setRegistration({
    tokenId: registered.data!.id,
    token: 'telefon-anny',
    userId: SEED_IDS.users.anna,
  });
  const { requests, store } = backend.server.app.devServer;
  requests.reset();

  installSessionEnd(new QueryClient());
  await sessionStore.endSession('sign-out');

  const liveRegistrations = store.state.pushTokens.filter(
    (row) => row.userId === SEED_IDS.users.anna && !row.revokedAt,
  );
  expect(liveRegistrations).toEqual([]);
  expect(requests.entries().map(({ method, path }) => `${method} ${path}`)).toEqual([
    `DELETE /api/mobile/fcm/tokens/${registered.data!.id}`,
    'POST /api/auth/logout',
  ]);
  expect(sessionStore.getSession()).toBeNull();
  expect(await pushStorage.getRegistration()).toBeNull();

  // The logout revoked the session: its token opens nothing any more.
  await failureOf(profileApi.getMe(session.token), 401);
});
