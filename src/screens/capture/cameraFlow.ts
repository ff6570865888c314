import dayjs from 'dayjs';

import type { CameraShot } from '../../platform/camera';
import type { FarmRecord } from '../../state/records';
import type { CapturedPhoto } from '../../ui/device';

/** One photo chosen in the library grid. */
export interface LibraryPhoto {
  /** The library's address of the image. */
  path: string;
  width: number;
  height: number;
  /** The library's time of the photo, in seconds since the epoch. */
  timestamp: number;
}

/**
 * The route parameters of the camera flow (camera, gallery, validation and the screens they
 * lead to). The opener's own parameters travel along unchanged.
 */
export interface CameraFlowParams {
  farm?: FarmRecord | null;
  /** The opener's own library picker; completes once the picker has closed. */
  onImageLibraryPress?: () => unknown;
  /** Adds the validated photos to the opener's publication. */
  uploadPhotoTakedWithCamera?: (pictures: CapturedPhoto[]) => unknown;
  /** Set: the photos go on to the program's pictures screen instead of back to the opener. */
  program?: unknown;
  pictures?: CapturedPhoto[];
  fromGallery?: boolean;
  onChange?: (photos: LibraryPhoto[]) => void;
  originalPictures?: LibraryPhoto[];
  [name: string]: unknown;
}

/** The screen the photos go to next, with its parameters. */
export interface FlowStep {
  route: string;
  params: CameraFlowParams;
}

/** The farm the photos are for: the opener's, else the first the user may publish on. */
export function flowFarm(
  params: CameraFlowParams,
  publishFarms: readonly FarmRecord[],
): FarmRecord | undefined {
  return params.farm ?? publishFarms[0];
}

/** A shot as the flow carries it; `uri` is the same file, for the screens that resize from it. */
export function shotPhoto(shot: CameraShot, now: Date): CapturedPhoto {
  return {
    originalPath: shot.uri,
    uri: shot.uri,
    width: shot.width,
    height: shot.height,
    createdDate: now.toISOString(),
  };
}

/** After a shot: every parameter of the opener, with the shot's own three set. */
export function validationStep(
  params: CameraFlowParams,
  farm: FarmRecord | undefined,
  photo: CapturedPhoto,
): FlowStep {
  return {
    route: 'cameraValidate',
    params: { ...params, farm, pictures: [photo], fromGallery: false },
  };
}

/** The library screen gets everything but the opener's picker. */
export function galleryStep(params: CameraFlowParams, farm: FarmRecord | undefined): FlowStep {
  const { onImageLibraryPress: _picker, ...rest } = params;
  return { route: 'gallery', params: { ...rest, farm: params.farm ?? farm } };
}

/** Library photos as the flow carries them; their date comes from the library's timestamp. */
export function libraryToCaptured(photos: readonly LibraryPhoto[]): CapturedPhoto[] {
  return photos.map((photo) => ({
    originalPath: photo.path,
    width: photo.width,
    height: photo.height,
    createdDate: dayjs.unix(photo.timestamp).toISOString(),
  }));
}

/** Where the gallery's next leads: the program's pictures, or the picture details step. */
export function galleryNextStep(
  params: CameraFlowParams,
  farm: FarmRecord | undefined,
  selection: readonly LibraryPhoto[],
  onChange: (photos: LibraryPhoto[]) => void,
): FlowStep {
  const pictures = libraryToCaptured(selection);
  const { onChange: _onChange, originalPictures: _original, ...rest } = params;
  if (params.program) {
    return {
      route: 'cameraProgramDetails',
      params: { ...rest, farm, pictures, fromGallery: true },
    };
  }
  return {
    route: 'cameraDetails',
    params: {
      ...rest,
      farm,
      pictures,
      fromGallery: true,
      onChange,
      originalPictures: [...selection],
    },
  };
}

/** After a validated shot: the program's pictures, or back to the opener (null). */
export function validatedStep(params: CameraFlowParams): FlowStep | null {
  return params.program ? { route: 'cameraProgramDetails', params } : null;
}
