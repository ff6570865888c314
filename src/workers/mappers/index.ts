export { PictureToRaw, PicturesToRaw, toIsoDate, type ServerPicture } from './pictureMapper';
export { toFollowedGroups, toUnfollowedGroups } from './groupMappers';
export { toFarmContacts } from './contactMapper';
export { keepWaitingChanges, withoutWaiting, withWaitingVersions } from './keepWaitingChanges';
