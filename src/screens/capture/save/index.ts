export { usePictureService } from './PictureService';
export type { PictureServiceOperations } from './PictureService';
export {
  savePicture,
  rememberDefaults,
  skipsRemembering,
  type AddedPhoto,
  type SaveArguments,
  type SaveDeps,
  type SaveFarm,
  type SaveLinkedItem,
} from './pictureSave';
