import type { FarmSummary, GroupRecord, PictureRecord, UserRecord } from '../../../state/records';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** First letter in upper case, the rest in lower case. */
export function capitalise(value: unknown): string {
  const word = text(value);
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** The names of the followed groups that carry the publication, in the followed list's order. */
export function groupsLine(
  groups: readonly unknown[] | null | undefined,
  followedGroups: readonly GroupRecord[] | null | undefined,
): string {
  if (!Array.isArray(groups) || !Array.isArray(followedGroups)) return '';
  const carried = new Set(groups);
  return followedGroups
    .filter((group) => group?.uuid !== undefined && carried.has(group.uuid))
    .map((group) => text(group.name))
    .join(', ');
}

/** The farm's name, or its uuid when it has none, capitalised. */
export function farmTitle(farm: FarmSummary | null | undefined): string {
  return capitalise(text(farm?.name) || text(farm?.uuid));
}

/** "Town (12)" from the town and the postal code's first two characters; "" without a town. */
export function townText(farm: FarmSummary | null | undefined): string {
  const town = text(farm?.town);
  if (!town) return '';
  const postalCode = text(farm?.postalCode);
  return `${town} ${postalCode ? `(${postalCode.slice(0, 2)})` : ''}`;
}

/** The author's last and first names, capitalised; "" without an author. */
export function authorText(author: UserRecord | null | undefined): string {
  if (!author || typeof author !== 'object') return '';
  return `${capitalise(author.name)} ${capitalise(author.firstName)}`.trim();
}

/** The parcel line above the farm block: name and reference. */
export function parcelLine(linkedItem: { name?: unknown; ref?: unknown }): string {
  return `${text(linkedItem.name)} ${text(linkedItem.ref)}`;
}

/**
 * Whether the publication still waits in the queue: its own update, or the upload of its main
 * image or of any added picture (removed ones included).
 */
export function isPending(
  picture: PictureRecord | null | undefined,
  queuedPictures: ReadonlySet<string>,
  queuedImages: ReadonlySet<string>,
): boolean {
  const uuid = picture?.uuid;
  if (typeof uuid === 'string' && (queuedPictures.has(uuid) || queuedImages.has(uuid))) return true;
  const added = Array.isArray(picture?.additionalPictures) ? picture.additionalPictures : [];
  return added.some((entry) => typeof entry?.uuid === 'string' && queuedImages.has(entry.uuid));
}
