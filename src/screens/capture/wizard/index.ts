export { PictureHeader, type PictureHeaderProps } from '../parts/PictureHeader';
export { UploadPhoto, type UploadPhotoEntry, type UploadPhotoProps } from './UploadPhoto';
// The saves' hand-off mark lives with the publication record.
export { randomNumber } from '../../../state/publication';
export { PhotoActionSheet, type PhotoActionSheetProps } from './PhotoActionSheet';
