export { PictureHeader, type PictureHeaderProps } from '../parts/PictureHeader';
export { UploadPhoto, type UploadPhotoEntry, type UploadPhotoProps } from './UploadPhoto';
export { randomNumber } from './randomNumber';
export { PhotoActionSheet, type PhotoActionSheetProps } from './PhotoActionSheet';
