export {
  cancelPicture,
  choosePicture,
  COVER_RESIZE,
  fetchCover,
  openCamera,
  publishPicture,
  takePicture,
} from './coverWorkers';
export type { CoverApi } from './coverWorkers';
