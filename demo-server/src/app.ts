/*
 * Assembles the demo server: body parsers, hooks, error replies and the route modules under their
 * service prefixes. A request first gets its start time, then may be answered by a configured
 * fault, then needs a bearer token unless its path is public; the user found is left on the
 * request for the routes. On the way out a JSON payload may be altered by the fault control, and
 * once the response is done the call is recorded and the store is told of changes. Control calls
 * skip faults, token check and recording.
 */
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { bearerUser, registerAuthService } from './authService';
import type { ServerContext } from './context';
import { registerCors } from './cors';
import { HttpError } from './errors';
import { registerControl } from './faults';
import { CONTROL_PATH, SERVICE_PATHS, isPublicPath } from './paths';
import { accountRoutes } from './routes/accounts';
import { chatRoutes, chatSearchRoutes } from './routes/chat';
import { farmLinkRoutes } from './routes/farmLinks';
import { farmRoutes, farmV2Routes } from './routes/farms';
import { fileRoutes } from './routes/files';
import { formRoutes } from './routes/forms';
import { groupMemberRoutes } from './routes/groupMembers';
import { groupRoutes } from './routes/groups';
import { pictureRoutes } from './routes/pictures';
import { userRoutes } from './routes/users';
import { webAppRoutes } from './routes/webApp';

/**
 * 20,971,520 bytes, given to the multipart plugin as the limit for one file.
 */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/**
 * The error handler below reads `statusCode`, so the client gets a 400 with this message instead
 * of a 500.
 */
function badBody(message: string) {
  return Object.assign(new Error(message), { statusCode: 400, code: 'bad_request' });
}

// The uuid a JSON body names (a written record), for the request log.
function bodyUuid(body: unknown): string | undefined {
  // A body may be absent, null or hold a uuid of another type; each of these gives undefined.
  const uuid = (body as { uuid?: unknown } | null | undefined)?.uuid;
  return typeof uuid === 'string' ? uuid : undefined;
}

export function buildApp(context: ServerContext): FastifyInstance {
  // Search texts travel as one path segment: a long one must still reach its route.
  const app = Fastify({
    logger: false,
    routerOptions: {
      ignoreTrailingSlash: true,
      ignoreDuplicateSlashes: true,
      maxParamLength: 8192,
    },
    bodyLimit: 2 * 1024 * 1024,
  });

  // An empty JSON body counts as none: several calls send the JSON type without a body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    // A body of blanks only counts as empty too, and the route then sees `undefined`.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badBody('the body is not valid JSON'), undefined);
    }
  });
  // The token endpoint reads such forms. A repeated name keeps its last value: `a=1&a=2` becomes
  // `{ a: '2' }`.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } });

  registerCors(app);

  // Start times by request object, shared by the first and last hooks; weak keys let an entry go
  // with its request.
  const started = new WeakMap<object, number>();
  app.addHook('onRequest', async (request, reply) => {
    started.set(request, performance.now());
    const path = request.url.split('?')[0];
    // Browsers send a preflight without the Authorization header, so asking it for a token would
    // block the real call that follows.
    if (request.method === 'OPTIONS' || path.startsWith(`${CONTROL_PATH}/`)) return;
    // Runs before the token check, so a fault can hit public paths and calls without a token too.
    if (await context.faults.apply(request, reply, path)) {
      // When the fault sent nothing through `reply`, hijacking keeps Fastify from answering by
      // itself; returning `reply` ends the request here.
      if (!reply.sent) reply.hijack();
      return reply;
    }
    if (isPublicPath(path)) return;
    // Null covers a missing or malformed header, a refused token and an unknown or disabled user,
    // all answered with the same 401.
    const userUuid = await bearerUser(context, request.headers.authorization);
    if (!userUuid) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer error="invalid_token"')
        .send({ error: 'invalid_token', message: 'a valid bearer access token is required' });
    }
    // `currentUser` looks the user up by this.
    request.userUuid = userUuid;
  });
  app.decorateRequest('userUuid', '');
  app.decorateRequest('logSubject', '');

  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0];
    // Streams and buffers, such as file contents, pass through untouched.
    if (typeof payload !== 'string' || path.startsWith(`${CONTROL_PATH}/`)) return payload;
    // Compared by prefix because the header may go on with a charset.
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) {
      return payload;
    }
    return context.faults.poisoned(path, reply.statusCode, payload);
  });

  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith(`${CONTROL_PATH}/`)) return;
    // Without a recorded start both readings are taken now, which gives about 0 ms.
    const ms = Math.round(performance.now() - (started.get(request) ?? performance.now()));
    // A subject set by the route wins over the uuid in the body.
    const subject = request.logSubject || bodyUuid(request.body);
    context.faults.record({
      method: request.method,
      path,
      status: reply.statusCode,
      ms,
      ...(subject ? { subject } : {}),
    });
    if (context.settings.log) console.log(`${request.method} ${path} ${reply.statusCode} ${ms}ms`);
    // Judged by method and status alone, so a successful token POST counts as a change as well.
    if (request.method !== 'GET' && reply.statusCode < 400) context.store.changed();
  });

  app.setErrorHandler((error, request, reply) => {
    // An `HttpError` gives its own status; other errors count if they carry a numeric one, as
    // Fastify's own and `badBody` do; the rest become 500.
    const status =
      error instanceof HttpError
        ? error.statusCode
        : typeof (error as { statusCode?: unknown }).statusCode === 'number'
          ? (error as { statusCode: number }).statusCode
          : 500;
    // Details go to the console only. The client gets a fixed text and always 500, even if the
    // error said 503.
    if (status >= 500) {
      console.error(`demo server: ${request.method} ${request.url.split('?')[0]} failed`, error);
      return reply.code(500).send({ error: 'internal_error', message: 'the demo server failed' });
    }
    // Outside `HttpError` the code is the general one whatever the status: a body over the limit
    // answers 413 with `bad_request`.
    const code = error instanceof HttpError ? error.code : 'bad_request';
    return reply.code(status).send({ error: code, message: (error as Error).message });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({
      error: 'not_found',
      message: `no route ${request.method} ${request.url.split('?')[0]}`,
    });
  });

  app.get('/health', async () => ({ ok: true }));
  registerControl(app, context.faults, () => context.store.reset());
  registerAuthService(app, context);
  // Route modules are plugins that inherit the hooks, parsers and error handler set on `app`
  // above, so their paths need a token unless `isPublicPath` lets them through.
  app.register(accountRoutes(context), { prefix: SERVICE_PATHS.main });
  app.register(userRoutes(context), { prefix: SERVICE_PATHS.main });
  app.register(farmRoutes(context), { prefix: SERVICE_PATHS.main });
  app.register(farmV2Routes(context), { prefix: SERVICE_PATHS.mainV2 });
  app.register(pictureRoutes(context), { prefix: SERVICE_PATHS.main });
  app.register(groupRoutes(context), { prefix: SERVICE_PATHS.main });
  app.register(farmLinkRoutes(context), { prefix: SERVICE_PATHS.main });
  app.register(groupMemberRoutes(context), { prefix: SERVICE_PATHS.main });
  app.register(formRoutes(context), { prefix: SERVICE_PATHS.main });
  app.register(chatSearchRoutes(context), { prefix: SERVICE_PATHS.main });
  app.register(fileRoutes(context), { prefix: SERVICE_PATHS.files });
  app.register(chatRoutes(context), { prefix: SERVICE_PATHS.chat });
  app.register(webAppRoutes(context), { prefix: SERVICE_PATHS.web });
  return app;
}
