import type { AxiosRequestConfig } from 'axios';

/** Records travel whole: fields this app does not know are carried along. */
export type ApiRecord = Record<string, unknown>;

/** What every client operation yields; it never throws. */
export interface ApiResult<T = unknown> {
  ok: boolean;
  /** Absent when no answer arrived (no network, cancelled). */
  status?: number;
  /** Parsed JSON, raw bytes for image downloads, absent when there is no body. */
  data?: T;
  /** apisauce's problem code, e.g. 'CANCEL_ERROR' or 'NETWORK_ERROR'; null on success. */
  problem: string | null;
}

/** Merged into a request's settings: a cancellation token or signal, extra headers. */
export type RequestOptions = Pick<AxiosRequestConfig, 'cancelToken' | 'signal' | 'timeout'> & {
  headers?: Record<string, string>;
};

/** JPEG bytes as they come off the wire (ArrayBuffer on devices, Buffer under Node). */
export type ImageBytes = ArrayBuffer | Uint8Array;

/** A token answer of the authentication service. */
export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
}

export function isTokenAnswer(data: unknown): data is TokenAnswer {
  if (typeof data !== 'object' || data === null) return false;
  const { access_token: access, refresh_token: refresh } = data as Record<string, unknown>;
  return (
    typeof access === 'string' && access !== '' && typeof refresh === 'string' && refresh !== ''
  );
}
