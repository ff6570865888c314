// Screens of capture and publishing.
export { Data } from './publicationData/Data';
export type { PublicationDataParams } from './publicationData/usePublicationData';
export { GroupFormSelect, type GroupFormSelectProps } from './parts/GroupFormSelect';
export { PictureHeader, type PictureHeaderProps } from './parts/PictureHeader';
export { AddPicturesScreen } from './AddPicturesScreen';
export { CameraBase } from './CameraBase';
export { CameraScreen } from './CameraScreen';
export { CameraValidateScreen } from './CameraValidateScreen';
export type { CameraFlowParams, LibraryPhoto } from './cameraFlow';
export { CoverCameraScreen, CoverGalleryScreen, CoverValidateScreen } from './cover';
export { GalleryBaseScreen } from './GalleryBaseScreen';
export { GalleryScreen } from './GalleryScreen';
export { GalleryStep } from './GalleryStep';
export { HeaderSelectFarm } from './HeaderSelectFarm';
export { ADDITION_PICKER, ADDITION_RESIZE, keepInDocuments } from './photoFiles';
export { PostAddPictureScreen } from './PostAddPictureScreen';
export { ValidateBase } from './ValidateBase';
// Editing a published publication: the hub and its date and photos section.
export {
  EditObservationPictureScreen,
  PictureEditScreen,
  type EditedPhoto,
  type EditObservationPictureParams,
  type PictureEditParams,
} from './edit';
// Photo publishing: the date-and-photos step, the picture details step, the data step.
export {
  AddObservationStep2Screen,
  CameraDetailsScreen,
  PictureInfosScreen,
  publishPhotos,
  type PhotoPublishing,
  type PublishArguments,
  type PublishPictureWithImage,
  type StepPhoto,
} from './photoSteps';
// The one-screen composer, its preview, the wizard's last step and the publishing sequence.
export { AddPublication } from './composer';
export { PictureOverview, type PictureOverviewParams } from './overview/PictureOverview';
export { AddObservationStep3Screen, DetailsFormBase, type DetailsFormBaseProps } from './lastStep';
export {
  buildPublication,
  previewPublication,
  publishPublication,
  usePublishing,
  withoutDuplicateAnswers,
  type PublicationValues,
  type PublishingContext,
  type PublishingDeps,
} from './publishing';
