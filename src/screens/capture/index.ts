// Screens of capture and publishing.
export { Data } from './publicationData/Data';
export type { PublicationDataParams } from './publicationData/usePublicationData';
export { GroupFormSelect, type GroupFormSelectProps } from './parts/GroupFormSelect';
export { PictureHeader, type PictureHeaderProps } from './parts/PictureHeader';
