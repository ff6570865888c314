/*
 * Maps programs, form registries and cartography reports to JSON requests under one base address.
 * Reads that end in `/me` take no argument, so the address itself names no user; the others put
 * encoded uuids in the path. The two writes send the program record whole and accept request
 * options.
 */
import type { Http } from '../client';
import { seg } from '../paths';
import type { ApiRecord, ApiResult, RequestOptions } from '../types';

export function programEndpoints(http: Http) {
  const main = http.config.glebalineServiceUrl;
  return {
    fetchPrograms: (): Promise<ApiResult<ApiRecord[]>> => http.json('get', `${main}/programs/me`),
    putSynchronizeProgram: (program: ApiRecord, options?: RequestOptions) =>
      http.json('put', `${main}/programs`, program, options),
    fetchParcelForms: (): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${main}/parcel-form-registries/me`),
    fetchSearchForms: (): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${main}/search-form-registries/me`),
    getParcelSynthesisList: (parcelUuid: string): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${main}/cartographies/parcel-report/${seg(parcelUuid)}`),
    getCultureMonitoringRapports: (parcelUuid: string): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${main}/cartographies/culture-monitoring/${seg(parcelUuid)}`),
    getAllCartoInGroup: (groupUuid: string): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${main}/cartographies/groups/${seg(groupUuid)}`),
    fetchOnGoingPrograms: (): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${main}/programs/me`),
    // Both arguments are plain strings, so the compiler won't catch them swapped: the group comes
    // first, then the farm.
    getOnGoingPrograms: (groupUuid: string, farmUuid: string): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${main}/programs/groups/${seg(groupUuid)}/farms/${seg(farmUuid)}`),
    // Same address and body as `putSynchronizeProgram`; only the verb differs, post here and put
    // there.
    createSynchronizeProgram: (program: ApiRecord, options?: RequestOptions) =>
      http.json('post', `${main}/programs`, program, options),
  };
}
