/*
 * Builds the requests for farms, parcels, their users and traceability links, each sent through
 * the client's json method. Farm detail, a farm's parcels and traceability links are passed
 * through a schema check before the caller gets them. The other answers come back as the client
 * delivers them, so their declared types are promises to the compiler, not something tested at run
 * time.
 */
import type { Http } from '../client';
import { seg } from '../paths';
import { farmSchema } from '../../../state/schemas/farm';
import { parcelSchema } from '../../../state/schemas/parcel';
import { deliverySchema } from '../../../state/schemas/traceability';
import { checkedList, checkedRecord } from '../checkedAnswers';
import type { ApiRecord, ApiResult, RequestOptions } from '../types';

export function farmEndpoints(http: Http) {
  const main = http.config.glebalineServiceUrl;
  const mainV2 = http.config.glebalineServiceUrlV2;
  return {
    // The address names no farm, so only the record in the body can tell the service which one is
    // meant.
    putSynchronizeFarm: (farm: ApiRecord, options?: RequestOptions) =>
      http.json('put', `${main}/farms`, farm, options),
    fetchFarms: (): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${main}/farms/me/rights?isMobile=true`),
    // The request's promise is handed over without awaiting it; checkedRecord returns the promise
    // the caller waits for.
    fetchFarmDetail: (farmUuid: string): Promise<ApiResult<ApiRecord>> =>
      checkedRecord(http.json('get', `${main}/farms/${seg(farmUuid)}`), farmSchema),
    fetchFarmParcels: (farmUuid: string): Promise<ApiResult<ApiRecord[]>> =>
      checkedList(
        http.json('get', `${main}/farms/${seg(farmUuid)}/parcels`),
        parcelSchema,
        'farm parcels',
      ),
    putSynchronizeParcel: (parcel: ApiRecord, options?: RequestOptions) =>
      http.json('put', `${main}/parcels`, parcel, options),
    fetchParcels: (): Promise<ApiResult<ApiRecord[]>> => http.json('get', `${main}/parcels/me`),
    // Parcel first, then farm. Both are plain strings, so the compiler will not notice them
    // swapped.
    deleteParcel: (parcelUuid: string, farmUuid: string) =>
      http.json('delete', `${main}/parcels/${seg(parcelUuid)}/farms/${seg(farmUuid)}`),
    removeUserFromFarm: (farmUuid: string, userUuid: string) =>
      http.json('delete', `${main}/farms/${seg(farmUuid)}/users/${seg(userUuid)}`),
    // The new value travels as the last path segment and no body is sent: true ends the address in
    // /update-private-posting/true.
    updateProfilePrivatePosting: (farmUuid: string, privatePosting: boolean) =>
      http.json(
        'put',
        `${main}/farms/${seg(farmUuid)}/update-private-posting/${privatePosting ? 'true' : 'false'}`,
      ),
    fetchContacts: (farmUuid: string): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${main}/farms/${seg(farmUuid)}/contacts`),
    // The one request here that uses the second main address, mainV2; its path ends in a slash.
    fetchFarmUsers: (farmUuid: string): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${mainV2}/farms/${seg(farmUuid)}/users/`),
    searchFarms: (text: string): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${main}/farms/search/${seg(text)}`),
    searchParcels: (text: string): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${main}/parcels/search/${seg(text)}`),
    fetchTraceabilityLinks: (nationalBreedingId: string): Promise<ApiResult<ApiRecord[]>> =>
      checkedList(
        http.json('get', `${main}/traceabilitylink/${seg(nationalBreedingId)}`),
        deliverySchema,
        'traceability links',
        'object',
      ),
  };
}
