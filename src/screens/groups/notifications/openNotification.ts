import type { UnknownAction } from 'redux';

import type { Api } from '../../../services/api';
import { PullSynchronizerActions } from '../../../state/pullSynchronizer';
import type { NotificationRecord, PictureRecord } from '../../../state/records';
import { readPublication } from '../../../workers/fetch/readPublication';
import { pictureIdOf } from './notificationRows';

export interface OpenNotificationDeps {
  /** The home feed's publications, to open one without a request. */
  pictures: readonly PictureRecord[];
  api: Pick<Api, 'fetchPicture'>;
  dispatch(action: UnknownAction): void;
  navigate(routeName: string, params?: object): void;
  toast(key: 'connectionError' | 'pictureNotExist'): void;
}

// Answers that say the publication is gone, as opposed to a service that cannot be reached.
const GONE = [404, 410];

/** Opens the publication a notification is about; a row without a usable one does nothing. */
export async function openNotification(
  record: NotificationRecord,
  deps: OpenNotificationDeps,
): Promise<void> {
  const pictureId = pictureIdOf(record);
  if (!pictureId) return;
  const local = deps.pictures.find((picture) => picture?.uuid === pictureId);
  if (local) {
    deps.navigate('PictureDetails', { picture: local });
    return;
  }
  const read = await readPublication(deps.api, pictureId);
  const { picture } = read;
  if (!picture) {
    const gone = !('error' in read) && GONE.includes(read.status ?? 0);
    deps.toast(gone ? 'pictureNotExist' : 'connectionError');
    return;
  }
  deps.dispatch(PullSynchronizerActions.fetchPictureImage(picture.uuid ?? pictureId));
  const firstAdded = picture.additionalPictures?.[0]?.uuid;
  if (firstAdded) deps.dispatch(PullSynchronizerActions.fetchPictureImage(firstAdded));
  deps.navigate('PictureDetails', { picture });
}
