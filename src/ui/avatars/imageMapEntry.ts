import type { ImageCacheValue } from '../../state/records';

/** Whether the map has the key and the address it holds there (null while none). */
export function imageMapEntry(
  data: Record<string, ImageCacheValue> | undefined,
  uuid: string | undefined,
): { hasEntry: boolean; address: string | null } {
  if (!data || !uuid || !Object.prototype.hasOwnProperty.call(data, uuid)) {
    return { hasEntry: false, address: null };
  }
  const value = data[uuid];
  return { hasEntry: true, address: typeof value === 'string' && value !== '' ? value : null };
}
