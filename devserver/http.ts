// Helpers shared by the route modules: schema pieces, id and paging parsing,
// the answer envelopes and the signed-in user of a request.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ActionAnswer, ListAnswer, PageAnswer, RecordAnswer } from '@/contract';
import { badRequest, unauthorized } from './errors';
import type { Store } from './store';
import type { TokenService } from './tokens';
import type { UserRow } from './state';

/** Query and path values arrive as text; schemas check their form, handlers convert. */
export const idText = { type: 'string', pattern: '^[1-9][0-9]{0,8}$' } as const;
export const countText = { type: 'string', pattern: '^[0-9]{1,6}$' } as const;
export const boolText = { type: 'string', enum: ['true', 'false'] } as const;
export const shortText = { type: 'string', maxLength: 200 } as const;

export function idParams(...names: string[]) {
  return {
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((n) => [n, idText])),
  } as const;
}

export function query(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required } as const;
}

export const pageQuery = { page: countText, pageSize: countText };

export function toId(value: unknown): number {
  return Number(value);
}

export function optionalId(value: unknown): number | undefined {
  return value === undefined ? undefined : Number(value);
}

export interface Paging {
  page: number;
  pageSize: number;
}

export function paging(q: { page?: string; pageSize?: string }, defaultSize = 20): Paging {
  const page = q.page === undefined ? 1 : Number(q.page);
  const pageSize = q.pageSize === undefined ? defaultSize : Number(q.pageSize);
  const details: Record<string, string> = {};
  if (page < 1) details.page = 'Numer strony musi byc wiekszy od zera.';
  if (pageSize < 1 || pageSize > 500) details.pageSize = 'Rozmiar strony musi wynosic od 1 do 500.';
  if (Object.keys(details).length > 0)
    throw badRequest('Nieprawidlowe parametry zapytania.', details);
  return { page, pageSize };
}

function slice<T>(items: T[], p: Paging): T[] {
  return items.slice((p.page - 1) * p.pageSize, p.page * p.pageSize);
}

export function pageAnswer<T>(items: T[], p: Paging): PageAnswer<T> {
  return {
    data: {
      data: slice(items, p),
      page: p.page,
      pageSize: p.pageSize,
      total: items.length,
      totalPages: Math.max(1, Math.ceil(items.length / p.pageSize)),
    },
  };
}

export function listAnswer<T>(items: T[], p?: Paging): ListAnswer<T> {
  return { data: p ? slice(items, p) : items };
}

export function recordAnswer<T>(record: T): RecordAnswer<T> {
  return { data: record };
}

export function actionAnswer<T>(message: string, data?: T): ActionAnswer<T> {
  return data === undefined ? { message } : { message, data };
}

/** Newest first by a time text; ties by the higher id first. */
export function newestFirst<T extends { id: number }>(
  items: T[],
  time: (item: T) => string | null,
): T[] {
  return [...items].sort((a, b) => {
    const ta = time(a) ?? '';
    const tb = time(b) ?? '';
    if (ta !== tb) return ta < tb ? 1 : -1;
    return b.id - a.id;
  });
}

export interface AuthContext {
  store: Store;
  tokens: TokenService;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in caregiver; set before the handler of every app endpoint (/api/mobile/). */
    user: UserRow;
  }
}

/** The signed-in caregiver of the request, or a 401 that makes the app refresh. */
function requireUser(ctx: AuthContext, request: FastifyRequest): UserRow {
  const token = bearerToken(request);
  if (!token) throw unauthorized('Brak tokenu dostepu.');
  const session = ctx.tokens.authenticate(token);
  if (!session) throw unauthorized();
  const user = ctx.store.user(session.userId);
  if (!user || user.status !== 'ACTIVE') throw unauthorized();
  return user;
}

const signedInUser = Symbol('signedInUser');
type SignedInRequest = FastifyRequest & { [signedInUser]?: UserRow };

/**
 * Authenticates every app endpoint once, before its body is read, and hands
 * the caregiver to the handlers as `request.user`. Reading `request.user` on
 * a route outside /api/mobile/ is a fault of that route, not a 401.
 */
export function registerSignedInUser(app: FastifyInstance, ctx: AuthContext): void {
  app.decorateRequest('user', {
    getter(this: SignedInRequest): UserRow {
      const user = this[signedInUser];
      if (!user) throw new Error(`no signed-in user on ${this.method} ${this.routeOptions.url}`);
      return user;
    },
    setter(this: SignedInRequest, user: UserRow) {
      this[signedInUser] = user;
    },
  });
  app.addHook('onRequest', async (request) => {
    if (request.method !== 'OPTIONS' && request.url.startsWith('/api/mobile/'))
      request.user = requireUser(ctx, request);
  });
}

export function sendCreated(reply: FastifyReply, body: unknown): FastifyReply {
  return reply.code(201).send(body);
}
