export * from './readers';
export * from './screenWorkers';
export { fetchPictureProfile, registerProfilePictureWorker } from './profilePicture';
export type { ReaderApi } from './types';
