/*
 * Gives four differently stored lists of publications one common shape, so that workers can loop
 * over them instead of naming slices. Each entry pairs a lookup in the state with creators that
 * only build actions; nothing changes until the caller dispatches the result.
 */
import type { UnknownAction } from 'redux';

import { FarmPicturesActions } from '../../state/farmPictures';
import { GroupPicturesActions } from '../../state/groupPictures';
import { PicturesActions } from '../../state/pictures';
import type { RootState } from '../../state/reducers';
import type { PictureRecord } from '../../state/records';
import { SearchPicturesActions } from '../../state/searchPictures';

/** The four lists that can hold one publication, in the order every worker updates them. */
export interface PublicationList {
  name: 'pictures' | 'farmPictures' | 'groupPictures' | 'searchPictures';
  /**
   * Answers from the state passed in: a worker that selected it once keeps testing that snapshot
   * while its own actions change the store.
   */
  holds(state: RootState, uuid: unknown): boolean;
  replace(value: PictureRecord): UnknownAction;
  remove(value: { uuid: string }): UnknownAction;
  onCommentAdd(value: unknown): UnknownAction;
  onCommentRemove(value: unknown): UnknownAction;
}

/**
 * Without the null test, an undefined uuid would match a record that has none. A missing list
 * counts as empty.
 */
const inList = (list: readonly PictureRecord[] | undefined, uuid: unknown) =>
  uuid != null && (list ?? []).some((record) => record?.uuid === uuid);

/** The creators each list's slice offers for a publication. */
interface ListActions {
  replace(value: PictureRecord): UnknownAction;
  remove(value: { uuid: string }): UnknownAction;
  /**
   * A `never` parameter lets slices with different comment types fit this interface, at the price
   * of the casts below.
   */
  onCommentAdd(value: never): UnknownAction;
  onCommentRemove(value: never): UnknownAction;
}

const publicationList = (
  name: PublicationList['name'],
  holds: PublicationList['holds'],
  actions: ListActions,
): PublicationList => ({
  name,
  holds,
  replace: (value) => actions.replace(value),
  remove: (value) => actions.remove(value),
  onCommentAdd: (value) => actions.onCommentAdd(value as never),
  onCommentRemove: (value) => actions.onCommentRemove(value as never),
});

/**
 * Group pictures are kept as several lists under keys, so one match is enough: with `{ g1: [], g2:
 * [{ uuid: 'A' }] }`, `holds` is true for `A`.
 */
export const PUBLICATION_LISTS: readonly PublicationList[] = [
  publicationList('pictures', (state, uuid) => inList(state.pictures?.data, uuid), PicturesActions),
  publicationList(
    'farmPictures',
    (state, uuid) => inList(state.farmPictures?.data, uuid),
    FarmPicturesActions,
  ),
  publicationList(
    'groupPictures',
    (state, uuid) =>
      Object.values(state.groupPictures?.data ?? {}).some((list) => inList(list, uuid)),
    GroupPicturesActions,
  ),
  publicationList(
    'searchPictures',
    (state, uuid) => inList(state.searchPictures?.data, uuid),
    SearchPicturesActions,
  ),
];
