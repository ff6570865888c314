export { Picture, type PictureProps, type PictureHandle, type PictureNavigation } from './Picture';
