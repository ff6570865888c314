export {
  ALBUM_NAME,
  PictureUtils,
  PUBLICATION_RESIZE,
  checkCameraPermission,
  checkStoragePermission,
  requestCameraPermissions,
  requestStoragePermissions,
  resize,
  resizeEach,
  resizeV2,
  savePictureToCameraRoll,
  type CapturedPhoto,
  type PickedPhoto,
  type Resized,
} from './pictureCapture';
export {
  DEFAULT_READ_OPTIONS,
  DEFAULT_REGION,
  getCurrentPosition,
  isMissing,
  mapCentre,
  openMap,
  requestPermission,
  type HeldPosition,
  type MapNavigation,
  type MapPosition,
  type MapRegion,
  type ParcelMapParams,
  type PositionAnswer,
  type PositionReadOptions,
} from './position';
export { ParcelMapView, positionToSave } from './ParcelMapView';
export { UserLocation, type UserLocationProps } from './UserLocation';
