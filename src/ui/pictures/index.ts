export {
  Picture,
  PicturePlaceholder,
  PLACEHOLDER_SURFACE,
  type PictureProps,
  type PictureHandle,
  type PictureNavigation,
} from './Picture';
export { ZoomableImage, zoomTracker, type ZoomableImageProps } from './ZoomableImage';
export { useDisplayAddress } from './useDisplayAddress';
export { clampShift, clampZoom, MAX_ZOOM, MIN_ZOOM } from './zoomMath';
