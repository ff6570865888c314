import { call, put, select } from 'redux-saga/effects';

import { FarmPicturesActions } from '../../state/farmPictures';
import { GroupPicturesActions } from '../../state/groupPictures';
import { PicturesActions } from '../../state/pictures';
import type { RootState } from '../../state/reducers';
import { coverImagesWorkers, groupImagesWorkers, pictureImagesWorkers } from './mapWorkers';
import { GROUP_PICTURES_TO_KEEP, planTrim } from './trimPlan';

/**
 * Keeps the feeds, the image maps and the documents folder small (asked for when the home feed
 * is scrolled back to its top; the root worker runs it at most once per 5000 ms).
 */
export function* trimImageCaches() {
  const state: RootState = yield select();
  const plan = planTrim(state);
  yield put(PicturesActions.clearCache(plan.pictures));
  if (plan.farmPictures) yield put(FarmPicturesActions.clearCache(plan.farmPictures));
  yield put(GroupPicturesActions.clearCache(plan.followedGroups, GROUP_PICTURES_TO_KEEP));
  yield call(pictureImagesWorkers.clearCache, { whitelist: plan.pictureImages });
  yield call(coverImagesWorkers.clearCache, { whitelist: plan.coverImages });
  yield call(groupImagesWorkers.clearCache, { whitelist: plan.groupImages });
}
