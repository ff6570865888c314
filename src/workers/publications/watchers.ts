import type { UnknownAction } from 'redux';
import { all } from 'redux-saga/effects';

import { PicturesTypes } from '../../state/pictures';
import type { PictureRecord } from '../../state/records';
import { takeLatestPerKey } from './latestPerKey';
import {
  deletePicture,
  likePicture,
  unlikePicture,
  type PublicationApi,
} from './publicationWorkers';

const pictureKey = (action: UnknownAction) =>
  String((action as { picture?: PictureRecord }).picture?.uuid ?? '');
const uuidKey = (action: UnknownAction) => String((action as { uuid?: string }).uuid ?? '');

function* likeOrUnlike(api: PublicationApi, action: UnknownAction) {
  if (action.type === PicturesTypes.LIKE_PICTURE) yield* likePicture(api, action);
  else yield* unlikePicture(api, action);
}

/**
 * Likes and deletions keep only the latest run per publication: a like and then an unlike of
 * one publication leave the unlike's outcome, while likes of two publications both finish.
 */
export function* likesAndDeletions(api: PublicationApi) {
  yield all([
    takeLatestPerKey(
      [PicturesTypes.LIKE_PICTURE, PicturesTypes.UNLIKE_PICTURE],
      pictureKey,
      likeOrUnlike,
      api,
    ),
    takeLatestPerKey([PicturesTypes.DELETE], uuidKey, deletePicture, api),
  ]);
}
