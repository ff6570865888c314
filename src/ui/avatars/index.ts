export { AvatarCircle } from './AvatarCircle';
export { FarmAvatar, useFarmCover, type FarmAvatarProps } from './FarmAvatar';
export { GroupAvatar, type GroupAvatarProps } from './GroupAvatar';
export { imageAvatar } from './ImageAvatar';
export { imageMapEntry } from './imageMapEntry';
export { useImageRequest, type ImageRequestInput } from './useImageRequest';
export { useImageMapAddress, type ImageMapSource } from './useImageMapAddress';
