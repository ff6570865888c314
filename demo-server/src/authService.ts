/*
 * Issues tokens for the password and refresh grants, and turns the bearer header of other calls
 * into a user's uuid. The token route checks the client's credential first, then the grant, and
 * both grants end in `tokens.issue`. Both the route and `bearerUser` look the user up again and
 * consult the disabled list, so disabling someone also stops the tokens they already hold.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from './context';
import { passwordMatches, sameText } from './passwords';
import { TOKEN_PATH } from './paths';
import type { Json } from './validate';

/**
 * Error replies are marked `no-store`, like the token replies, so that no cache keeps them.
 */
function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply.code(status).header('Cache-Control', 'no-store').send({
    error,
    error_description: description,
  });
}

// Parameters from a form body (the app's form) or, for older clients, from the query.
function parameters(query: unknown, body: unknown): Record<string, string> {
  const merged: Record<string, string> = {};
  // The body comes second and so wins: `scope=a` in the query and `scope=b` in the body give `b`.
  for (const source of [query, body]) {
    if (source === null || typeof source !== 'object' || Array.isArray(source)) continue;
    for (const [name, value] of Object.entries(source as Json)) {
      // Other types are dropped, for instance the array that a repeated query parameter becomes,
      // so callers get strings or nothing.
      if (typeof value === 'string') merged[name] = value;
    }
  }
  return merged;
}

// The token endpoint of the authentication service: password and refresh grants.
export function registerAuthService(app: FastifyInstance, context: ServerContext): void {
  const { store, settings, tokens } = context;
  app.post(TOKEN_PATH, async (request, reply) => {
    const credential = request.headers.authorization ?? '';
    // The whole header is compared with the setting, scheme included, before any parameter is
    // read.
    if (!sameText(credential, settings.clientAuth)) {
      return oauthError(reply, 401, 'invalid_client', 'Bad client credentials');
    }
    const params = parameters(request.query, request.body);
    const grant = params.grant_type;
    if (grant === 'password') {
      const username = params.username;
      const password = params.password;
      // An empty password goes on to the check and only an absent one is refused here, while an
      // empty username counts as missing.
      if (!username || password === undefined) {
        return oauthError(reply, 400, 'invalid_request', 'username and password are required');
      }
      const user = store.userByEmail(username);
      const email = String(user?.email).toLowerCase();
      // The account named in the settings is checked against the password there, the others
      // against the entry stored under their lower-cased email. An unknown user fails on the first
      // condition, before `email` matters.
      const accepted =
        user !== undefined &&
        (email === settings.userEmail
          ? sameText(password, settings.userPassword)
          : passwordMatches(password, store.data.passwords[email])) &&
        !store.data.disabledUsers.includes(String(user.uuid));
      // Unknown user, wrong password and disabled account get the same answer, so the reply does
      // not tell which it was.
      if (!user || !accepted) return oauthError(reply, 400, 'invalid_grant', 'Bad credentials');
      return reply.header('Cache-Control', 'no-store').send(await tokens.issue(user, params.scope));
    }
    if (grant === 'refresh_token') {
      if (!params.refresh_token) {
        return oauthError(reply, 400, 'invalid_request', 'refresh_token is required');
      }
      // The token goes through `spendRefresh` before the user is looked at, so a disabled user's
      // token is handed in as well.
      const userUuid = await tokens.spendRefresh(params.refresh_token);
      const user = userUuid ? store.user(userUuid) : undefined;
      if (!user || store.data.disabledUsers.includes(String(user.uuid))) {
        return oauthError(reply, 401, 'invalid_token', 'Invalid, expired or used refresh token');
      }
      return reply.header('Cache-Control', 'no-store').send(await tokens.issue(user, params.scope));
    }
    return oauthError(
      reply,
      400,
      'unsupported_grant_type',
      'grant_type must be password or refresh_token',
    );
  });
}

// Every other service wants a valid access token as "bearer <token>".
export async function bearerUser(context: ServerContext, header: string | undefined) {
  // The scheme may be in any case, but exactly one token must follow: `Bearer abc` gives `abc`,
  // `Bearer a b` gives null.
  const match = /^bearer\s+(\S+)$/i.exec(header ?? '');
  if (!match) return null;
  const userUuid = await context.tokens.verifyAccess(match[1]);
  // A token can outlive its user, so a verified one still needs a user in the store.
  if (!userUuid || !context.store.user(userUuid)) return null;
  if (context.store.data.disabledUsers.includes(userUuid)) return null;
  return userUuid;
}
