import { fitWithin } from './documentPaths';
import { moveIntoDocuments, restoreDisplayAddress } from './files';
import { randomUUID } from './ids';
import { encodeJpeg, loadImage } from './webImages';

// Web twin: the browser decodes the picture, a canvas shrinks it, and the JPEG is kept as an
// object URL in the files seam's documents folder.

export interface ImageFile {
  /** Local address of the JPEG ("file://" + a path of the documents folder). */
  path: string;
  width: number;
  height: number;
}

export interface ResizeOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality between 0 and 1. */
  quality: number;
}

/** Name of a resized copy: a fresh identifier, so no outside text ever names a file. */
export const resizedFileName = () => `IMG-${randomUUID()}.jpg`;

export async function getImageSize(path: string): Promise<{ width: number; height: number }> {
  const image = await loadImage((await restoreDisplayAddress(path)) ?? path);
  return { width: image.naturalWidth, height: image.naturalHeight };
}

export async function resizeImage(path: string, options: ResizeOptions): Promise<ImageFile> {
  const image = await loadImage((await restoreDisplayAddress(path)) ?? path);
  const size = fitWithin(
    image.naturalWidth,
    image.naturalHeight,
    options.maxWidth,
    options.maxHeight,
  );
  const blob = await encodeJpeg(image, size.width, size.height, options.quality);
  const local = await moveIntoDocuments(URL.createObjectURL(blob), resizedFileName());
  return { path: local, ...size };
}
