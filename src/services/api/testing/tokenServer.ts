import {
  makeToken,
  parseForm,
  type WireHandler,
  type WireReply,
  type WireRequest,
} from './wireServer';

export interface TokenServiceOptions {
  /** How long an access token lasts, by the service's clock. */
  accessSeconds: number;
  now?: () => number;
  /** Answers the other paths for the user whose live access token came with the request. */
  serve?: (request: WireRequest, user: string) => WireReply | Promise<WireReply>;
  /** Holds a refresh answer back (it may never come). */
  beforeRefresh?: () => Promise<void>;
}

/**
 * An authentication service that rotates refresh tokens: each refresh spends the token it is
 * given, and a spent token is refused with 401 (as a reuse) ever after. `/main/users/me`
 * answers the user named at the password grant, for a live access token only; so does `serve`.
 */
export function tokenService(options: TokenServiceOptions) {
  const now = options.now ?? Date.now;
  let issued = 0;
  const liveRefresh = new Map<string, string>();
  const liveAccess = new Map<string, string>();
  const reuses: string[] = [];
  const refreshes: string[] = [];
  /** Every request of the other services, with the user its token stood for (null: none). */
  const served: { url: string; method: string; user: string | null; body: string }[] = [];

  const issue = (user: string): WireReply => {
    issued += 1;
    const access = makeToken(Math.floor(now() / 1000) + options.accessSeconds, `A${issued}`);
    const refresh = `R${issued}`;
    liveAccess.set(access, user);
    liveRefresh.set(refresh, user);
    return { status: 200, json: { access_token: access, refresh_token: refresh } };
  };

  const bearer = (request: WireRequest) =>
    String(request.headers.authorization ?? '').replace(/^bearer /, '');

  const handler: WireHandler = async (request) => {
    if (request.url.startsWith('/auth/')) {
      const form = parseForm(request.body);
      if (form.grant_type === 'password') return issue(form.username);
      const spent = form.refresh_token;
      refreshes.push(spent);
      await options.beforeRefresh?.();
      const user = liveRefresh.get(spent);
      if (!user) {
        reuses.push(spent);
        return { status: 401, json: { error: 'invalid_grant' } };
      }
      liveRefresh.delete(spent);
      return issue(user);
    }
    const user = liveAccess.get(bearer(request)) ?? null;
    served.push({ url: request.url, method: request.method, user, body: request.body.toString() });
    if (!user) return { status: 401, json: {} };
    if (request.url === '/main/users/me') return { status: 200, json: { uuid: user, email: user } };
    return options.serve ? options.serve(request, user) : { status: 200, json: [] };
  };

  return {
    handler,
    reuses,
    refreshes,
    served,
    isLive: (refresh: string) => liveRefresh.has(refresh),
  };
}
