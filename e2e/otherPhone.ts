// A second caregiver (or the same one on another phone) acting on the
// stand-in's data while the app in the browser shows it: signed in through
// the API, as the app signs in, and sending the app's own requests.
import type { DemoAccount } from '../devserver/seed';
import type { StandIn } from './fixtures';

export interface OtherPhone {
  /** Sends an API request with this session's token; fails unless it succeeds. */
  send(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: object): Promise<unknown>;
}

export async function signInOnOtherPhone(standIn: StandIn, who: DemoAccount): Promise<OtherPhone> {
  const call = async (method: string, path: string, token: string | null, body?: object) => {
    const answer = await fetch(standIn.url(path), {
      method,
      headers: {
        ...(body ? { 'Content-Type': 'application/json' } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!answer.ok) throw new Error(`${method} ${path} failed: ${answer.status}`);
    return answer.json() as Promise<{ data?: { token?: string } }>;
  };
  const signedIn = await call('POST', '/api/auth/login', null, {
    email: who.email,
    password: who.password,
  });
  const token = signedIn.data?.token;
  if (!token) throw new Error(`${who.email} got no token`);
  return { send: (method, path, body) => call(method, path, token, body) };
}
