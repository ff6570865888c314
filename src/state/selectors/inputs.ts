/*
 * Reads single slices out of the state and puts a fixed fallback in place of missing data. The
 * selectors use these functions as their inputs and compare what they return by identity, so an
 * unchanged slice must give the same object on each call. `groupPicturesOf` then picks one group's
 * list out of the map.
 */
import type { QueueEntry } from '../network';
import type {
  CommentRecord,
  FarmRecord,
  GroupRecord,
  ParcelFormRecord,
  ParcelRecord,
  PictureRecord,
  UserRecord,
} from '../records';

/** The slices the selectors read; the store's state has them all. */
export interface SelectorState {
  farms?: { data?: FarmRecord[] };
  parcels?: { data?: ParcelRecord[] };
  pictures?: { data?: PictureRecord[] };
  farmPictures?: { data?: PictureRecord[] };
  searchPictures?: { data?: PictureRecord[] };
  groupPictures?: { data?: Record<string, PictureRecord[]> };
  comments?: { data?: CommentRecord[] };
  groups?: { data?: GroupRecord[] };
  parcelForms?: { data?: ParcelFormRecord[] };
  login?: { user?: UserRecord | null };
  network?: { actionQueue?: QueueEntry[]; isConnected?: boolean | null };
}

/**
 * Shared by the list inputs: a fresh `[]` per call would look like a change and make selectors
 * compute again. Nobody may modify it, since every holder would see the change.
 */
const EMPTY: never[] = [];
const EMPTY_MAP: Record<string, never> = {};

export const farmsInput = (state: SelectorState) => state.farms?.data ?? EMPTY;
export const parcelsInput = (state: SelectorState) => state.parcels?.data ?? EMPTY;
export const picturesInput = (state: SelectorState) => state.pictures?.data ?? EMPTY;
export const farmPicturesInput = (state: SelectorState) => state.farmPictures?.data ?? EMPTY;
export const searchPicturesInput = (state: SelectorState) => state.searchPictures?.data ?? EMPTY;
export const groupPicturesInput = (state: SelectorState) => state.groupPictures?.data ?? EMPTY_MAP;
export const commentsInput = (state: SelectorState) => state.comments?.data ?? EMPTY;
export const groupsInput = (state: SelectorState) => state.groups?.data ?? EMPTY;
export const parcelFormsInput = (state: SelectorState) => state.parcelForms?.data ?? EMPTY;
export const userInput = (state: SelectorState) => state.login?.user ?? null;
export const queueInput = (state: SelectorState) => state.network?.actionQueue ?? EMPTY;
export const connectedInput = (state: SelectorState) => state.network?.isConnected === true;

/**
 * The publications listed under a group, or none. The map is keyed by server uuids, so only its
 * own entries count: a name such as "constructor" must not reach the object's prototype.
 */
export function groupPicturesOf(
  groupPictures: Record<string, PictureRecord[]>,
  groupUuid: string | null | undefined,
): PictureRecord[] | undefined {
  // The type check comes first because `Object.hasOwn` turns its key into a string, so null would
  // look up an entry named "null".
  if (typeof groupUuid !== 'string' || !Object.hasOwn(groupPictures, groupUuid)) return undefined;
  const list = groupPictures[groupUuid];
  // An empty list is returned as it is; undefined means that no list is stored.
  return Array.isArray(list) ? list : undefined;
}
