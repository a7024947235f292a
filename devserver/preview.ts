// What the browser preview needs besides the API: the map library and its
// drawing plug-in from their packages, placeholder map tiles, the welcome
// background, the address search stand-in and, optionally, the app's web build.
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ResolvedOptions } from './config';
import { searchPlaces } from './geocoder';
import { errorBody } from './errors';
import { sendFileFrom } from './files';
import { countText } from './http';
import { placeholderTile, welcomeImage } from './png';

/** Paths the app's web build never answers; everything else may fall back to index.html. */
export const RESERVED_PREFIXES = [
  '/api/',
  '/vendor/',
  '/tiles/',
  '/geocoder/',
  '/__dev/',
  '/meet/',
];

/** Files of the web build itself (fonts, images, bundles): the file or a 404, never the page. */
export const BUILD_FILE_PREFIXES = ['/assets/', '/_expo/'];

function startsWithAny(url: string, prefixes: string[]): boolean {
  const pathOnly = url.split('?')[0];
  return prefixes.some((prefix) => pathOnly.startsWith(prefix) || `${pathOnly}/` === prefix);
}

export function isReservedPath(url: string): boolean {
  return startsWithAny(url, RESERVED_PREFIXES);
}

export function isBuildFilePath(url: string): boolean {
  return startsWithAny(url, BUILD_FILE_PREFIXES);
}

function packageDist(name: string): string {
  return path.join(path.dirname(require.resolve(`${name}/package.json`)), 'dist');
}

export function registerPreview(app: FastifyInstance, _options: ResolvedOptions): void {
  for (const [prefix, root] of [
    ['/vendor/leaflet', packageDist('leaflet')],
    ['/vendor/leaflet-draw', packageDist('leaflet-draw')],
  ] as const) {
    app.get<{ Params: { '*': string } }>(`${prefix}/*`, async (request, reply) => {
      // The map pages load these with integrity checks, which need CORS; the
      // preview's sandboxed map frame asks with the origin "null".
      reply.header('access-control-allow-origin', '*');
      if (await sendFileFrom(reply, root, request.params['*'], 'public, max-age=3600'))
        return reply;
      return reply
        .code(404)
        .send(errorBody(404, `Nie znaleziono pliku: ${request.url.split('?')[0]}`));
    });
  }

  app.get<{ Params: { s: string; z: string; x: string; y: string } }>(
    '/tiles/:s/:z/:x/:y.png',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            s: { type: 'string', pattern: '^[a-z0-9]{1,3}$' },
            z: { type: 'string', pattern: '^[0-9]{1,2}$' },
            x: countText,
            y: countText,
          },
          required: ['s', 'z', 'x', 'y'],
        },
      },
    },
    async (request, reply) => {
      const shade = (Number(request.params.x) + Number(request.params.y)) % 2 === 0 ? 0 : 1;
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(placeholderTile(shade));
    },
  );

  app.get('/assets/welcome.jpg', async (_request, reply) =>
    reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(welcomeImage()),
  );

  app.get<{
    Querystring: {
      q: string;
      limit?: string;
      format?: string;
      addressdetails?: string;
      countrycodes?: string;
    };
  }>(
    '/geocoder/search',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            q: { type: 'string', maxLength: 300 },
            limit: countText,
            format: { type: 'string', maxLength: 20 },
            addressdetails: { type: 'string', maxLength: 5 },
            countrycodes: { type: 'string', maxLength: 50 },
          },
          required: ['q'],
        },
      },
    },
    async (request) => {
      const limit = Math.min(
        50,
        request.query.limit === undefined ? 10 : Number(request.query.limit),
      );
      const codes = (request.query.countrycodes ?? 'pl')
        .toLowerCase()
        .split(',')
        .map((c) => c.trim());
      if (!codes.includes('pl')) return [];
      const places = searchPlaces(request.query.q, limit);
      if (request.query.addressdetails === '1') return places;
      return places.map(({ address: _address, ...rest }) => rest);
    },
  );
}
