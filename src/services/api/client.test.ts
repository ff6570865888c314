/**
 * @jest-environment node
 */
// The node environment makes axios use its http adapter, so every case below crosses a real socket.
import { clearRegisteredStore, registerStore } from '../../state/storeRegistry';
import { create, createCancellation, type ClientDeps } from './index';
import {
  makeToken,
  parseForm,
  startWireServer,
  wireConfig,
  type WireReply,
  type WireServer,
} from './testing/wireServer';

/**
 * The client's clock stands still here, so a token's remaining validity is the same however slowly
 * a test runs. Token expiries are given in seconds, hence the division below.
 */
const NOW = 1_700_000_000_000;
const nowSeconds = NOW / 1000;

/**
 * One server serves the whole file. Its request log and handler are reset before each test, so the
 * counts and positions asserted below start from zero.
 */
let server: WireServer;
let dispatched: { type: string; [k: string]: unknown }[];

beforeAll(async () => {
  server = await startWireServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the array belongs to the server and goes on being filled by it.
  server.requests.length = 0;
  server.handle(() => ({ status: 200, json: {} }));
  dispatched = [];
});

/**
 * Builds a client on the test server whose actions land in the dispatched list. The given deps are
 * spread last, so they replace the defaults.
 */
function client(deps: Partial<ClientDeps> = {}) {
  return create({
    config: wireConfig(server.base),
    // The variable is read when an action arrives, so the fresh array set before each test is the
    // one that fills.
    dispatch: (action) => dispatched.push(action),
    now: () => NOW,
    ...deps,
  });
}

/**
 * Token traffic and service traffic share one server and are told apart by the path prefix, which
 * lets a test count refreshes without counting the requests that caused them.
 */
const tokenRequests = () => server.requests.filter((r) => r.url.startsWith('/auth/'));
const serviceRequests = () => server.requests.filter((r) => !r.url.startsWith('/auth/'));

describe('headers and the response record', () => {
  it('sends Cache-Control everywhere and a lower-case bearer header only while a token is held', async () => {
    const api = client();
    await api.fetchFarms();
    api.setAuthorization(makeToken(nowSeconds + 3600), 'refresh-1');
    await api.fetchPrograms();
    api.setAuthorization(null, null);
    await api.fetchParcels();

    // The calls were awaited one after the other, so the log holds them in calling order.
    const [before, during, after] = server.requests;
    expect(server.requests.map((r) => r.headers['cache-control'])).toEqual([
      'no-cache',
      'no-cache',
      'no-cache',
    ]);
    expect(before.headers.authorization).toBeUndefined();
    expect(during.headers.authorization).toBe(`bearer ${makeToken(nowSeconds + 3600)}`);
    expect(after.headers.authorization).toBeUndefined();
  });

  it('gives ok, status and parsed data, and never throws', async () => {
    const api = client();
    server.handle(() => ({ status: 200, json: [{ uuid: 'f1' }] }));
    await expect(api.fetchFarms()).resolves.toMatchObject({
      ok: true,
      status: 200,
      data: [{ uuid: 'f1' }],
    });

    server.handle(() => ({ status: 500, json: { message: 'boom' } }));
    await expect(api.fetchFarms()).resolves.toMatchObject({ ok: false, status: 500 });

    // An answer that is not JSON arrives as text; callers that expect records must check.
    server.handle(() => ({ status: 200, body: '<html>proxy</html>' }));
    const text = await api.getUser();
    expect(text.ok).toBe(true);
    expect(text.data).toBe('<html>proxy</html>');
  });

  it('has no status when no answer arrives', async () => {
    // Nothing is expected to listen on this port, so the connection fails before there is an
    // answer. The failure still resolves as a response instead of rejecting.
    const api = create({ config: wireConfig('http://127.0.0.1:1'), dispatch: () => {} });
    const response = await api.fetchFarms();
    expect(response.ok).toBe(false);
    expect(response.status).toBeUndefined();
    // The request's own configuration must not travel back to the caller with the response.
    expect(response).not.toHaveProperty('config');
  });
});

describe('log-in', () => {
  it('sends the credentials as a form body with the application credential, never in the address', async () => {
    const api = client();
    server.handle(() => ({ status: 200, json: { access_token: 'A', refresh_token: 'R' } }));
    // The characters +, &, =, ?, # and % have a meaning in a form or an address. Parsing the body
    // back shows that they were escaped and not taken as separators or spaces.
    const response = await api.postLogin('jo+hn&co@example.org', 'p&ss+w=rd ?#%');

    expect(response).toMatchObject({ ok: true, data: { access_token: 'A', refresh_token: 'R' } });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/auth/auth/oauth/token');
    expect(request.headers.authorization).toBe('Basic YXBwOnNlY3JldA==');
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Comparing entries instead of an object also checks the order of the fields.
    expect(Object.entries(parseForm(request.body))).toEqual([
      ['username', 'jo+hn&co@example.org'],
      ['password', 'p&ss+w=rd ?#%'],
      ['scope', 'mobileclient'],
      ['grant_type', 'password'],
    ]);
  });

  it('never refreshes for a token request, even with an expired token held', async () => {
    const api = client();
    // This token ran out 100 seconds ago, which would make a service request refresh first. The
    // single password grant below shows that the log-in skips that step.
    api.setAuthorization(makeToken(nowSeconds - 100), 'R');
    await api.postLogin('u', 'p');
    expect(server.requests).toHaveLength(1);
    expect(parseForm(server.requests[0].body).grant_type).toBe('password');
  });
});

// Each row gives a name, a call, and the method and address expected on the wire. The rows cover
// the fixed queries, parameters sent empty when there is no value, and the encoding of free text
// and identifiers: a slash inside a value has to become %2F, or it would start a new path segment.
describe('addresses', () => {
  it.each([
    ['fetchFarms', (a: Api) => a.fetchFarms(), 'GET', '/main/farms/me/rights?isMobile=true'],
    [
      'fetchFollowedGroups',
      (a: Api) => a.fetchFollowedGroups(),
      'GET',
      '/main/groups/me/?from=mobile',
    ],
    [
      'saveUserMetadata',
      (a: Api) => a.saveUserMetadata({}),
      'PUT',
      '/main/user-metadata/?fromMobile=true',
    ],
    ['fetchFarmUsers (v2)', (a: Api) => a.fetchFarmUsers('F-1'), 'GET', '/main2/farms/F-1/users/'],
    [
      'first page',
      (a: Api) => a.fetchPictures(null, 10),
      'GET',
      '/main/pictures/me?offsetId=&size=10',
    ],
    [
      'farm page without filter',
      (a: Api) => a.fetchFarmPictures('F-1', 'PI-9', 10),
      'GET',
      '/main/pictures/farm/F-1?offsetId=PI-9&size=10&filter=',
    ],
    [
      'group farms',
      (a: Api) => a.fetchGroupFarms('GR-1'),
      'GET',
      '/main/groups/GR-1/farms?offsetId=&size=',
    ],
    [
      'no group chosen',
      (a: Api) => a.linkFarmToGroups('F-1', ['']),
      'PUT',
      '/main/groups/farm/F-1/to/',
    ],
    [
      'groups joined with commas',
      (a: Api) => a.linkFarmToGroups('F-1', ['GR-1', 'GR-2']),
      'PUT',
      '/main/groups/farm/F-1/to/GR-1,GR-2',
    ],
    [
      'search text as one segment',
      (a: Api) => a.searchPictures('a/b?c#d e', 'S1', 10),
      'GET',
      '/main/pictures/search/a%2Fb%3Fc%23d%20e?scrollId=S1&size=10',
    ],
    ['farm search', (a: Api) => a.searchFarms('x/../y'), 'GET', '/main/farms/search/x%2F..%2Fy'],
    ['parcel search', (a: Api) => a.searchParcels('?q=1'), 'GET', '/main/parcels/search/%3Fq%3D1'],
    [
      'identifiers are encoded too',
      (a: Api) => a.fetchFarmDetail('../users'),
      'GET',
      '/main/farms/..%2Fusers',
    ],
    [
      'cover without cache time',
      (a: Api) => a.fetchCoverImage('F-1', 'xsmall'),
      'GET',
      '/files/farms/cover/F-1/xsmall',
    ],
    [
      'cover with cache time',
      (a: Api) => a.fetchCoverImage('F-1', null, 1234),
      'GET',
      '/files/farms/cover/F-1/original?cacheTime=1234',
    ],
    ['group picture', (a: Api) => a.fetchGroupImage('GR-1'), 'GET', '/files/pictures/image/GR-1'],
    [
      'picture image',
      (a: Api) => a.fetchPictureImage('PI-1'),
      'GET',
      '/files/pictures/image/PI-1/original',
    ],
    ['profile', (a: Api) => a.fetchPictureProfile('U-1'), 'GET', '/files/users/profile/U-1'],
    [
      'delete comment sends no query',
      (a: Api) => a.deleteComment({ uuid: 'C-1', text: 'x' }),
      'DELETE',
      '/main/comment/C-1',
    ],
    [
      'chat conversation',
      (a: Api) => a.fetchOlderUserMessages('u1;u2', 'm9'),
      'GET',
      '/chat/users/u1%3Bu2?lastMessageId=m9',
    ],
    ['chat search on main', (a: Api) => a.searchChat('hi'), 'GET', '/main/chat/search/hi'],
    [
      'notification preferences',
      (a: Api) => a.updateGroupsNotifications({ 'GR-1': false }),
      'PUT',
      '/main/users/me/groupsNotifications',
    ],
    [
      'private posting',
      (a: Api) => a.updateProfilePrivatePosting('F-1', false),
      'PUT',
      '/main/farms/F-1/update-private-posting/false',
    ],
  ])('%s', async (_name, call, method, url) => {
    // The client holds no tokens, so no refresh can precede the call and the first request logged
    // is the one under test.
    await call(client());
    // fire-and-forget methods give nothing to wait for: wait for the wire instead
    await waitFor(() => server.requests.length === 1);
    expect(server.requests[0].method).toBe(method);
    expect(server.requests[0].url).toBe(url);
  });

  // The argument given to the notification visit must not reach the wire. The account form's
  // firstname and lastname leave as firstName and name, and its other fields pass unchanged.
  it('posts likes and the notification visit without a body, and other writes as JSON', async () => {
    const api = client();
    await api.likePicture('PI-1');
    await api.lastVisitNotificationScreen({ ignored: true });
    await api.republishPicture('PI-1', ['GR-1']);
    await api.createAccount({ firstname: 'Ana', lastname: 'Lopez', email: 'a@b.c' });
    const [like, visit, republish, account] = server.requests;
    expect(like.body).toHaveLength(0);
    expect(visit.body).toHaveLength(0);
    expect(JSON.parse(republish.body.toString())).toEqual({
      pictureUuid: 'PI-1',
      groupUuids: ['GR-1'],
    });
    expect(JSON.parse(account.body.toString())).toEqual({
      name: 'Lopez',
      firstName: 'Ana',
      email: 'a@b.c',
    });
  });
});

describe('files', () => {
  it('uploads a multipart form with its file part', async () => {
    const api = client();
    const form = new FormData();
    // These bytes are not valid UTF-8, so handling the file as text anywhere on the way would
    // alter them and fail the byte comparison below.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    form.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'PI-1.jpg');
    const response = await api.postSynchronizePicturesImage(form);

    expect(response.ok).toBe(true);
    const [request] = server.requests;
    expect(request.url).toBe('/files/pictures/image');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 turns each byte into one character, so the part's text headers can be searched even
    // though image bytes lie between them.
    const body = request.body.toString('latin1');
    expect(body).toContain('name="file"; filename="PI-1.jpg"');
    expect(body).toContain('Content-Type: image/jpeg');
    // Searched in the raw body, not in the decoded text, to show that the image arrived byte for
    // byte.
    expect(request.body.includes(jpeg)).toBe(true);
  });

  it('downloads raw bytes, asking for a JPEG', async () => {
    const api = client();
    const bytes = Buffer.from([0xff, 0xd8, 0x00, 0x7b, 0x22, 0xff, 0xd9]); // not text, not JSON
    server.handle(() => ({ status: 200, body: bytes, headers: { 'content-type': 'image/jpeg' } }));
    const response = await api.fetchPictureImage('PI-1', 'small');

    expect(server.requests[0].headers.accept).toBe('image/jpeg');
    expect(response.ok).toBe(true);
    // The content has to come back as binary of the same length and values, whatever kind of byte
    // array the adapter gives.
    expect(Buffer.from(response.data as Uint8Array).equals(bytes)).toBe(true);
  });
});

describe('cancellation', () => {
  it('gives ok false without a status when the caller cancels', async () => {
    const api = client();
    // The server never answers, so the cancellation is what ends the request.
    server.handle(() => ({ hang: true }));
    const cancellation = createCancellation();
    const pending = api.putSynchronizeFarm({ uuid: 'F-1' }, cancellation.options);
    // Waits until the request has reached the server; cancelling earlier would test a request that
    // never left.
    await waitFor(() => server.requests.length === 1);
    cancellation.cancel();
    const response = await pending;
    expect(response).toMatchObject({ ok: false, problem: 'CANCEL_ERROR' });
    expect(response.status).toBeUndefined();
    // A cancelled request must not be sent a second time.
    expect(server.requests).toHaveLength(1);
  });
});

describe('token refresh', () => {
  // Makes a handler that gives the chosen reply to token requests and a plain 200 to the rest, so
  // a test varies the refresh alone.
  const answerTokens =
    (refreshReply: { status: number; json?: unknown; delayMs?: number }) =>
    (request: { url: string }) =>
      request.url.startsWith('/auth/') ? refreshReply : { status: 200, json: { ok: 1 } };

  /**
   * A refresh that succeeds with `accessToken` and "R2" once the test opens its gate, so
   * requests overlap it on any machine.
   */
  const heldRefresh = (accessToken: string) => {
    // The gate is made anew at each call, and its opener is handed to the test. Service requests
    // are answered at once; the token request alone is held.
    const answer = gate();
    server.handle(async (request) => {
      if (!request.url.startsWith('/auth/')) return { status: 200, json: { ok: 1 } };
      await answer.opened;
      return { status: 200, json: { access_token: accessToken, refresh_token: 'R2' } };
    });
    return answer.open;
  };

  // The limit is 60 seconds and belongs to the refreshing side: 61 seconds left sends none, 60
  // sends one, and a token that ended an hour ago is still refreshed.
  it.each([
    [61, 0],
    [60, 1],
    [0, 1],
    [-3600, 1],
  ])('with %i s of validity left sends %i refresh', async (left, refreshes) => {
    const api = client();
    server.handle(
      answerTokens({
        status: 200,
        json: { access_token: makeToken(nowSeconds + 3600, 'new'), refresh_token: 'R2' },
      }),
    );
    api.setAuthorization(makeToken(nowSeconds + left), 'R1');
    await api.fetchFarms();
    expect(tokenRequests()).toHaveLength(refreshes);
  });

  it('sends the refresh grant as a form body and the request goes on with the new token', async () => {
    const api = client();
    // Valid for an hour by the fixed clock, so the new token is not itself due for a refresh.
    const fresh = makeToken(nowSeconds + 3600, 'new');
    server.handle(
      answerTokens({ status: 200, json: { access_token: fresh, refresh_token: 'R2' } }),
    );
    api.setAuthorization(makeToken(nowSeconds + 10), 'R1');
    await api.fetchFarms();

    const [refresh] = tokenRequests();
    expect(refresh.url).toBe('/auth/auth/oauth/token');
    expect(refresh.headers.authorization).toBe('Basic YXBwOnNlY3JldA==');
    // The refresh spends the refresh token that was held, R1; R2 from the answer replaces it
    // afterwards.
    expect(parseForm(refresh.body)).toEqual({ grant_type: 'refresh_token', refresh_token: 'R1' });
    // The request waits for the refresh and takes its header afterwards; with the header set
    // before the wait it would carry the old token.
    expect(serviceRequests()[0].headers.authorization).toBe(`bearer ${fresh}`);
    // The new pair is reported once, so that the store can hold the same tokens as the client.
    expect(dispatched).toEqual([{ type: 'UPDATE_TOKENS', accessToken: fresh, refreshToken: 'R2' }]);
    // The next request needs no refresh.
    await api.fetchParcels();
    expect(tokenRequests()).toHaveLength(1);
    expect(serviceRequests()[1].headers.authorization).toBe(`bearer ${fresh}`);
  });

  it('logs out on a 401 refresh; the request that waited for it never leaves', async () => {
    const api = client();
    server.handle(answerTokens({ status: 401, json: { error: 'invalid_grant' } }));
    api.setAuthorization(makeToken(nowSeconds + 5), 'R1');
    const response = await api.fetchFarms();

    // The caller sees the same outcome as for a cancellation of its own: not ok, and no answer
    // from the service.
    expect(response).toMatchObject({ ok: false, problem: 'CANCEL_ERROR' });
    expect(serviceRequests()).toHaveLength(0);
    expect(dispatched).toEqual([{ type: 'LOGOUT', forced: true }]);
  });

  // Apart from a 401, a failed refresh says nothing certain about the log-in, so the old token
  // stays in use. The row whose json is undefined makes the handler send a body that cannot be
  // parsed.
  it.each([
    ['a server error', { status: 500, json: {} }],
    ['a token answer without tokens', { status: 200, json: { token_type: 'bearer' } }],
    ['an answer that is not JSON', { status: 200, json: undefined }],
  ])('goes on with the old token after %s, without logging out', async (_name, reply) => {
    const api = client();
    // Five seconds are left, so a refresh is due although the old token has not yet run out.
    const old = makeToken(nowSeconds + 5);
    server.handle((request) =>
      request.url.startsWith('/auth/')
        ? reply.json === undefined
          ? { status: 200, body: 'not json' }
          : reply
        : { status: 200, json: {} },
    );
    api.setAuthorization(old, 'R1');
    await api.fetchFarms();
    expect(tokenRequests()).toHaveLength(1);
    expect(serviceRequests()[0].headers.authorization).toBe(`bearer ${old}`);
    // Neither new tokens nor a log-out may be announced.
    expect(dispatched).toEqual([]);
  });

  it('logs out when the access token cannot be decoded, and sends no refresh', async () => {
    const api = client();
    // This text has no readable expiry, so the client cannot tell whether a refresh is due.
    api.setAuthorization('not-a-jwt', 'R1');
    const response = await api.fetchFarms();
    // The request still leaves; its answer belongs to the log-in that just ended.
    expect(serviceRequests()).toHaveLength(1);
    expect(response.ok).toBe(false);
    expect(tokenRequests()).toHaveLength(0);
    expect(dispatched).toEqual([{ type: 'LOGOUT', forced: true }]);
    // The tokens are dropped at once: later requests carry none and log out no more.
    await api.fetchParcels();
    expect(serviceRequests()[1].headers.authorization).toBeUndefined();
    // The count is still one: the second request did not announce another log-out.
    expect(dispatched).toHaveLength(1);
  });

  it('sends one refresh for three requests that find the token near its end together', async () => {
    const api = client();
    const fresh = makeToken(nowSeconds + 3600, 'new');
    // Holding the refresh open makes sure that the three requests overlap it, instead of a quick
    // answer letting the later ones find a new token.
    const answer = heldRefresh(fresh);
    api.setAuthorization(makeToken(nowSeconds + 1), 'R1');
    const all = Promise.all([api.fetchFarms(), api.fetchParcels(), api.fetchPrograms()]);
    // The refresh must be at the server before the gate opens, or the overlap would not be
    // certain.
    await waitFor(() => tokenRequests().length === 1);
    answer();
    const results = await all;

    expect(results.every((r) => r.ok)).toBe(true);
    // The three requests share the running refresh. One refresh each would spend R1 three times.
    expect(tokenRequests()).toHaveLength(1);
    expect(serviceRequests().map((r) => r.headers.authorization)).toEqual([
      `bearer ${fresh}`,
      `bearer ${fresh}`,
      `bearer ${fresh}`,
    ]);
    expect(dispatched.filter((a) => a.type === 'UPDATE_TOKENS')).toHaveLength(1);
  });

  it('does not bring a token back when the tokens were cleared during the refresh', async () => {
    const api = client();
    const answer = heldRefresh(makeToken(nowSeconds + 3600));
    api.setAuthorization(makeToken(nowSeconds + 1), 'R1');
    const pending = api.fetchFarms();
    await waitFor(() => tokenRequests().length === 1);
    // The tokens are cleared while the refresh is on its way, so its answer belongs to a log-in
    // that has ended.
    api.setAuthorization(null, null);
    answer();
    await pending;
    // An UPDATE_TOKENS here would put the ended log-in's tokens back into the store.
    expect(dispatched).toEqual([]);
    expect(api.headers.Authorization).toBeUndefined();
  });

  it('keeps the new pair when the same tokens are handed back during the refresh', async () => {
    const api = client();
    const fresh = makeToken(nowSeconds + 3600, 'new');
    const answer = heldRefresh(fresh);
    const old = makeToken(nowSeconds + 1);
    api.setAuthorization(old, 'R1');
    const pending = api.fetchFarms();
    await waitFor(() => tokenRequests().length === 1);
    // A return to the foreground gives the client the store's pair, still the old one.
    api.setAuthorization(old, 'R1');
    answer();
    await pending;
    // Handing back the same pair is not a new log-in, so the running refresh still counts and its
    // result wins over the old token.
    expect(serviceRequests()[0].headers.authorization).toBe(`bearer ${fresh}`);
    expect(dispatched).toEqual([{ type: 'UPDATE_TOKENS', accessToken: fresh, refreshToken: 'R2' }]);
  });

  it('reaches the store registered after it was built, only while a request runs', async () => {
    // No dispatch is given, so the client has to find the registered store itself. That store is
    // registered after the client is built, so looking it up at creation would find nothing.
    const api = create({ config: wireConfig(server.base), now: () => NOW });
    const dispatch = jest.fn();
    registerStore({ getState: () => ({}), dispatch, subscribe: () => () => {} });
    try {
      api.setAuthorization('garbage', 'R1');
      await api.fetchFarms();
      expect(dispatch).toHaveBeenCalledWith({ type: 'LOGOUT', forced: true });
    } finally {
      // Runs even when an expectation fails, so the registered store does not leak into later
      // tests.
      clearRegisteredStore();
    }
  });

  it('attempts nothing while no tokens are held', async () => {
    const api = client();
    // The access token has run out, but there is no refresh token to spend. The client neither
    // asks for new tokens nor logs out.
    api.setAuthorization(makeToken(nowSeconds - 10), null);
    await api.fetchFarms();
    expect(tokenRequests()).toHaveLength(0);
    expect(dispatched).toEqual([]);
  });
});

describe('a refresh that does not end well, and the end of a log-in', () => {
  // The client's clock is frozen, yet this limit passes in real time, so it is kept short.
  const LIMIT_MS = 150;
  /** Far past the limit: a machine ten times slower still ends within it. */
  const MARGIN_MS = 10_000;
  const fresh = makeToken(nowSeconds + 3600, 'new');
  // Inside the 60-second limit but not yet expired: requests start a refresh and can still leave
  // with this token if it fails.
  const nearEnd = makeToken(nowSeconds + 5);

  // One scenario: refresh scripts the token service, and run drives the client and makes the
  // assertions. Both get the same gate, so run decides when a held answer goes out.
  type Case = {
    name: string;
    /** How the token service answers the n-th refresh (0-based); services answer 200. */
    refresh: (n: number, answer: Gate) => WireReply | Promise<WireReply>;
    run: (api: Api, answer: Gate) => Promise<void>;
    /** The refresh limit, when the case needs more room than `LIMIT_MS`. */
    limitMs?: number;
  };

  const tokens = { status: 200, json: { access_token: fresh, refresh_token: 'R2' } };
  const never = { hang: true };

  const cases: Case[] = [
    {
      name: 'ten requests wait for a refresh that never answers: all leave at the limit, the next tries again',
      // The first refresh hangs and the later ones succeed, which shows whether the client
      // recovers after the limit.
      refresh: (n) => (n === 0 ? never : tokens),
      async run(api) {
        api.setAuthorization(nearEnd, 'R1');
        // The refresh never answers: ending at all is leaving at the limit.
        const results = await settledWithin(
          MARGIN_MS,
          Promise.all(Array.from({ length: 10 }, () => api.fetchFarms())),
        );
        expect(results.every((r) => r.ok)).toBe(true);
        // The ten requests waited for one refresh; reaching the limit did not make them start one
        // each.
        expect(tokenRequests()).toHaveLength(1);
        expect(serviceRequests().map((r) => r.headers.authorization)).toEqual(
          Array(10).fill(`bearer ${nearEnd}`),
        );
        // Not wedged: the next request refreshes again and goes with the new token.
        await api.fetchParcels();
        expect(tokenRequests()).toHaveLength(2);
        // Index 10 is the eleventh service request, the one sent after the ten that had waited.
        expect(serviceRequests()[10].headers.authorization).toBe(`bearer ${fresh}`);
        expect(dispatched).toEqual([
          { type: 'UPDATE_TOKENS', accessToken: fresh, refreshToken: 'R2' },
        ]);
      },
    },
    {
      name: 'a request cancelled while it waits stops waiting at once and never leaves',
      refresh: () => never,
      // Room enough that the cancelled request ends long before the other, on any machine.
      limitMs: 2_000,
      async run(api) {
        api.setAuthorization(nearEnd, 'R1');
        // This request is sent first and stays in the wait, so cancelling the second must not
        // disturb a refresh that both depend on.
        const other = api.fetchParcels();
        let otherEnded = false;
        // Notes when the other request ends without waiting for it here; void marks the promise as
        // left alone on purpose.
        void other.then(() => (otherEnded = true));
        const cancellation = createCancellation();
        const pending = api.putSynchronizeFarm({ uuid: 'F-1' }, cancellation.options);
        await waitFor(() => tokenRequests().length === 1);
        cancellation.cancel();
        const cancelled = await pending;
        // The other request is still waiting, so the cancelled one ended by its cancellation and
        // not because the limit was reached.
        expect(otherEnded).toBe(false);
        expect(cancelled).toMatchObject({ ok: false, problem: 'CANCEL_ERROR' });
        expect(serviceRequests()).toHaveLength(0);
        // The one that did not cancel still goes at the limit.
        expect((await other).ok).toBe(true);
        // The parcel request is the single one to arrive; the cancelled farm upload stays away
        // even after the wait is over.
        expect(serviceRequests().map((r) => r.url)).toEqual(['/main/parcels/me']);
      },
    },
    {
      name: 'a log-out during the refresh: the waiting requests never leave with the old token',
      refresh: async (_n, answer) => {
        // The good tokens are held back until the log-out has happened, so the refresh succeeds
        // too late to be used.
        await answer.opened;
        return tokens;
      },
      async run(api, answer) {
        api.setAuthorization(nearEnd, 'R1');
        const waiting = [api.fetchFarms(), api.fetchParcels(), api.fetchPrograms()];
        await waitFor(() => tokenRequests().length === 1);
        api.setAuthorization(null, null);
        answer.open();
        const results = await Promise.all(waiting);
        expect(results.map((r) => [r.ok, r.problem])).toEqual(
          Array(3).fill([false, 'CANCEL_ERROR']),
        );
        // An absence cannot be waited for. The pause gives a request that was wrongly let go time
        // to reach the server before the count is taken.
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(serviceRequests()).toHaveLength(0);
        expect(dispatched).toEqual([]);
        // The tokens from the late answer must not be held either, or the next request would carry
        // them.
        expect(api.heldTokens()).toEqual({ accessToken: null, refreshToken: null });
      },
    },
    {
      name: 'an answer that arrives after its log-out is not handed back',
      refresh: () => tokens,
      async run(api, answer) {
        // Replaces the handler set by the runner: here the service's own answer is held, and the
        // token has an hour left, so no refresh takes place.
        server.handle(async () => {
          await answer.opened;
          return { status: 200, json: [{ uuid: 'farm-of-A' }] };
        });
        api.setAuthorization(makeToken(nowSeconds + 3600), 'R1');
        const pending = api.fetchFarms();
        // The request has to have left before the log-out; otherwise it would be stopped on the
        // client's side and no late answer would exist.
        await waitFor(() => serviceRequests().length === 1);
        api.setAuthorization(null, null);
        answer.open();
        const response = await pending;
        expect(response.ok).toBe(false);
        expect(response.data).toBeUndefined();
        // The next log-in's requests are answered as usual.
        api.setAuthorization(makeToken(nowSeconds + 3600, 'B'), 'RB');
        // The gate is already open, so this answer comes at once. The same row is now accepted
        // because it was asked for under the present log-in.
        expect((await api.fetchFarms()).data).toEqual([{ uuid: 'farm-of-A' }]);
      },
    },
  ];

  // The name is placed first in each pair so that %s prints it as the test's title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Counts the refreshes of one case. It is raised after its value is read, so the first refresh
    // sees 0. The handler is set before run starts, which lets a case put its own in place.
    let refreshes = 0;
    const answer = gate();
    server.handle((request) =>
      request.url.startsWith('/auth/') ? c.refresh(refreshes++, answer) : { status: 200, json: {} },
    );
    await c.run(client({ refreshTimeoutMs: c.limitMs ?? LIMIT_MS }), answer);
  });
});

/**
 * Derived from the factory, so the calls in the tables above are type-checked against the client's
 * real methods.
 */
type Api = ReturnType<typeof create>;

/** An answer held back until the test opens it: "during" means during on any machine. */
interface Gate {
  opened: Promise<void>;
  open: () => void;
}

/**
 * The promise's executor runs at once, so open already holds the real resolver when it is
 * returned; the empty function merely gives the variable a first value. Opening before anyone
 * waits works too, since a resolved promise stays resolved.
 */
function gate(): Gate {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** The promise's value; a failure when it has not settled after `ms` (a margin, not a measure). */
async function settledWithin<T>(ms: number, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`not settled after ${ms} ms`)), ms);
  });
  try {
    // The await matters: with a bare return, finally would clear the timer at once and a promise
    // that never settles would hang the test. Losing the race does not stop the promise itself.
    return await Promise.race([promise, late]);
  } finally {
    // Without this the timer would stay pending after the promise settled, up to the full margin.
    clearTimeout(timer);
  }
}

async function waitFor(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  // Measured with the real clock, not the client's fixed one, which would never reach the timeout.
  const started = Date.now();
  // The condition is tested before the first pause, so one that already holds returns without
  // delay. After that it is tried again about every 5 ms, and a condition that never holds fails
  // the test instead of hanging it.
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met');
    await new Promise((r) => setTimeout(r, 5));
  }
}
