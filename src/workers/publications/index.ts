export {
  addComment,
  deletePicture,
  editAndBack,
  HOME_ROUTE,
  likePicture,
  removeComment,
  unlikePicture,
  updateComment,
} from './publicationWorkers';
export type { PublicationApi } from './publicationWorkers';
export { PUBLICATION_LISTS } from './lists';
export { takeLatestPerKey } from './latestPerKey';
export { likesAndDeletions } from './watchers';
