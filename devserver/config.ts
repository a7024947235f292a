// Settings of the development backend. Every value has a default so tests can
// start a server with `{}`; the command line (main.ts) fills them from flags
// and environment variables.
import { randomBytes } from 'node:crypto';
import { resolveFaults, type FaultSettings } from './faults';

export interface FaultOptions {
  /** Added delay before every API answer, in milliseconds. */
  latencyMs?: number;
  /** Share (0..1) of API requests that fail with a 5xx or 429 answer. */
  errorRate?: number;
  /** Share (0..1) of successful API answers whose body is damaged. */
  malformedRate?: number;
  /** Share (0..1) of API answers held back by `slowMs` more. */
  slowRate?: number;
  /** Delay of a slow answer, in milliseconds (1500 by default). */
  slowMs?: number;
  /** API path prefixes the faults touch ("/api/auth/"); every API path when empty. */
  paths?: string[];
  /** Request methods the faults touch ("POST"); every method when empty. */
  methods?: string[];
  /** The damages drawn from ("nulls", "huge-list"...); all of them when empty. */
  malformations?: string[];
}

export interface SimulationOptions {
  enabled?: boolean;
  /** Milliseconds between two simulation steps. */
  intervalMs?: number;
}

export interface DevServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Lifetime of an access token; small values let tests exercise the refresh. */
  accessTokenTtlSeconds?: number;
  /** Lifetime of a refresh token. */
  refreshTokenTtlSeconds?: number;
  /** Seed of the demo data and of the random choices of faults and simulation. */
  seed?: number;
  /**
   * Residents of a further care home, each with a room, a lock, an LED and a
   * motion sensor, in the care of one more caregiver (`LARGE_CARE_HOME_ACCOUNT`).
   */
  largeCareHome?: number;
  /** Fixed registration code "123456" and the development trigger endpoints. */
  testMode?: boolean;
  /** Trigger endpoints under /__dev/ without the rest of test mode. */
  devTriggers?: boolean;
  simulation?: SimulationOptions;
  faults?: FaultOptions;
  /** A folder with the app's web build, served at "/" with index.html as fallback. */
  staticDir?: string;
  /** Key for the video meeting tokens; a random key per run when not given. */
  tokenSecret?: string;
  /**
   * Base address of the video meeting rooms handed out by join-info. Without
   * one, a server that serves the web preview (`staticDir`) hands out rooms on
   * its own stand-in meeting page; any other uses the public meeting host.
   */
  meetingBaseUrl?: string;
  /** Largest accepted request body, in bytes. */
  bodyLimit?: number;
  /** Origins allowed to call the API from a browser; by default any localhost origin. */
  corsOrigins?: string[];
  /** Log lines (registration codes, start-up); silent when false. */
  log?: boolean | ((line: string) => void);
  /** Clock in milliseconds; tests replace it to move time forward. */
  clock?: () => number;
  /**
   * A file that keeps the state across restarts: loaded at start when present,
   * written after changes and on close. Kept in memory only when not given.
   */
  stateFile?: string;
  /** With `stateFile`: ignore the saved state and start from the seed (it is overwritten). */
  freshState?: boolean;
}

export interface ResolvedOptions {
  host: string;
  port: number;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  seed: number;
  largeCareHome: number;
  testMode: boolean;
  devTriggers: boolean;
  simulation: { enabled: boolean; intervalMs: number };
  faults: FaultSettings;
  staticDir: string | null;
  tokenSecret: string;
  /** null: rooms on this server's own meeting page (/meet/). */
  meetingBaseUrl: string | null;
  bodyLimit: number;
  corsOrigins: string[] | null;
  log: (line: string) => void;
  clock: () => number;
  stateFile: string | null;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 900;
export const DEFAULT_REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 3600;
export const DEFAULT_SIMULATION_INTERVAL_MS = 5000;
export const TEST_REGISTRATION_CODE = '123456';
export const PUBLIC_MEETING_HOST = 'https://meet.jit.si';

function finiteOr(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function resolveOptions(options: DevServerOptions = {}): ResolvedOptions {
  const log =
    typeof options.log === 'function'
      ? options.log
      : options.log === true
        ? (line: string) => process.stdout.write(`${line}\n`)
        : () => undefined;
  return {
    host: options.host || DEFAULT_HOST,
    port: Math.max(0, Math.floor(finiteOr(options.port, 0))),
    accessTokenTtlSeconds: Math.max(
      1,
      finiteOr(options.accessTokenTtlSeconds, DEFAULT_ACCESS_TOKEN_TTL_SECONDS),
    ),
    refreshTokenTtlSeconds: Math.max(
      1,
      finiteOr(options.refreshTokenTtlSeconds, DEFAULT_REFRESH_TOKEN_TTL_SECONDS),
    ),
    seed: Math.floor(finiteOr(options.seed, 1)),
    largeCareHome: Math.max(0, Math.floor(finiteOr(options.largeCareHome, 0))),
    testMode: options.testMode === true,
    devTriggers: options.devTriggers === true || options.testMode === true,
    simulation: {
      enabled: options.simulation?.enabled === true,
      intervalMs: Math.max(
        50,
        finiteOr(options.simulation?.intervalMs, DEFAULT_SIMULATION_INTERVAL_MS),
      ),
    },
    faults: resolveFaults(options.faults),
    staticDir: options.staticDir || null,
    tokenSecret: options.tokenSecret || randomBytes(32).toString('hex'),
    meetingBaseUrl: options.meetingBaseUrl
      ? options.meetingBaseUrl.replace(/\/+$/, '')
      : options.staticDir
        ? null
        : PUBLIC_MEETING_HOST,
    bodyLimit: Math.max(1024, finiteOr(options.bodyLimit, 256 * 1024)),
    corsOrigins: options.corsOrigins ?? null,
    log,
    clock: options.clock ?? Date.now,
    stateFile: options.stateFile || null,
  };
}
