import type { ImageBytes } from '../../services/api/types';
import type { ImageMapState } from '../../state/imageMap';
import type { ImageCacheValue } from '../../state/records';

/** Own keys only: a uuid such as "constructor" must not find the prototype's members. */
export const hasKey = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The value an image map holds under a key; null when it holds none (or the key is no string). */
export function valueIn(map: ImageMapState, key: unknown): ImageCacheValue {
  return typeof key === 'string' && hasKey(map.data, key) ? map.data[key] : null;
}

/** A download's body that can be written to a file. */
export const isImageBytes = (data: unknown): data is ImageBytes =>
  data instanceof ArrayBuffer || data instanceof Uint8Array;
