/*
 * Turns operations on pictures, comments, likes and surveys into JSON requests under one base
 * address, read once when the factory runs. Ids and search text are encoded as single path
 * segments, while records travel as the body unchanged. The listings keep their query names even
 * when a value is absent; the search leaves absent ones out.
 */
import type { Http } from '../client';
import { orEmpty, seg, withQuery } from '../paths';
import type { ApiRecord, ApiResult, RequestOptions } from '../types';

type Page = string | number | null | undefined;

export function pictureEndpoints(http: Http) {
  const main = http.config.glebalineServiceUrl;
  // The cast only satisfies the type checker. The record must already carry its uuid, because
  // `seg` turns a missing one into an empty segment.
  const uuidOf = (record: ApiRecord) => seg(record.uuid as string);
  return {
    putSynchronizePicture: (picture: ApiRecord, options?: RequestOptions) =>
      http.json('put', `${main}/pictures`, picture, options),
    // A null `offsetId` still appears in the address: null with size 20 gives
    // `?offsetId=&size=20`.
    fetchPictures: (offsetId: Page, size: number): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${main}/pictures/me?offsetId=${orEmpty(offsetId)}&size=${orEmpty(size)}`),
    fetchPicture: (pictureUuid: string): Promise<ApiResult<ApiRecord>> =>
      http.json('get', `${main}/pictures/${seg(pictureUuid)}`),
    fetchFarmPictures: (
      farmUuid: string,
      offsetId: Page,
      size: number,
      filter?: string | null,
    ): Promise<ApiResult<ApiRecord[]>> =>
      http.json(
        'get',
        `${main}/pictures/farm/${seg(farmUuid)}?offsetId=${orEmpty(offsetId)}&size=${orEmpty(
          size,
        )}&filter=${orEmpty(filter)}`,
      ),
    fetchGroupPictures: (
      groupUuid: string,
      offsetId: Page,
      size: number,
    ): Promise<ApiResult<ApiRecord[]>> =>
      http.json(
        'get',
        `${main}/pictures/group/${seg(groupUuid)}?offsetId=${orEmpty(offsetId)}&size=${orEmpty(size)}`,
      ),
    deletePicture: (pictureUuid: string) =>
      http.json('delete', `${main}/pictures/${seg(pictureUuid)}`),
    fetchComments: (pictureUuid: string): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${main}/pictures/${seg(pictureUuid)}/comments`),
    // Creating and updating both use put; only the uuid segment in the address of `updateComment`
    // tells them apart.
    createComment: (comment: ApiRecord, options?: RequestOptions) =>
      http.json('put', `${main}/comment`, comment, options),
    updateComment: (comment: ApiRecord, options?: RequestOptions) =>
      http.json('put', `${main}/comment/${uuidOf(comment)}`, comment, options),
    // The explicit undefined fills the body position so that `options` lands in the fourth
    // argument.
    deleteComment: (comment: ApiRecord, options?: RequestOptions) =>
      http.json('delete', `${main}/comment/${uuidOf(comment)}`, undefined, options),
    likePicture: (pictureUuid: string) => http.json('post', `${main}/like/${seg(pictureUuid)}`),
    unlikePicture: (pictureUuid: string) => http.json('post', `${main}/unlike/${seg(pictureUuid)}`),
    // Text is one path segment, so `a/b` becomes `a%2Fb`. Without a `scrollId` and `size` the
    // address has no query at all.
    searchPictures: (
      text: string,
      scrollId?: string | null,
      size?: number | null,
    ): Promise<ApiResult<{ pictures?: ApiRecord[]; scrollId?: string }>> =>
      http.json('get', withQuery(`${main}/pictures/search/${seg(text)}`, { scrollId, size })),
    sendMailToSubscribers: (picture: ApiRecord) =>
      http.json('put', `${main}/pictures/groups/subscribers`, picture),
    republishPicture: (pictureUuid: string, groupUuids: string[]) =>
      http.json('put', `${main}/pictures/republish`, { pictureUuid, groupUuids }),
    answerToSurvey: (vote: ApiRecord) => http.json('post', `${main}/surveys`, vote),
  };
}
