import type { FastifyRequest } from 'fastify';

import { isLoopbackOrigin } from './cors';
import { HttpError, forbidden } from './errors';

// The control API resets data and breaks calls on demand, so only the tests on this machine may
// drive it: a page in the developer's browser must not. A page elsewhere can still send a "simple"
// request (a form or a plain-text POST goes out without a preflight), and a name that it points at
// 127.0.0.1 (DNS rebinding) reaches this port with its own Host. So a control request must come
// from loopback, name a loopback host, carry a loopback Origin or none, and send JSON, which no
// page can send across origins without a preflight that the CORS rules refuse.
const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;
const READS = new Set(['GET', 'HEAD']);

const unsupportedType = (message: string) => new HttpError(415, 'unsupported_media_type', message);

function isJson(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/** Why a control request is refused, or null when it may go on. */
export function controlRefusal(request: FastifyRequest): HttpError | null {
  if (!LOOPBACK_ADDRESSES.has(request.socket.remoteAddress ?? '')) {
    return forbidden('the control API answers on loopback only');
  }
  if (!LOOPBACK_HOST.test(request.headers.host ?? '')) {
    return forbidden('the control API answers to a loopback host name only');
  }
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) {
    return forbidden('the control API answers no page of another origin');
  }
  if (!READS.has(request.method) && !isJson(request.headers['content-type'])) {
    return unsupportedType('control requests send a JSON body (Content-Type: application/json)');
  }
  return null;
}
