/*
 * Resolves publications and their comments for a screen by combining stored lists with the route's
 * parameters. A single publication is searched for list by list and falls back to the route's
 * record, while the other selectors filter one slice or pick one group's list.
 */
import type { CommentRecord, PictureRecord } from '../records';
import { createAppSelector } from './createAppSelector';
import {
  commentsInput,
  farmPicturesInput,
  groupPicturesInput,
  groupPicturesOf,
  picturesInput,
  searchPicturesInput,
  type SelectorState,
} from './inputs';
import { routeParams, routePicture, type ScreenProps } from './routeParams';

const routeGroupUuid = (_state: SelectorState, props: ScreenProps) => routeParams(props).groupUuid;
/**
 * Shared so that a missing group list gives the same reference each time; callers must not change
 * it.
 */
const EMPTY: PictureRecord[] = [];

/** The freshest stored copy of the route's publication, else the route's record itself. */
export const getPictureFromParams = createAppSelector(
  [
    picturesInput,
    farmPicturesInput,
    searchPicturesInput,
    groupPicturesInput,
    routePicture,
    routeGroupUuid,
  ],
  (pictures, farmPictures, searchPictures, groupPictures, picture, groupUuid) => {
    const uuid = picture?.uuid;
    // The order is the priority: for a uuid held by both the farm and search lists, the farm copy
    // is returned and search is not read.
    const lists = [pictures, farmPictures, searchPictures];
    // The group list goes last, and only when the route names a group.
    if (groupUuid) lists.push(groupPicturesOf(groupPictures, groupUuid) ?? EMPTY);
    for (const list of lists) {
      const found = list.find((record) => record.uuid === uuid);
      if (found) return found;
    }
    return picture;
  },
);

export const getPictureComments = createAppSelector(
  [commentsInput, (state: SelectorState, props: ScreenProps) => routePicture(state, props)?.uuid],
  (comments, uuid): CommentRecord[] => comments.filter((comment) => comment.pictureUuid === uuid),
);

export const getPublicFarmPictures = createAppSelector([farmPicturesInput], (pictures) =>
  pictures.filter((picture) => Boolean(picture.isPublicPicture)),
);

/**
 * The `Array.isArray` test comes first because `groups` may be absent, and reading its length
 * would then throw.
 */
export const getPicturesPublishInGroup = createAppSelector([picturesInput], (pictures) =>
  pictures.filter((picture) => Array.isArray(picture.groups) && picture.groups.length > 0),
);

export const getGroupPicturesByGroupUuid = createAppSelector(
  [groupPicturesInput, (_state: SelectorState, groupUuid: string) => groupUuid],
  (groupPictures, groupUuid): PictureRecord[] => groupPicturesOf(groupPictures, groupUuid) ?? EMPTY,
);
