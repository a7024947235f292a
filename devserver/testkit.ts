// Helpers for the server tests: build a server, sign in, send requests.
// A test that needs a signed-in caregiver starts from `signedInServer()`.
import type { FastifyInstance, InjectOptions } from 'fastify';
import type { DevServerOptions } from './config';
import { DEMO_PASSWORD } from './seed';
import { buildServer } from './server';

export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Record<string, unknown>;
  text: string;
}

/**
 * A clock that stands still until advance is called, so expiry can be tested without waiting:
 * advance(90) adds 90000 ms.
 */
export class TestClock {
  constructor(public ms: number = Date.UTC(2026, 4, 21, 12, 0, 0)) {}
  /**
   * An arrow property keeps its this, so clock.now can be handed over on its own as a clock
   * function.
   */
  now = (): number => this.ms;
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

export async function makeServer(options: DevServerOptions = {}): Promise<FastifyInstance> {
  // The caller's options are spread last and can therefore override testMode.
  const app = await buildServer({ testMode: true, ...options });
  await app.ready();
  return app;
}

export async function send<T = any>(
  app: FastifyInstance,
  method: InjectOptions['method'],
  url: string,
  opts: { token?: string; body?: unknown; headers?: Record<string, string>; payload?: string } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...opts.headers };
  // A token replaces an authorization header given in opts.headers.
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  let payload: string | undefined = opts.payload;
  // body wins over payload. Use payload alone to send raw text, such as malformed JSON; no content
  // type is added then. A null body still counts and is sent as the text null.
  if (opts.body !== undefined) {
    payload = JSON.stringify(opts.body);
    headers['content-type'] ??= 'application/json';
  }
  const res = await app.inject({ method, url, headers, payload });
  let body: any = undefined;
  // An empty or non-JSON answer must not fail the request itself, so body becomes undefined and
  // the raw answer stays in text.
  try {
    body = JSON.parse(res.body);
  } catch {
    body = undefined;
  }
  return { status: res.statusCode, body, headers: res.headers, text: res.body };
}

export async function signIn(
  app: FastifyInstance,
  email = 'anna.nowak@vanu.pl',
  password = DEMO_PASSWORD,
): Promise<{ token: string; refreshToken: string; user: any }> {
  const res = await send(app, 'POST', '/api/auth/login', { body: { email, password } });
  // Failing here gives a clear message instead of a later error about missing data.
  if (res.status !== 200) throw new Error(`sign-in of ${email} failed with ${res.status}`);
  return res.body.data;
}

export interface SignedInServer {
  app: FastifyInstance;
  /** The caregiver's access token. */
  token: string;
  refreshToken: string;
  user: any;
}

/** A fresh test server with a caregiver signed in (Anna unless told otherwise). */
export async function signedInServer(
  options: DevServerOptions = {},
  email?: string,
): Promise<SignedInServer> {
  const app = await makeServer(options);
  // An undefined email falls back to signIn's default. Closing the app is left to the test.
  return { app, ...(await signIn(app, email)) };
}
