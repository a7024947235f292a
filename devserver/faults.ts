// Fault injection for reliability tests: added latency, slow answers, a share
// of requests that fail with a server error or 429, and a share of answers
// whose body is damaged. Only API answers are touched (optionally only some
// paths); assets and development endpoints never are. The settings start from
// the server options and can be switched at run time (`/__dev/faults`).
import type { FastifyInstance } from 'fastify';
import type { FaultOptions, ResolvedOptions } from './config';
import { errorBody, SERVER_ERROR_BODY } from './errors';
import { createRandom, pick, type Random } from './random';

export type Malformation =
  | 'not-json'
  | 'truncated'
  | 'missing-data'
  | 'missing-fields'
  | 'nulls'
  | 'wrong-types'
  | 'arrays-for-objects'
  | 'huge-list';

export const MALFORMATIONS: readonly Malformation[] = [
  'not-json',
  'truncated',
  'missing-data',
  'missing-fields',
  'nulls',
  'wrong-types',
  'arrays-for-objects',
  'huge-list',
];

/** The statuses a failing request answers with, picked evenly. */
export const FAULT_STATUSES: readonly number[] = [500, 502, 503, 504, 429];

/** Items of a list answer blown up by 'huge-list'. */
export const HUGE_LIST_LENGTH = 5000;

const DEFAULT_SLOW_MS = 1500;

export interface FaultSettings {
  latencyMs: number;
  errorRate: number;
  malformedRate: number;
  slowRate: number;
  slowMs: number;
  /** API path prefixes the faults touch; every API path when empty. */
  paths: string[];
  /** Request methods the faults touch ("POST"); every method when empty. */
  methods: string[];
  /** The damages drawn from; all of them when empty. */
  malformations: Malformation[];
}

function share(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

function millis(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : fallback;
}

function texts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((each): each is string => typeof each === 'string')
    : [];
}

export function resolveFaults(options: FaultOptions = {}): FaultSettings {
  return {
    latencyMs: millis(options.latencyMs, 0),
    errorRate: share(options.errorRate),
    malformedRate: share(options.malformedRate),
    slowRate: share(options.slowRate),
    slowMs: millis(options.slowMs, DEFAULT_SLOW_MS),
    paths: texts(options.paths),
    methods: texts(options.methods).map((method) => method.toUpperCase()),
    malformations: texts(options.malformations).filter((kind): kind is Malformation =>
      (MALFORMATIONS as readonly string[]).includes(kind),
    ),
  };
}

function records(body: Record<string, unknown>): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  const add = (value: unknown) => {
    if (value && typeof value === 'object' && !Array.isArray(value))
      out.push(value as Record<string, unknown>);
  };
  const list = listOf(body);
  if (list) list.items.forEach(add);
  else add(body.data);
  return out;
}

/** The item list of a list answer (`data` or a page's `data.data`), with where it sits. */
function listOf(
  body: Record<string, unknown>,
): { items: unknown[]; holder: Record<string, unknown> } | null {
  const data = body.data;
  if (Array.isArray(data)) return { items: data, holder: body };
  if (data && typeof data === 'object') {
    const inner = (data as Record<string, unknown>).data;
    if (Array.isArray(inner)) return { items: inner, holder: data as Record<string, unknown> };
  }
  return null;
}

function wrongType(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'yes' : 0;
  if (typeof value === 'string') return value.length;
  if (Array.isArray(value)) return { items: value };
  if (value && typeof value === 'object') return [value];
  return 'null';
}

/** 5000 items made from the answer's own, each with an id of its own. */
function hugeList(items: unknown[]): unknown[] {
  if (items.length === 0) return items;
  return Array.from({ length: HUGE_LIST_LENGTH }, (_, i) => {
    const item = items[i % items.length];
    if (!item || typeof item !== 'object' || Array.isArray(item)) return item;
    return { ...item, id: 100_000 + i };
  });
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Damages a JSON answer text; gives the new text and its content type. */
export function malform(
  payload: string,
  kind: Malformation,
  random: Random,
): { body: string; contentType: string } {
  if (kind === 'not-json') {
    return {
      body: '<html><body>502 Bad Gateway</body></html>',
      contentType: 'text/html; charset=utf-8',
    };
  }
  if (kind === 'truncated') {
    return {
      body: payload.slice(0, Math.max(1, Math.floor(payload.length / 2))),
      contentType: JSON_TYPE,
    };
  }
  let body: unknown;
  try {
    body = JSON.parse(payload);
  } catch {
    return { body: payload, contentType: JSON_TYPE };
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return { body: 'null', contentType: JSON_TYPE };
  }
  const object = body as Record<string, unknown>;
  const list = listOf(object);
  if (kind === 'missing-data') {
    delete object.data;
  } else if (kind === 'huge-list' && list) {
    list.holder.data = hugeList(list.items);
  } else if (kind === 'arrays-for-objects') {
    // The record, or every item of a list, arrives wrapped in an array.
    if (list) list.holder.data = list.items.map((item) => [item]);
    else object.data = [object.data];
  } else {
    const rows = records(object);
    if (rows.length === 0) {
      object.data = kind === 'nulls' ? null : wrongType(object.data);
    }
    // A detail answer that 'huge-list' cannot grow loses fields instead.
    const fieldKind = kind === 'huge-list' ? 'missing-fields' : kind;
    for (const row of rows) {
      const keys = Object.keys(row);
      // Every record loses, nulls or retypes at least one field.
      const chosen = keys.filter(() => random() < 0.5);
      if (chosen.length === 0 && keys.length > 0) chosen.push(pick(random, keys));
      for (const key of chosen) {
        if (fieldKind === 'missing-fields') delete row[key];
        else if (fieldKind === 'nulls') row[key] = null;
        else row[key] = wrongType(row[key]);
      }
    }
  }
  return { body: JSON.stringify(object), contentType: JSON_TYPE };
}

/** The faults in force and what they did since they were last set. */
export interface FaultSwitch {
  settings(): FaultSettings;
  /** Replaces the settings (all off for `{}`) and restarts the random draws from `seed`. */
  set(options: FaultOptions, seed?: number): void;
  /** API answers sent since the last `set`, and how many of them each fault touched. */
  tally(): { answered: number; byFault: Record<string, number> };
  /** The random source of the draws, and the count of a fault (for the hooks). */
  random(): number;
  count(fault: string | null): void;
}

export function createFaultSwitch(options: ResolvedOptions): FaultSwitch {
  let settings = options.faults;
  let random = createRandom(options.seed + 7);
  let answered = 0;
  let byFault: Record<string, number> = {};
  return {
    settings: () => settings,
    set(next, seed = options.seed + 7) {
      settings = resolveFaults(next);
      random = createRandom(seed);
      answered = 0;
      byFault = {};
    },
    tally: () => ({ answered, byFault: { ...byFault } }),
    random: () => random(),
    count(fault) {
      if (fault === null) answered += 1;
      else byFault[fault] = (byFault[fault] ?? 0) + 1;
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function registerFaults(app: FastifyInstance, faults: FaultSwitch): void {
  const random = () => faults.random();
  const touches = ({ url, method }: { url: string; method: string }) => {
    const { paths, methods } = faults.settings();
    return (
      url.startsWith('/api/') &&
      method !== 'OPTIONS' &&
      (paths.length === 0 || paths.some((prefix) => url.startsWith(prefix))) &&
      (methods.length === 0 || methods.includes(method))
    );
  };

  app.addHook('onRequest', async (request, reply) => {
    if (!touches(request)) return;
    const settings = faults.settings();
    faults.count(null);
    if (settings.latencyMs > 0) await sleep(settings.latencyMs);
    if (settings.slowRate > 0 && random() < settings.slowRate) {
      faults.count('slow');
      await sleep(settings.slowMs);
    }
    if (settings.errorRate > 0 && random() < settings.errorRate) {
      const status = pick(random, FAULT_STATUSES);
      faults.count(String(status));
      reply.code(status).header('x-vanu-fault', 'error');
      if (status === 429) reply.header('retry-after', '1');
      const body =
        status === 500
          ? SERVER_ERROR_BODY
          : errorBody(status, status === 429 ? 'Zbyt wiele zadan.' : 'Blad serwera');
      await reply.send(body);
      return reply;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (faults.settings().malformedRate === 0 || !touches(request)) return payload;
    if (reply.statusCode >= 300 || typeof payload !== 'string') return payload;
    if (reply.getHeader('x-vanu-fault') || random() >= faults.settings().malformedRate)
      return payload;
    const { malformations } = faults.settings();
    const kind = pick(random, malformations.length > 0 ? malformations : MALFORMATIONS);
    faults.count(kind);
    const damaged = malform(payload, kind, random);
    reply.header('content-type', damaged.contentType).header('x-vanu-fault', `malformed:${kind}`);
    return damaged.body;
  });
}
