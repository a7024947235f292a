// Shared set-up of the contract tests: the app's own request code (its client,
// endpoint objects and session flow) talking to the development backend over
// real HTTP. Import this module before any module of the app: it replaces the
// phone's secure store with an in-memory one before they load.
import { create } from 'axios';
import { apiClient, isHttpClientError, refreshClient } from '@/api/apiClient';
import { authApi } from '@/api/authApi';
import { withdrawalClient } from '@/api/owedWithdrawal';
import { authStorage } from '@/storage/authStorage';
import { resetSessionStoreForTests, sessionStore } from '@/storage/sessionStore';
import { completeSignIn, extractSession } from '@/session/sessionFlow';
import type { Session } from '@/storage/sessionTypes';
import type { DevServerOptions } from '../config';
import { DEMO_PASSWORD } from '../seed';
import { startDevServer, type RunningDevServer } from '../server';

// The app's build settings read `process.env.EXPO_PUBLIC_*`, which the app's
// Babel preset turns into reads of an ES module that Jest does not transform.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

jest.mock('expo-secure-store', () => {
  const mockItems = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => mockItems.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      mockItems.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      mockItems.delete(key);
    },
  };
});

export const ANNA = 'anna.nowak@vanu.pl';
export const PIOTR = 'piotr.wisniewski@vanu.pl';
export const EWA = 'ewa.zielinska@vanu.pl';

export interface Backend {
  readonly server: RunningDevServer;
  /** Calls a development trigger (POST /__dev/...) and gives its answer body. */
  trigger(name: string, body?: unknown): Promise<any>;
  /** Reseeds the demo state; tokens stay valid. */
  reset(): Promise<void>;
}

/**
 * Starts a backend for the test file and points the app's clients at it. The
 * app's clients use the Node HTTP adapter, so every request crosses a socket.
 */
export function setUpBackend(options: DevServerOptions = {}): Backend {
  let running: RunningDevServer | null = null;
  const plain = create({ adapter: 'http' });

  beforeAll(async () => {
    running = await startDevServer({
      port: 0,
      testMode: true,
      simulation: { enabled: false },
      log: false,
      ...options,
    });
    for (const client of [apiClient, refreshClient, withdrawalClient]) {
      client.defaults.baseURL = running.url;
      client.defaults.adapter = 'http';
    }
    plain.defaults.baseURL = running.url;
  });

  afterAll(async () => {
    resetSessionStoreForTests();
    await authStorage.clearSession();
    await running?.close();
  });

  const backend: Backend = {
    get server() {
      if (!running) throw new Error('The backend is not running');
      return running;
    },
    async trigger(name, body) {
      return (await plain.post(`/__dev/${name}`, body ?? {})).data;
    },
    async reset() {
      await backend.trigger('reset');
    },
  };
  return backend;
}

/** Signs in the way the app does: login, bearer token, user record, stored session. */
export async function signInAs(email: string = ANNA): Promise<Session> {
  const answer = await authApi.login({ email, password: DEMO_PASSWORD });
  const extracted = extractSession(answer);
  if (!extracted) throw new Error('The sign-in answer carries no token');
  const session = await completeSignIn(extracted);
  await sessionStore.beginSession(session);
  return session;
}

/** The failure of a request expected to fail with the given HTTP status. */
export async function failureOf(request: Promise<unknown>, status: number): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    if (!isHttpClientError(error)) throw error;
    expect(error.response?.status).toBe(status);
    return error;
  }
  throw new Error(`The request succeeded; expected HTTP ${status}`);
}
