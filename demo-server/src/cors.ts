import type { FastifyInstance } from 'fastify';

// The web preview runs on another localhost port, so every answer names the asking origin when
// it is a loopback one. The app sends Authorization and Cache-Control, which need a preflight.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const ALLOWED_HEADERS =
  'Authorization, Cache-Control, Content-Type, Accept, Pragma, X-Requested-With';
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

export function isLoopbackOrigin(origin: string | undefined): origin is string {
  return typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
}

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('Vary', 'Origin');
    if (!isLoopbackOrigin(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Expose-Headers', 'Content-Length, Content-Type');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
      reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      reply.header('Access-Control-Max-Age', '600');
    }
  });
  app.options('/*', async (request, reply) => {
    reply.code(isLoopbackOrigin(request.headers.origin) ? 204 : 403).send();
  });
}
