import { create as createApisauce, CancelToken, type ApiResponse } from 'apisauce';
import type { AxiosRequestConfig } from 'axios';
import { jwtDecode } from 'jwt-decode';

import { LoginActions } from '../../state/login';
import { getStore } from '../../state/storeRegistry';
import { TOKEN_PATH, type ApiConfig, apiConfig } from './config';
import { formBody } from './paths';
import { isTokenAnswer, type ApiResult, type ImageBytes, type RequestOptions } from './types';
import { STOPPED, waitUnlessStopped } from './waitUnlessStopped';

type Action = { type: string; [field: string]: unknown };

export interface ClientDeps {
  /** Base addresses and credential; the build configuration by default. */
  config?: ApiConfig;
  /** How the client tells the store; by default the registered store, looked up per request. */
  dispatch?: (action: Action) => void;
  /** Milliseconds since the epoch; the device clock by default. */
  now?: () => number;
  /** How long a token refresh may take; REFRESH_TIMEOUT_MS by default. */
  refreshTimeoutMs?: number;
}

/** Refresh when no more than this much of the access token's validity remains. */
export const REFRESH_MARGIN_MS = 60_000;

/** A refresh that has not answered by then is cancelled; requests waiting for it go on. */
export const REFRESH_TIMEOUT_MS = 10_000;

/**
 * Whether a decoded access token must be refreshed before a request: only an expiry later than
 * now plus the margin lets it go as it is. A token without a usable `exp` (absent, not a number,
 * not finite) is refreshed: nothing says it is still valid.
 */
export function needsRefresh(payload: unknown, nowMs: number): boolean {
  const exp =
    typeof payload === 'object' && payload !== null
      ? (payload as { exp?: unknown }).exp
      : undefined;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
  return exp * 1000 - REFRESH_MARGIN_MS <= nowMs;
}

/** The tokens the client holds now. */
export interface HeldTokens {
  accessToken: string | null;
  refreshToken: string | null;
}

type Method = 'get' | 'post' | 'put' | 'delete';

export interface Http {
  readonly config: ApiConfig;
  readonly refreshTokenBaseUrl: string;
  json<T = unknown>(
    method: Method,
    url: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResult<T>>;
  multipart<T = unknown>(
    url: string,
    form: unknown,
    options?: RequestOptions,
  ): Promise<ApiResult<T>>;
  bytes(url: string, options?: RequestOptions): Promise<ApiResult<ImageBytes>>;
  /** Starts a request and gives the caller nothing to wait for. */
  fireAndForget(method: Method, url: string, body?: unknown): void;
  setAuthorization(accessToken: string | null, refreshToken: string | null): void;
  /** The pair in use, a refreshed one included. Never log it. */
  heldTokens(): HeldTokens;
  postLogin(username: string, password: string, options?: RequestOptions): Promise<ApiResult>;
  /** The default headers, for inspection (tests, diagnostics). Never log them: they hold the token. */
  readonly headers: Readonly<Record<string, string>>;
}

function toResult<T>(response: ApiResponse<unknown>): ApiResult<T> {
  const result: ApiResult<T> = { ok: response.ok, problem: response.problem };
  if (typeof response.status === 'number') result.status = response.status;
  if (response.data !== null && response.data !== undefined) result.data = response.data as T;
  return result;
}

function readHeader(headers: AxiosRequestConfig['headers'], name: string): string | undefined {
  if (!headers) return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (key.toLowerCase() === wanted && typeof value === 'string') return value;
  }
  return undefined;
}

function defaultDispatch(action: Action): void {
  getStore()?.dispatch(action);
}

/** What a request gets when the log-in it was made for has ended. */
const endedLogIn = (): ApiResult<never> => ({ ok: false, problem: 'CANCEL_ERROR' });

/** A token that is cancelled already: axios then drops the request before it leaves. */
function cancelledToken() {
  const source = CancelToken.source();
  source.cancel('log-in ended');
  return source.token;
}

/** Builds one client instance: headers, the response record, log-in and token refresh. */
export function createHttp(deps: ClientDeps = {}): Http {
  const config = deps.config ?? apiConfig;
  const dispatch = deps.dispatch ?? defaultDispatch;
  const now = deps.now ?? Date.now;
  const refreshTimeoutMs = deps.refreshTimeoutMs ?? REFRESH_TIMEOUT_MS;
  const refreshTokenBaseUrl = config.authenticationServiceUrl + TOKEN_PATH;

  const sauce = createApisauce({ baseURL: undefined, headers: { 'Cache-Control': 'no-cache' } });

  let accessToken: string | null = null;
  let refreshToken: string | null = null;
  let refreshing: Promise<string | null> | null = null;

  // The log-in whose tokens the client holds. It changes when tokens come (a log-in, a cold
  // start) or go (a log-out); a refresh keeps it. Answers and refreshes of an ended log-in are
  // dropped, so nothing of one user reaches the next.
  let logIn = 0;
  const onLogInEnd = new Set<() => void>();
  const whenLogInEnds = (listener: () => void) => {
    onLogInEnd.add(listener);
    return () => {
      onLogInEnd.delete(listener);
    };
  };

  function setAuthorization(access: string | null, refresh: string | null): void {
    const held = Boolean(accessToken);
    accessToken = access || null;
    refreshToken = refresh || null;
    if (accessToken) sauce.setHeader('Authorization', `bearer ${accessToken}`);
    else sauce.deleteHeader('Authorization');
    if (held !== Boolean(accessToken)) {
      logIn += 1;
      const listeners = [...onLogInEnd];
      onLogInEnd.clear();
      listeners.forEach((listener) => listener());
    }
  }

  function forceLogout(): void {
    // Stop using tokens that cannot work any more; the log-out worker does the rest.
    setAuthorization(null, null);
    dispatch({ ...LoginActions.logout(), forced: true });
  }

  async function runRefresh(): Promise<string | null> {
    const spent = refreshToken;
    // Cancelled at the time limit, and at once when the log-in ends.
    const cancellation = createCancellation(refreshTimeoutMs);
    const forget = whenLogInEnds(cancellation.cancel);
    let response: ApiResponse<unknown>;
    try {
      response = await sauce.post(
        refreshTokenBaseUrl,
        formBody([
          ['grant_type', 'refresh_token'],
          ['refresh_token', spent ?? ''],
        ]),
        {
          ...cancellation.options,
          headers: {
            Authorization: config.applicationAuth,
            'Content-Type': 'application/x-www-form-urlencoded',
          },
        },
      );
    } finally {
      cancellation.dispose();
      forget();
    }
    // A log-out or another log-in while the refresh ran: its answer belongs to nobody now. The
    // same pair handed back meanwhile (a start-up) still takes it, or the rotated token is lost.
    if (refreshToken !== spent) return null;
    if (response.ok && isTokenAnswer(response.data)) {
      const { access_token: access, refresh_token: refresh } = response.data;
      setAuthorization(access, refresh);
      dispatch(LoginActions.updateTokens(access, refresh));
      return access;
    }
    if (response.status === 401) forceLogout();
    return null;
  }

  /**
   * One refresh at a time: requests that find the token near its end share its result. Once it
   * has ended, however it ended, the next request may start another.
   */
  function sharedRefresh(): Promise<string | null> {
    if (!refreshing) {
      refreshing = runRefresh()
        .catch(() => null)
        .finally(() => {
          refreshing = null;
        });
    }
    return refreshing;
  }

  sauce.addAsyncRequestTransform(async (request) => {
    if ((request.url ?? '').includes(refreshTokenBaseUrl)) return;
    if (!accessToken || !refreshToken) return;
    const header = readHeader(request.headers, 'Authorization');
    const blank = header ? header.indexOf(' ') : -1;
    let payload: unknown;
    try {
      if (!header || blank < 0) throw new Error('no bearer token');
      payload = jwtDecode<unknown>(header.slice(blank + 1));
    } catch {
      forceLogout();
      return;
    }
    if (!needsRefresh(payload, now())) return;
    const started = logIn;
    // A caller that cancels stops waiting at once; axios then drops the request itself.
    const fresh = await waitUnlessStopped(sharedRefresh(), request, whenLogInEnds);
    if (fresh === STOPPED || logIn !== started) {
      // Its log-in ended while it waited: it must not leave with that user's token.
      if (logIn !== started) request.cancelToken = cancelledToken();
      return;
    }
    if (fresh && request.headers) {
      (request.headers as Record<string, string>).Authorization = `bearer ${fresh}`;
    }
  });

  /** Sends through apisauce; an answer that arrives after its log-in ended is not handed on. */
  async function send<T>(request: () => Promise<ApiResponse<unknown>>): Promise<ApiResult<T>> {
    const started = logIn;
    const response = await request();
    return logIn === started ? toResult<T>(response) : endedLogIn();
  }

  function settings(
    options?: RequestOptions,
    headers?: Record<string, string>,
  ): AxiosRequestConfig {
    return { ...options, headers: { ...headers, ...options?.headers } };
  }

  async function json<T>(
    method: Method,
    url: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResult<T>> {
    const cfg = settings(options);
    return send<T>(() =>
      method === 'get' || method === 'delete'
        ? sauce[method](url, undefined, cfg)
        : sauce[method](url, body, cfg),
    );
  }

  async function multipart<T>(url: string, form: unknown, options?: RequestOptions) {
    const cfg = settings(options, { 'Content-Type': 'multipart/form-data' });
    return send<T>(() => sauce.post(url, form, cfg));
  }

  async function bytes(url: string, options?: RequestOptions) {
    const cfg: AxiosRequestConfig = {
      ...settings(options, { Accept: 'image/jpeg' }),
      responseType: 'arraybuffer',
    };
    return send<ImageBytes>(() => sauce.get(url, undefined, cfg));
  }

  function fireAndForget(method: Method, url: string, body?: unknown): void {
    void json(method, url, body);
  }

  async function postLogin(username: string, password: string, options?: RequestOptions) {
    // Credentials travel in a form body, never in the address.
    const body = formBody([
      ['username', username],
      ['password', password],
      ['scope', 'mobileclient'],
      ['grant_type', 'password'],
    ]);
    const cfg = settings(options, {
      Authorization: config.applicationAuth,
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    return send(() => sauce.post(refreshTokenBaseUrl, body, cfg));
  }

  return {
    config,
    refreshTokenBaseUrl,
    json,
    multipart,
    bytes,
    fireAndForget,
    setAuthorization,
    heldTokens: () => ({ accessToken, refreshToken }),
    postLogin,
    get headers() {
      return sauce.headers;
    },
  };
}

export interface Cancellation {
  /** Pass as a method's `options`. */
  options: RequestOptions;
  cancel(): void;
  /** Stops the timer without cancelling (call when the request is done). */
  dispose(): void;
}

/** A cancellation source that fires by itself after `timeoutMs` (when given). */
export function createCancellation(timeoutMs?: number): Cancellation {
  const source = CancelToken.source();
  const timer =
    timeoutMs === undefined ? undefined : setTimeout(() => source.cancel('timeout'), timeoutMs);
  return {
    options: { cancelToken: source.token },
    cancel: () => {
      if (timer) clearTimeout(timer);
      source.cancel('cancelled');
    },
    dispose: () => {
      if (timer) clearTimeout(timer);
    },
  };
}
