export { PictureEditScreen } from './PictureEditScreen';
export { EditObservationPictureScreen } from './EditObservationPictureScreen';
export type { PictureEditParams } from './usePictureEdit';
export type { EditObservationPictureParams } from './useEditObservationPicture';
export type { EditedPhoto } from './photosModel';
