// Fault injection for reliability tests: added latency, a share of requests
// that fail with 500, and a share of answers whose body is damaged. Only API
// answers are touched; assets and development endpoints never are.
import type { FastifyInstance } from 'fastify';
import type { ResolvedOptions } from './config';
import { SERVER_ERROR_BODY } from './errors';
import { createRandom, pick, type Random } from './random';

export type Malformation =
  'not-json' | 'truncated' | 'missing-data' | 'missing-fields' | 'nulls' | 'wrong-types';

export const MALFORMATIONS: readonly Malformation[] = [
  'not-json',
  'truncated',
  'missing-data',
  'missing-fields',
  'nulls',
  'wrong-types',
];

function records(body: Record<string, unknown>): Record<string, unknown>[] {
  const data = body.data;
  const out: Record<string, unknown>[] = [];
  const add = (value: unknown) => {
    if (value && typeof value === 'object' && !Array.isArray(value))
      out.push(value as Record<string, unknown>);
  };
  if (Array.isArray(data)) data.forEach(add);
  else if (data && typeof data === 'object') {
    const inner = (data as Record<string, unknown>).data;
    if (Array.isArray(inner)) inner.forEach(add);
    else add(data);
  }
  return out;
}

function wrongType(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'yes' : 0;
  if (typeof value === 'string') return value.length;
  if (Array.isArray(value)) return { items: value };
  if (value && typeof value === 'object') return [value];
  return 'null';
}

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
      contentType: 'application/json; charset=utf-8',
    };
  }
  let body: unknown;
  try {
    body = JSON.parse(payload);
  } catch {
    return { body: payload, contentType: 'application/json; charset=utf-8' };
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return { body: 'null', contentType: 'application/json; charset=utf-8' };
  }
  const object = body as Record<string, unknown>;
  if (kind === 'missing-data') {
    delete object.data;
  } else {
    const rows = records(object);
    if (rows.length === 0) {
      object.data = kind === 'nulls' ? null : wrongType(object.data);
    }
    for (const row of rows) {
      const keys = Object.keys(row);
      // Every record loses, nulls or retypes at least one field.
      const chosen = keys.filter(() => random() < 0.5);
      if (chosen.length === 0 && keys.length > 0) chosen.push(pick(random, keys));
      for (const key of chosen) {
        if (kind === 'missing-fields') delete row[key];
        else if (kind === 'nulls') row[key] = null;
        else row[key] = wrongType(row[key]);
      }
    }
  }
  return { body: JSON.stringify(object), contentType: 'application/json; charset=utf-8' };
}

function isApi(url: string): boolean {
  return url.startsWith('/api/');
}

export function registerFaults(app: FastifyInstance, options: ResolvedOptions): void {
  const { latencyMs, errorRate, malformedRate } = options.faults;
  if (latencyMs === 0 && errorRate === 0 && malformedRate === 0) return;
  const random = createRandom(options.seed + 7);

  app.addHook('onRequest', async (request, reply) => {
    if (!isApi(request.url) || request.method === 'OPTIONS') return;
    if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
    if (errorRate > 0 && random() < errorRate) {
      await reply.code(500).header('x-vanu-fault', 'error').send(SERVER_ERROR_BODY);
    }
  });

  if (malformedRate > 0) {
    app.addHook('onSend', async (request, reply, payload) => {
      if (!isApi(request.url) || reply.statusCode >= 300 || typeof payload !== 'string')
        return payload;
      if (reply.getHeader('x-vanu-fault') || random() >= malformedRate) return payload;
      const kind = pick(random, MALFORMATIONS);
      const damaged = malform(payload, kind, random);
      reply.header('content-type', damaged.contentType).header('x-vanu-fault', `malformed:${kind}`);
      return damaged.body;
    });
  }
}
