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
  holds(state: RootState, uuid: unknown): boolean;
  replace(value: PictureRecord): UnknownAction;
  remove(value: { uuid: string }): UnknownAction;
  onCommentAdd(value: unknown): UnknownAction;
  onCommentRemove(value: unknown): UnknownAction;
}

const inList = (list: readonly PictureRecord[] | undefined, uuid: unknown) =>
  uuid != null && (list ?? []).some((record) => record?.uuid === uuid);

export const PUBLICATION_LISTS: readonly PublicationList[] = [
  {
    name: 'pictures',
    holds: (state, uuid) => inList(state.pictures?.data, uuid),
    replace: (value) => PicturesActions.replace(value),
    remove: (value) => PicturesActions.remove(value),
    onCommentAdd: (value) => PicturesActions.onCommentAdd(value as never),
    onCommentRemove: (value) => PicturesActions.onCommentRemove(value as never),
  },
  {
    name: 'farmPictures',
    holds: (state, uuid) => inList(state.farmPictures?.data, uuid),
    replace: (value) => FarmPicturesActions.replace(value),
    remove: (value) => FarmPicturesActions.remove(value),
    onCommentAdd: (value) => FarmPicturesActions.onCommentAdd(value as never),
    onCommentRemove: (value) => FarmPicturesActions.onCommentRemove(value as never),
  },
  {
    name: 'groupPictures',
    holds: (state, uuid) =>
      Object.values(state.groupPictures?.data ?? {}).some((list) => inList(list, uuid)),
    replace: (value) => GroupPicturesActions.replace(value),
    remove: (value) => GroupPicturesActions.remove(value),
    onCommentAdd: (value) => GroupPicturesActions.onCommentAdd(value as never),
    onCommentRemove: (value) => GroupPicturesActions.onCommentRemove(value as never),
  },
  {
    name: 'searchPictures',
    holds: (state, uuid) => inList(state.searchPictures?.data, uuid),
    replace: (value) => SearchPicturesActions.replace(value),
    remove: (value) => SearchPicturesActions.remove(value),
    onCommentAdd: (value) => SearchPicturesActions.onCommentAdd(value as never),
    onCommentRemove: (value) => SearchPicturesActions.onCommentRemove(value as never),
  },
];
