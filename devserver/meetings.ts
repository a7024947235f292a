// The camera meeting rooms: the join token that join-info hands out, and a
// small stand-in meeting page on the server itself, so that the browser
// preview can follow a meeting link without leaving the machine.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from './context';
import { signValue } from './crypto';

/** Where the stand-in's own meeting page answers, when no meeting host is configured. */
export const MEETING_PAGE_PREFIX = '/meet/';

const ROOM_PATTERN = '^[A-Za-z0-9_-]{1,120}$';
const TOKEN_LIFETIME_SECONDS = 3600;

interface MeetingClaims {
  room: string;
  sub: number;
  exp: number;
}

/** A token that admits the caregiver to one room for an hour: claims and their signature. */
export function meetingToken(secret: string, claims: MeetingClaims): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${payload}.${signValue(secret, payload)}`;
}

export function newMeetingClaims(room: string, userId: number, nowMs: number): MeetingClaims {
  return { room, sub: userId, exp: Math.floor(nowMs / 1000) + TOKEN_LIFETIME_SECONDS };
}

/** Whether the token was signed by this server, is still valid and names this room. */
export function admitsToRoom(secret: string, token: string, room: string, nowMs: number): boolean {
  const [payload, signature, extra] = token.split('.');
  if (!payload || !signature || extra !== undefined) return false;
  const expected = Buffer.from(signValue(secret, payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return false;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as MeetingClaims;
    return claims.room === room && typeof claims.exp === 'number' && claims.exp * 1000 > nowMs;
  } catch {
    return false;
  }
}

/** The base of the room addresses: the configured meeting host, else this server's own page. */
export function meetingBaseUrl(ctx: RouteContext, request: FastifyRequest): string {
  return (
    ctx.options.meetingBaseUrl ??
    `${request.protocol}://${request.host}${MEETING_PAGE_PREFIX.slice(0, -1)}`
  );
}

function meetingPage(room: string, admitted: boolean): string {
  // The room name is limited to letters, digits, "-" and "_": nothing to escape.
  return `<!doctype html>
<html lang="pl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Spotkanie ${room}</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>Spotkanie wideo (stand-in)</h1>
<p id="room">Pokoj: ${room}</p>
<p id="token">${admitted ? 'Token przyjety' : 'Token odrzucony'}</p>
</body>
</html>
`;
}

export function registerMeetingPage(app: FastifyInstance, ctx: RouteContext): void {
  app.get<{ Params: { room: string }; Querystring: { jwt?: string } }>(
    `${MEETING_PAGE_PREFIX}:room`,
    {
      schema: {
        params: {
          type: 'object',
          properties: { room: { type: 'string', pattern: ROOM_PATTERN } },
          required: ['room'],
        },
        querystring: {
          type: 'object',
          properties: { jwt: { type: 'string', maxLength: 2000 } },
        },
      },
    },
    async (request, reply) => {
      const { room } = request.params;
      const admitted = admitsToRoom(
        ctx.options.tokenSecret,
        request.query.jwt ?? '',
        room,
        ctx.store.now(),
      );
      return reply
        .code(admitted ? 200 : 403)
        .header('content-type', 'text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(meetingPage(room, admitted));
    },
  );
}
