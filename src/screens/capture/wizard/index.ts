export { PictureHeader, type PictureHeaderProps } from './PictureHeader';
export { UploadPhoto, type UploadPhotoEntry, type UploadPhotoProps } from './UploadPhoto';
export { randomNumber } from './randomNumber';
export { PhotoActionSheet, type PhotoActionSheetProps } from './PhotoActionSheet';
