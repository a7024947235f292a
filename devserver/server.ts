// The development backend: a Fastify server that answers every request the
// app sends, with the app's own record types, from an in-memory demo state.
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { resolveOptions, type DevServerOptions, type ResolvedOptions } from './config';
import type { RouteContext } from './context';
import {
  ApiError,
  SERVER_ERROR_BODY,
  errorBody,
  validationError,
  type ValidationIssue,
} from './errors';
import { createFaultSwitch, registerFaults, type FaultSwitch } from './faults';
import { registerSignedInUser } from './http';
import { createStatePersistence, loadSavedState } from './persistence';
import { registerMeetingPage } from './meetings';
import { PinGuard } from './pin';
import { signInLimit } from './attempts';
import { sendFileFrom } from './files';
import { isBuildFilePath, isReservedPath, registerPreview } from './preview';
import { registerAlarmRoutes } from './routes/alarms';
import { registerAuthRoutes } from './routes/auth';
import { registerDevRoutes } from './routes/dev';
import { registerDeviceRoutes } from './routes/devices';
import { registerGpsRoutes } from './routes/gps';
import { registerInviteRoutes } from './routes/invites';
import { registerProfileRoutes } from './routes/profile';
import { registerPushRoutes } from './routes/push';
import { registerSensorRoutes } from './routes/sensors';
import { registerSeniorRoutes } from './routes/seniors';
import { registerRequestTally, type RequestTally } from './requestTally';
import { Simulation } from './simulation';
import { Store } from './store';
import { TokenService } from './tokens';

/**
 * Everything the routes share plus the controls used from outside them. buildServer attaches it to
 * the app, which is how tests reach the store through app.devServer.
 */
export interface DevServerRuntime extends RouteContext {
  simulation: Simulation;
  /** The API requests answered so far, for measurements of the app's traffic. */
  requests: RequestTally;
  /** The injected faults, switched at run time by tests and the dev trigger. */
  faults: FaultSwitch;
}

/**
 * This only extends the type. The value exists because buildServer calls decorate; a Fastify
 * instance created elsewhere would compile but have no devServer.
 */
declare module 'fastify' {
  interface FastifyInstance {
    devServer: DevServerRuntime;
  }
}

export interface RunningDevServer {
  url: string;
  port: number;
  close(): Promise<void>;
  app: FastifyInstance;
}

/** JSON.parse that refuses keys which could reach an object's prototype. */
function safeJsonParse(text: string): unknown {
  // The reviver visits nested keys too, so a forbidden key is found at any depth. A text under
  // "constructor" passes; an object there is refused only when it has a "prototype" key. The JSON
  // body parser turns the throw into a 400.
  return JSON.parse(text, (key, value) => {
    if (
      key === '__proto__' ||
      (key === 'constructor' && value && typeof value === 'object' && 'prototype' in value)
    ) {
      throw new SyntaxError('forbidden key');
    }
    return value;
  });
}

/**
 * Only the host name counts, so any port or scheme on a local host passes. An origin that is not a
 * URL, such as the text "null" that browsers send for opaque origins, makes the constructor throw
 * and is not local.
 */
function isLocalOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return ['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2'].includes(hostname);
  } catch {
    return false;
  }
}

function registerCors(app: FastifyInstance, options: ResolvedOptions): void {
  // A configured list replaces the local check entirely and is compared as full text, so scheme
  // and port must match. An empty list therefore allows no origin.
  const allowed = (origin: string) =>
    options.corsOrigins ? options.corsOrigins.includes(origin) : isLocalOrigin(origin);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // Requests without an Origin header, or from an origin that is not allowed, still go on to the
    // routes; they just get no CORS headers, and the browser withholds the answer from the page.
    if (typeof origin !== 'string' || !allowed(origin)) return;
    // The answer depends on the origin, so Vary tells caches not to reuse it for another one.
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    // A preflight carries no credentials and must be answered before any sign-in check. Sending
    // the reply inside the hook ends the request here.
    if (request.method === 'OPTIONS') {
      const wanted = request.headers['access-control-request-headers'];
      await reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header(
          'access-control-allow-headers',
          typeof wanted === 'string' ? wanted : 'authorization, content-type',
        )
        .header('access-control-max-age', '600')
        .send();
    }
  });
}

/**
 * Drops the query string, so its values reach neither the error log nor the 404 message.
 */
function describeRequest(request: FastifyRequest): string {
  return `${request.method} ${request.url.split('?')[0]}`;
}

/**
 * Builds the app without opening a port, so it can also be used without listening. The shared
 * services come first because the hooks, decorations and routes below capture them.
 */
export async function buildServer(input: DevServerOptions = {}): Promise<FastifyInstance> {
  const options = resolveOptions(input);
  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimit,
    // Query values stay text and bodies keep their JSON types: no silent coercion.
    ajv: { customOptions: { coerceTypes: false, allErrors: true, removeAdditional: false } },
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    return503OnClosing: true,
  });

  const store = new Store(options);
  // One instance of each service is shared by all route modules, so a token issued in one is known
  // to the others.
  const ctx: RouteContext = {
    options,
    store,
    tokens: new TokenService(options),
    pins: new PinGuard(store),
    signIns: signInLimit(store),
  };
  const simulation = new Simulation(store, options.simulation.intervalMs);
  const faults = createFaultSwitch(options);
  app.decorate('devServer', {
    ...ctx,
    simulation,
    requests: registerRequestTally(app),
    faults,
  });

  // Without a state file everything stays in memory and is gone after a restart. freshState only
  // skips the loading; changes are still saved to the same file.
  if (options.stateFile) {
    const file = options.stateFile;
    if (!input.freshState && loadSavedState(file, options.seed, store, ctx.tokens, options.log)) {
      options.log(`State loaded from ${file}.`);
    }
    const persistence = createStatePersistence(file, options.seed, store, ctx.tokens, options.log);
    // Reads change nothing worth keeping; every other request may.
    app.addHook('onResponse', async (request) => {
      if (request.method !== 'GET' && request.method !== 'HEAD' && request.method !== 'OPTIONS') {
        persistence.scheduleSave();
      }
    });
    // Simulation steps change the state without any request, so they have to ask for a save
    // themselves. Closing the server saves at once, without waiting for a scheduled save.
    simulation.onStep(() => persistence.scheduleSave());
    app.addHook('onClose', async () => persistence.saveNow());
  }

  // Removing the built-in parsers leaves JSON as the only accepted body type; anything else ends
  // in the 415 answer of the error handler.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // An empty body becomes undefined and not an error, so a request that sends the JSON content
    // type without data still reaches its route.
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, safeJsonParse(text));
    } catch {
      done(new ApiError(400, 'Nieprawidlowy JSON w tresci zadania.'), undefined);
    }
  });

  // The order matters: ApiError already carries its status and body, schema violations are turned
  // into field messages, known Fastify codes get their own text, and only what remains falls
  // through to the general cases.
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send(error.toBody());
    const fastifyError = error as FastifyError;
    if (fastifyError.validation) {
      const apiError = validationError(
        fastifyError.validation as ValidationIssue[],
        fastifyError.validationContext,
      );
      return reply.code(400).send(apiError.toBody());
    }
    switch (fastifyError.code) {
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
        return reply
          .code(415)
          .send(errorBody(415, 'Nieobslugiwany typ tresci. Wyslij dane jako JSON.'));
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        return reply.code(413).send(errorBody(413, 'Zbyt duze dane zadania.'));
      case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      case 'FST_ERR_CTP_INVALID_JSON_BODY':
        return reply.code(400).send(errorBody(400, 'Nieprawidlowy JSON w tresci zadania.'));
      default:
        break;
    }
    // An error without a status, such as a TypeError in a handler, counts as 500. Other 4xx errors
    // keep their status but get a general message.
    const status = fastifyError.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(status, 'Nieprawidlowe zadanie.'));
    }
    // Only server errors are logged. The client receives a fixed body, so the error text stays in
    // the log.
    options.log(
      `[error] ${describeRequest(request)}: ${fastifyError.name}: ${fastifyError.message}`,
    );
    return reply.code(500).send(SERVER_ERROR_BODY);
  });

  app.setNotFoundHandler(async (request, reply) => {
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (options.staticDir && wantsPage && !isReservedPath(request.url)) {
      // The app's web build: a file when there is one, else index.html for the app's own routes.
      const file = request.url.split('?')[0];
      // The root path skips the file lookup and goes straight to index.html. For other paths a
      // truthy result means the reply has been sent, so nothing more may be written.
      if (file !== '/' && (await sendFileFrom(reply, options.staticDir, file, 'no-cache')))
        return reply;
      // A path that names a build file gets a 404 when the file is absent; answering it with
      // index.html would hand the browser HTML where it expects a script or style.
      if (
        !isBuildFilePath(request.url) &&
        (await sendFileFrom(reply, options.staticDir, 'index.html', 'no-cache'))
      )
        return reply;
    }
    return reply
      .code(404)
      .send(errorBody(404, `Nie znaleziono zasobu: ${describeRequest(request)}`));
  });

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    // API answers must not be cached, or the app could show state from before a change.
    if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
    return payload;
  });

  // Hooks of the same stage run in the order they were added. CORS goes first so that its headers
  // are already set when a later hook refuses the request; without them a browser app could not
  // read the error.
  registerCors(app, options);
  registerFaults(app, faults);

  registerSignedInUser(app, ctx);

  registerAuthRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerPushRoutes(app, ctx);
  registerSeniorRoutes(app, ctx);
  registerInviteRoutes(app, ctx);
  registerAlarmRoutes(app, ctx);
  registerDeviceRoutes(app, ctx);
  registerSensorRoutes(app, ctx);
  registerGpsRoutes(app, ctx);
  // The dev routes exist only when enabled, and they are the only ones handed the simulation.
  if (options.devTriggers) registerDevRoutes(app, ctx, simulation);
  registerPreview(app, options);
  registerMeetingPage(app, ctx);

  // The timer starts once the app is ready, not while it is being built. The stop hook is added
  // either way, since stopping without a timer does nothing.
  if (options.simulation.enabled) {
    app.addHook('onReady', async () => simulation.start());
  }
  app.addHook('onClose', async () => simulation.stop());
  return app;
}

/** Builds the server and listens; `port: 0` picks a free port. */
export async function startDevServer(input: DevServerOptions = {}): Promise<RunningDevServer> {
  const app = await buildServer(input);
  // buildServer keeps its resolved options to itself, so host and port are resolved again here
  // from the same input.
  const { host, port } = resolveOptions({ host: input.host, port: input.port });
  await app.listen({ host, port });
  const address = app.server.address();
  // With port 0 the system chooses the port, and only the bound address knows it. address() can
  // also return a string or null, and then the requested port is used.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // An IPv6 host contains colons, so it needs brackets to keep it apart from the port in the URL.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${actualPort}`,
    port: actualPort,
    app,
    close: () => app.close(),
  };
}
