import { createHttp, type ClientDeps } from './client';
import { chatEndpoints } from './endpoints/chat';
import { farmEndpoints } from './endpoints/farms';
import { groupEndpoints } from './endpoints/groups';
import { imageEndpoints } from './endpoints/images';
import { pictureEndpoints } from './endpoints/pictures';
import { programEndpoints } from './endpoints/programs';
import { userEndpoints } from './endpoints/user';

/** Builds a client instance. The app uses the one shared `api` below; tests build their own. */
export function create(deps: ClientDeps = {}) {
  const http = createHttp(deps);
  return {
    setAuthorization: http.setAuthorization,
    heldTokens: http.heldTokens,
    postLogin: http.postLogin,
    /** The default headers; they hold the bearer token, so never log them. */
    get headers() {
      return http.headers;
    },
    ...userEndpoints(http),
    ...farmEndpoints(http),
    ...pictureEndpoints(http),
    ...groupEndpoints(http),
    ...programEndpoints(http),
    ...imageEndpoints(http),
    ...chatEndpoints(http),
  };
}

export type Api = ReturnType<typeof create>;

/** The shared client: built before the store, which it reaches only while a request runs. */
export const api: Api = create();

export {
  createCancellation,
  REFRESH_MARGIN_MS,
  REFRESH_TIMEOUT_MS,
  type Cancellation,
  type HeldTokens,
  type ClientDeps,
} from './client';
export { toAccountPayload } from './accountPayload';
export * from './config';
export type { ApiRecord, ApiResult, ImageBytes, RequestOptions, TokenAnswer } from './types';
export { isTokenAnswer } from './types';
