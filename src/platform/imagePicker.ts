import { chooseImageFiles, encodeJpeg, readPictureFiles } from './webImages';

// The device's photo-library picker. Web twin: the browser's file chooser; each readable picture
// is encoded as JPEG at the asked quality (as the device pickers do), full size.

/** One picture as the picker hands it over: a local address and its size in pixels. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  fileName?: string;
  mimeType?: string;
}

export interface PickOptions {
  /** The most pictures that can be chosen. */
  selectionLimit: number;
  /** JPEG quality between 0 and 1. */
  quality: number;
}

export interface PickResult {
  /** The picker was closed without a choice. */
  cancelled: boolean;
  assets: PickedImage[];
  /** Chosen files that are not pictures that can be read (not an image, empty, unreadable). */
  refused: number;
}

export async function pickLibraryImages(options: PickOptions): Promise<PickResult> {
  const files = (await chooseImageFiles(true)).slice(0, Math.max(0, options.selectionLimit));
  if (files.length === 0) return { cancelled: true, assets: [], refused: 0 };
  const { kept: assets, refused } = await readPictureFiles(files, async (image, address, file) => {
    const { naturalWidth: width, naturalHeight: height } = image;
    const jpeg = await encodeJpeg(image, width, height, options.quality);
    URL.revokeObjectURL(address);
    return {
      uri: URL.createObjectURL(jpeg),
      width,
      height,
      fileName: file.name,
      mimeType: 'image/jpeg',
    };
  });
  return { cancelled: false, assets, refused };
}
