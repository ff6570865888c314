import type { LibraryItem } from '../../platform/album';
import type { LibraryPhoto } from './cameraFlow';

/** The position of a photo in the selection, or -1 when it is not chosen. */
export function selectionIndex(selected: readonly LibraryPhoto[], path: string): number {
  return selected.findIndex((photo) => photo.path === path);
}

/** With `maxSize` photos chosen (0: no limit) the others cannot be pressed. */
export function isDisabled(
  selected: readonly LibraryPhoto[],
  path: string,
  maxSize: number,
): boolean {
  return maxSize > 0 && selected.length >= maxSize && selectionIndex(selected, path) < 0;
}

export function asLibraryPhoto(item: LibraryItem): LibraryPhoto {
  return { path: item.uri, width: item.width, height: item.height, timestamp: item.timestamp };
}

/**
 * A press: a chosen photo leaves the selection (the later ones move up), another one joins at
 * the end unless the selection is full.
 */
export function toggleSelection(
  selected: readonly LibraryPhoto[],
  item: LibraryItem,
  maxSize: number,
): LibraryPhoto[] {
  const index = selectionIndex(selected, item.uri);
  if (index >= 0) return [...selected.slice(0, index), ...selected.slice(index + 1)];
  if (isDisabled(selected, item.uri, maxSize)) return [...selected];
  return [...selected, asLibraryPhoto(item)];
}

/** What the badge of a chosen photo shows: its position from 1, or a check mark. */
export function badgeContent(index: number, displayOrder: boolean): string | 'check' {
  return displayOrder ? String(index + 1) : 'check';
}
