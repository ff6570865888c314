export { AddObservationStep2Screen } from './AddObservationStep2Screen';
export { CameraDetailsScreen } from './CameraDetailsScreen';
export { PictureInfosScreen } from './PictureInfosScreen';
export { publishPhotos, type PhotoPublishing, type StepPhoto } from './photoPipeline';
export type { PublishArguments, PublishPictureWithImage } from './stepPublishing';
