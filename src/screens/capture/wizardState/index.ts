export { usePictureState, type PictureState, type WizardNavigation } from './usePictureState';
export * from './pictureState';
