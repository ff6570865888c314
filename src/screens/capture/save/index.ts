export { PictureService, usePictureService, handleAddData } from './PictureService';
export type { PictureServiceOperations } from './PictureService';
export {
  savePicture,
  rememberDefaults,
  skipsRemembering,
  waitingRecordEntries,
  PUBLICATION_OPERATION,
  type AddedPhoto,
  type SaveArguments,
  type SaveDeps,
  type SaveFarm,
  type SaveLinkedItem,
} from './pictureSave';
