// Access and refresh tokens. Both are opaque random texts kept only as
// digests. An access token expires after the configured lifetime; a refresh
// token is single-use: refreshing rotates it, and presenting a used one again
// ends the whole sign-in (it may have been stolen).
import type { ResolvedOptions } from './config';
import { randomToken, tokenDigest } from './crypto';

export interface SignInSession {
  id: number;
  userId: number;
  revoked: boolean;
}

export interface AccessEntry {
  sessionId: number;
  expiresAt: number;
}

export interface RefreshEntry {
  sessionId: number;
  expiresAt: number;
  used: boolean;
}

/** Everything the service holds, as plain data (tokens only as digests). */
export interface TokenSnapshot {
  sessions: SignInSession[];
  access: [string, AccessEntry][];
  refresh: [string, RefreshEntry][];
  nextSessionId: number;
}

export interface IssuedTokens {
  token: string;
  refreshToken: string;
  expiresIn: number;
}

export type RefreshOutcome =
  | { ok: true; userId: number; tokens: IssuedTokens }
  | { ok: false; reason: 'unknown' | 'expired' | 'reused' | 'revoked' };

export class TokenService {
  private sessions = new Map<number, SignInSession>();
  private access = new Map<string, AccessEntry>();
  private refresh = new Map<string, RefreshEntry>();
  private nextSessionId = 1;

  constructor(private readonly options: ResolvedOptions) {}

  private now(): number {
    return this.options.clock();
  }

  private issue(sessionId: number): IssuedTokens {
    const token = randomToken();
    const refreshToken = randomToken(48);
    const ttl = this.options.accessTokenTtlSeconds;
    this.access.set(tokenDigest(token), { sessionId, expiresAt: this.now() + ttl * 1000 });
    this.refresh.set(tokenDigest(refreshToken), {
      sessionId,
      expiresAt: this.now() + this.options.refreshTokenTtlSeconds * 1000,
      used: false,
    });
    this.prune();
    return { token, refreshToken, expiresIn: ttl };
  }

  signIn(userId: number): IssuedTokens {
    const session: SignInSession = { id: this.nextSessionId++, userId, revoked: false };
    this.sessions.set(session.id, session);
    return this.issue(session.id);
  }

  /** The user of a valid access token, or null. */
  authenticate(token: string): { userId: number; sessionId: number } | null {
    const entry = this.access.get(tokenDigest(token));
    if (!entry || entry.expiresAt <= this.now()) return null;
    const session = this.sessions.get(entry.sessionId);
    if (!session || session.revoked) return null;
    return { userId: session.userId, sessionId: session.id };
  }

  /**
   * The sign-in an access token belongs to, expired or not. Only sign-out uses
   * it: ending a sign-in with a stale token takes nothing away from anyone else.
   */
  sessionOfAccessToken(token: string): number | null {
    const entry = this.access.get(tokenDigest(token));
    return entry ? entry.sessionId : null;
  }

  rotate(refreshToken: string): RefreshOutcome {
    const entry = this.refresh.get(tokenDigest(refreshToken));
    if (!entry) return { ok: false, reason: 'unknown' };
    const session = this.sessions.get(entry.sessionId);
    if (!session || session.revoked) return { ok: false, reason: 'revoked' };
    if (entry.used) {
      this.revokeSession(session.id);
      return { ok: false, reason: 'reused' };
    }
    if (entry.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    entry.used = true;
    return { ok: true, userId: session.userId, tokens: this.issue(session.id) };
  }

  revokeSession(sessionId: number): void {
    const session = this.sessions.get(sessionId);
    if (session) session.revoked = true;
  }

  revokeByRefreshToken(refreshToken: string): void {
    const entry = this.refresh.get(tokenDigest(refreshToken));
    if (entry) this.revokeSession(entry.sessionId);
  }

  revokeUser(userId: number): void {
    for (const session of this.sessions.values()) {
      if (session.userId === userId) session.revoked = true;
    }
  }

  /** Development aid: every access token expires now; refresh tokens stay valid. */
  expireAccessTokens(): number {
    let count = 0;
    for (const entry of this.access.values()) {
      if (entry.expiresAt > this.now()) count += 1;
      entry.expiresAt = 0;
    }
    return count;
  }

  snapshot(): TokenSnapshot {
    this.prune();
    return {
      sessions: [...this.sessions.values()].map((s) => ({ ...s })),
      access: [...this.access].map(([digest, entry]) => [digest, { ...entry }]),
      refresh: [...this.refresh].map(([digest, entry]) => [digest, { ...entry }]),
      nextSessionId: this.nextSessionId,
    };
  }

  restore(snapshot: TokenSnapshot): void {
    this.sessions = new Map(snapshot.sessions.map((s) => [s.id, { ...s }]));
    this.access = new Map(snapshot.access);
    this.refresh = new Map(snapshot.refresh);
    this.nextSessionId = snapshot.nextSessionId;
  }

  private prune(): void {
    if (this.access.size + this.refresh.size < 5000) return;
    const now = this.now();
    for (const [key, entry] of this.access) if (entry.expiresAt <= now) this.access.delete(key);
    for (const [key, entry] of this.refresh) if (entry.expiresAt <= now) this.refresh.delete(key);
  }
}
