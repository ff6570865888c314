/*
 * Maps picture and cover operations to requests against the file service, whose base address is
 * read once, when the factory runs. Uploads go out as multipart forms, downloads come back through
 * `http.bytes`, and every uuid is encoded with `seg` before it enters a path.
 */
import type { Http } from '../client';
import { pictureImageUrl, seg, withQuery } from '../paths';
import type { RequestOptions } from '../types';

type CacheTime = string | number | null | undefined;

export function imageEndpoints(http: Http) {
  const files = http.config.filesServiceUrl;
  return {
    postSynchronizePicturesImage: (form: unknown, options?: RequestOptions) =>
      http.multipart(`${files}/pictures/image`, form, options),
    postSynchronizeFarmCover: (form: unknown, options?: RequestOptions) =>
      http.multipart(`${files}/farms/cover`, form, options),
    fetchPictureImage: (pictureUuid: string, size?: string | null, options?: RequestOptions) =>
      http.bytes(pictureImageUrl(files, pictureUuid, size), options),
    // A null or empty `size` asks for `original`, and a null `cacheTime` adds no query: farm F1
    // with '' and 5 gives `/farms/cover/F1/original?cacheTime=5`.
    fetchCoverImage: (farmUuid: string, size?: string | null, cacheTime?: CacheTime) =>
      http.bytes(
        withQuery(`${files}/farms/cover/${seg(farmUuid)}/${seg(size || 'original')}`, {
          cacheTime,
        }),
      ),
    fetchGroupImage: (groupUuid: string, cacheTime?: CacheTime) =>
      http.bytes(withQuery(`${files}/pictures/image/${seg(groupUuid)}`, { cacheTime })),
    fetchPictureProfile: (userUuid: string) =>
      http.bytes(`${files}/users/profile/${seg(userUuid)}`),
    deletePhoto: (pictureUuid: string) =>
      http.json('delete', `${files}/pictures/image/${seg(pictureUuid)}`),
  };
}
