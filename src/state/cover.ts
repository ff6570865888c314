/*
 * Keeps the state of a cover picture in the making and defines the actions around it. Only the
 * set… actions have a handler here; openCamera, takePicture, choosePicture, publishPicture,
 * cancelPicture and fetchCover pass through this reducer without changing the state. The values
 * they carry therefore reach the state only through the setters.
 */
import { createActions, createReducer } from './actions';
import type { FarmRecord } from './records';

/** The cover being made for a farm, from the shot or the chosen picture to its upload. */
export interface CoverState {
  farm: FarmRecord | null;
  originalPath: string | null;
  path: string | null;
  height: number | null;
  width: number | null;
  isFromGallery: boolean;
  initRoute: string | null;
}

export const INITIAL_STATE: CoverState = {
  farm: null,
  originalPath: null,
  path: null,
  height: null,
  width: null,
  isFromGallery: false,
  initRoute: null,
};

/** A picture as the camera gives it. */
export interface TakenPicture {
  path: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

type CoverSignatures = {
  openCamera: (farm: FarmRecord, initRoute: string) => void;
  takePicture: (picture: TakenPicture) => void;
  /**
   * Without a size, the action still has width and height fields, both undefined.
   */
  choosePicture: (path: string, width?: number, height?: number) => void;
  publishPicture: () => void;
  cancelPicture: (path: string) => void;
  fetchCover: (uuid: string, size?: string) => void;
  setFarm: (farm: FarmRecord | null) => void;
  setOriginalPath: (originalPath: string | null) => void;
  setPath: (path: string | null) => void;
  setSize: (width: number | null, height: number | null) => void;
  setIsFromGallery: (isFromGallery: boolean) => void;
  setInitRoute: (initRoute: string | null) => void;
};

/**
 * Arguments are matched to names by position, and the compiler does not compare these names with
 * the signatures, so the order must be kept by hand: setSize(800, 600) gives width 800 and height
 * 600 under the type "COVER_SET_SIZE", found as Types.SET_SIZE.
 */
const { Types, Creators } = createActions<CoverSignatures>('COVER_', {
  openCamera: ['farm', 'initRoute'],
  takePicture: ['picture'],
  choosePicture: ['path', 'width', 'height'],
  publishPicture: null,
  cancelPicture: ['path'],
  fetchCover: ['uuid', 'size'],
  setFarm: ['farm'],
  setOriginalPath: ['originalPath'],
  setPath: ['path'],
  setSize: ['width', 'height'],
  setIsFromGallery: ['isFromGallery'],
  setInitRoute: ['initRoute'],
});

export const CoverTypes = Types;
export const CoverActions = Creators;
export default CoverActions;

// Not reset at log-out: it only ever holds the cover flow under way.
export const reducer = createReducer<CoverState>(INITIAL_STATE, {
  [Types.SET_FARM]: (state, action) => ({ ...state, farm: action.farm as FarmRecord | null }),
  [Types.SET_ORIGINAL_PATH]: (state, action) => ({
    ...state,
    originalPath: action.originalPath as string | null,
  }),
  [Types.SET_PATH]: (state, action) => ({ ...state, path: action.path as string | null }),
  // Both sides are replaced together, so a width never stays behind with another picture's height.
  [Types.SET_SIZE]: (state, action) => ({
    ...state,
    width: action.width as number | null,
    height: action.height as number | null,
  }),
  // Coerced, so a missing argument is stored as false instead of undefined.
  [Types.SET_IS_FROM_GALLERY]: (state, action) => ({
    ...state,
    isFromGallery: Boolean(action.isFromGallery),
  }),
  [Types.SET_INIT_ROUTE]: (state, action) => ({
    ...state,
    initRoute: action.initRoute as string | null,
  }),
});
