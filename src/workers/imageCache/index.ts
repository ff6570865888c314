/*
 * Gathers what the image cache offers to the rest of the app and gives the map workers flat names,
 * a remove and a clear for each of the three image maps. Loading the module also has an effect: it
 * registers the profile picture download with the fetch side.
 */
import { registerProfilePictureWorker, type ProfilePictureWorker } from '../fetch/profilePicture';
import { fetchPictureProfile } from './downloads';
import { coverImagesWorkers, groupImagesWorkers, pictureImagesWorkers } from './mapWorkers';

export { fetchGroupImage, fetchPictureImage, fetchPictureProfile } from './downloads';
export type { ImageDownloadApi } from './downloads';
export { getDefaultImageSize } from './defaultSize';
export * from './fileNames';
export * from './imageValues';
export { hasKey, isImageBytes, valueIn } from './mapValue';
export { deleteRecordedFiles } from './mapWorkers';
export { trimImageCaches } from './trim';
export { planTrim } from './trimPlan';
export { sameFile, waitingUploadPaths } from './waitingUploads';
export { restoreWaitingImages, waitingImageEntries } from './waitingImages';

/**
 * These workers close over their map's name and creators, so they keep working when taken off the
 * object that holds them.
 */
export const removePictureImage = pictureImagesWorkers.remove;
export const clearPictureImages = pictureImagesWorkers.clearCache;
export const removeCoverImage = coverImagesWorkers.remove;
export const clearCoverImages = coverImagesWorkers.clearCache;
export const removeGroupImage = groupImagesWorkers.remove;
export const clearGroupImages = groupImagesWorkers.clearCache;

// The pulls and the account loader start the profile download without depending on files.
registerProfilePictureWorker(fetchPictureProfile as unknown as ProfilePictureWorker);
