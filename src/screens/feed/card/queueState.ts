import { createAppSelector } from '../../../state/selectors/createAppSelector';
import { getPictureImagesInActionQueue, getPicturesInActionQueue } from '../../../state/selectors';
import type { SelectorState } from '../../../state/selectors';
import type { PictureRecord } from '../../../state/records';
import { isPending } from './headerModel';

const waitingPictures = createAppSelector([getPicturesInActionQueue], (uuids) => new Set(uuids));
const waitingImages = createAppSelector([getPictureImagesInActionQueue], (uuids) => new Set(uuids));

/** Whether the publication waits in the queue; a boolean, so a card redraws only when it flips. */
export function selectIsPending(state: SelectorState, picture: PictureRecord): boolean {
  return isPending(picture, waitingPictures(state), waitingImages(state));
}
