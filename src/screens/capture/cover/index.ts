export { CoverCameraScreen } from './CoverCameraScreen';
export { CoverGalleryScreen } from './CoverGalleryScreen';
export { CoverValidateScreen } from './CoverValidateScreen';
export { HeaderBack } from './HeaderBack';
