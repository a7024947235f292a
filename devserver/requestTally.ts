// Counts the API requests the stand-in answers, so a measurement can tell how
// many the app sent per path (the request budget of the polled screens).
import type { FastifyInstance } from 'fastify';

export interface TalliedRequest {
  method: string;
  /** The path without its query, ids included ("/api/mobile/sensors/7/state"). */
  path: string;
  /** The query text without "?", "" when none. */
  query: string;
}

export interface RequestTally {
  /** Every API request since the last reset, in the order they arrived. */
  entries(): readonly TalliedRequest[];
  /** Requests received and not yet answered. */
  inFlight(): number;
  reset(): void;
}

/** Tallies every "/api/" request (preflights left out) from now on. */
export function registerRequestTally(app: FastifyInstance): RequestTally {
  let entries: TalliedRequest[] = [];
  let open = 0;
  const counted = new WeakSet<object>();
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || !request.url.startsWith('/api/')) return;
    const [path, query = ''] = request.url.split('?');
    entries.push({ method: request.method, path, query });
    counted.add(request);
    open += 1;
  });
  app.addHook('onResponse', async (request) => {
    if (counted.delete(request)) open -= 1;
  });
  return {
    entries: () => entries,
    inFlight: () => open,
    reset() {
      entries = [];
    },
  };
}
