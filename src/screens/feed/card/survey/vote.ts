import type { Dispatch } from 'redux';

import { translate } from '../../../../localisation';
import { randomUUID } from '../../../../platform/ids';
import { api } from '../../../../services/api';
import { showLongToast } from '../../../../services/toast';
import type { PictureRecord } from '../../../../state/records';
import { PUBLICATION_LISTS } from '../../../../workers/publications/lists';
import { votedCopy, type SurveyVote } from './surveyModel';

function replaceEverywhere(dispatch: Dispatch, picture: PictureRecord) {
  for (const list of PUBLICATION_LISTS) dispatch(list.replace(picture));
}

/**
 * Votes at once: the four lists show the results before the server answers. A refused vote
 * (offline included) puts the publication back as it was, so the answer buttons return, and
 * says so with the `connectionError` toast.
 */
export async function voteOnSurvey(
  dispatch: Dispatch,
  picture: PictureRecord,
  answerId: string | undefined,
  userUuid: string | undefined,
): Promise<boolean> {
  const vote: SurveyVote = { uuid: randomUUID(), pictureUuid: picture.uuid, userUuid, answerId };
  replaceEverywhere(dispatch, votedCopy(picture, answerId));
  let accepted = false;
  try {
    accepted = Boolean((await api.answerToSurvey(vote))?.ok);
  } catch {
    accepted = false;
  }
  if (!accepted) {
    replaceEverywhere(dispatch, picture);
    showLongToast(translate('connectionError'));
  }
  return accepted;
}
