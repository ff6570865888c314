import { create as createApisauce, CancelToken, type ApiResponse } from 'apisauce';
import type { AxiosRequestConfig } from 'axios';
import { jwtDecode } from 'jwt-decode';

import { LoginActions } from '../../state/login';
import { getStore } from '../../state/storeRegistry';
import { TOKEN_PATH, type ApiConfig, apiConfig } from './config';
import { formBody } from './paths';
import { isTokenAnswer, type ApiResult, type ImageBytes, type RequestOptions } from './types';

type Action = { type: string; [field: string]: unknown };

export interface ClientDeps {
  /** Base addresses and credential; the build configuration by default. */
  config?: ApiConfig;
  /** How the client tells the store; by default the registered store, looked up per request. */
  dispatch?: (action: Action) => void;
  /** Milliseconds since the epoch; the device clock by default. */
  now?: () => number;
}

/** Refresh when no more than this much of the access token's validity remains. */
export const REFRESH_MARGIN_MS = 60_000;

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

/** Builds one client instance: headers, the response record, log-in and token refresh. */
export function createHttp(deps: ClientDeps = {}): Http {
  const config = deps.config ?? apiConfig;
  const dispatch = deps.dispatch ?? defaultDispatch;
  const now = deps.now ?? Date.now;
  const refreshTokenBaseUrl = config.authenticationServiceUrl + TOKEN_PATH;

  const sauce = createApisauce({ baseURL: undefined, headers: { 'Cache-Control': 'no-cache' } });

  let accessToken: string | null = null;
  let refreshToken: string | null = null;
  let refreshing: Promise<string | null> | null = null;

  function setAuthorization(access: string | null, refresh: string | null): void {
    accessToken = access || null;
    refreshToken = refresh || null;
    if (accessToken) sauce.setHeader('Authorization', `bearer ${accessToken}`);
    else sauce.deleteHeader('Authorization');
  }

  function forceLogout(): void {
    // Stop using tokens that cannot work any more; the log-out worker does the rest.
    setAuthorization(null, null);
    dispatch({ ...LoginActions.logout(), forced: true });
  }

  async function runRefresh(): Promise<string | null> {
    const spent = refreshToken;
    const response = await sauce.post(
      refreshTokenBaseUrl,
      formBody([
        ['grant_type', 'refresh_token'],
        ['refresh_token', spent ?? ''],
      ]),
      {
        headers: {
          Authorization: config.applicationAuth,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
      },
    );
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

  /** One refresh at a time: requests that find the token near its end share its result. */
  function sharedRefresh(): Promise<string | null> {
    if (!refreshing) {
      refreshing = runRefresh().finally(() => {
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
    let exp: unknown;
    try {
      if (!header || blank < 0) throw new Error('no bearer token');
      exp = jwtDecode(header.slice(blank + 1)).exp;
    } catch {
      forceLogout();
      return;
    }
    // A token without an expiry never runs out.
    if (typeof exp !== 'number' || exp * 1000 - REFRESH_MARGIN_MS > now()) return;
    const fresh = await sharedRefresh();
    if (fresh && request.headers) {
      (request.headers as Record<string, string>).Authorization = `bearer ${fresh}`;
    }
  });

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
    const response =
      method === 'get' || method === 'delete'
        ? await sauce[method](url, undefined, cfg)
        : await sauce[method](url, body, cfg);
    return toResult<T>(response);
  }

  async function multipart<T>(url: string, form: unknown, options?: RequestOptions) {
    const cfg = settings(options, { 'Content-Type': 'multipart/form-data' });
    return toResult<T>(await sauce.post(url, form, cfg));
  }

  async function bytes(url: string, options?: RequestOptions) {
    const cfg: AxiosRequestConfig = {
      ...settings(options, { Accept: 'image/jpeg' }),
      responseType: 'arraybuffer',
    };
    return toResult<ImageBytes>(await sauce.get(url, undefined, cfg));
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
    return toResult(await sauce.post(refreshTokenBaseUrl, body, cfg));
  }

  return {
    config,
    refreshTokenBaseUrl,
    json,
    multipart,
    bytes,
    fireAndForget,
    setAuthorization,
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
