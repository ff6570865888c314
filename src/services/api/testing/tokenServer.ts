import { makeToken, parseForm, type WireHandler, type WireRequest } from './wireServer';

/**
 * An authentication service that rotates refresh tokens: each refresh spends the token it is
 * given, and a spent token is refused with 401 (as a reuse) ever after. Access tokens last
 * `accessSeconds` by the service's clock. `/main/users/me` answers only a live access token.
 */
export function tokenService(options: { accessSeconds: number; now: () => number }) {
  let issued = 0;
  const liveRefresh = new Set<string>();
  const liveAccess = new Set<string>();
  const reuses: string[] = [];
  const refreshes: string[] = [];

  const issue = () => {
    issued += 1;
    const access = makeToken(
      Math.floor(options.now() / 1000) + options.accessSeconds,
      `A${issued}`,
    );
    const refresh = `R${issued}`;
    liveAccess.add(access);
    liveRefresh.add(refresh);
    return { status: 200, json: { access_token: access, refresh_token: refresh } };
  };

  const bearer = (request: WireRequest) =>
    String(request.headers.authorization ?? '').replace(/^bearer /, '');

  const handler: WireHandler = (request) => {
    if (request.url.startsWith('/auth/')) {
      const form = parseForm(request.body);
      if (form.grant_type === 'password') return issue();
      const spent = form.refresh_token;
      refreshes.push(spent);
      if (!liveRefresh.delete(spent)) {
        reuses.push(spent);
        return { status: 401, json: { error: 'invalid_grant' } };
      }
      return issue();
    }
    if (!liveAccess.has(bearer(request))) return { status: 401, json: {} };
    if (request.url === '/main/users/me') {
      return { status: 200, json: { uuid: 'U-1', email: 'ana@farm.example' } };
    }
    return { status: 200, json: [] };
  };

  return { handler, reuses, refreshes, isLive: (refresh: string) => liveRefresh.has(refresh) };
}
