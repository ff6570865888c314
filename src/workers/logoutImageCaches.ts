import { call } from 'redux-saga/effects';

import { clearCoverImages, clearGroupImages, clearPictureImages } from './imageCache';

/**
 * Log-out step: delete the cached image files of the publication images, then of the farm
 * covers and the profile picture, then of the group pictures: every file named in their maps
 * (never a name taken from a server field). The maps themselves are emptied by `_LOGOUT`.
 * Files that a waiting upload still sends stay: a forced log-out keeps the queue aside for the
 * user's next log-in.
 */
export function* clearImageCaches() {
  yield call(clearPictureImages, {});
  yield call(clearCoverImages, {});
  yield call(clearGroupImages, {});
}
