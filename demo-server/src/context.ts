import type { FastifyRequest } from 'fastify';

import { unauthorized } from './errors';
import type { FaultControl } from './faults';
import type { DemoSettings } from './settings';
import type { DemoStore } from './store';
import type { Tokens } from './tokens';
import type { Json } from './validate';

declare module 'fastify' {
  interface FastifyRequest {
    userUuid: string;
    // What the call carries, for the request log: an upload's image uuid (read by its route).
    logSubject: string;
  }
}

// What every route module is given.
export interface ServerContext {
  settings: DemoSettings;
  store: DemoStore;
  tokens: Tokens;
  faults: FaultControl;
  clock: () => number;
  // Address of the server as records name it (image addresses), known once it listens.
  publicUrl: () => string;
}

// The user of the request's bearer token.
export function currentUser(context: ServerContext, request: FastifyRequest): Json {
  const user = context.store.user(request.userUuid);
  if (!user) throw unauthorized('the user of this token no longer exists');
  return user;
}

export const nowIso = (context: ServerContext) => new Date(context.clock()).toISOString();
