import { fitWithin } from './documentPaths';
import { displayAddress, moveIntoDocuments } from './files';
import { randomUUID } from './ids';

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

type HtmlImage = { naturalWidth: number; naturalHeight: number };

function loadImage(address: string): Promise<HtmlImage & object> {
  const ImageCtor = (globalThis as { Image?: new () => HTMLImageElement }).Image;
  if (!ImageCtor) return Promise.reject(new Error('No image decoder'));
  return new Promise((resolve, reject) => {
    const image = new ImageCtor();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Image cannot be read'));
    image.src = address;
  });
}

export async function getImageSize(path: string): Promise<{ width: number; height: number }> {
  const image = await loadImage(displayAddress(path) ?? path);
  return { width: image.naturalWidth, height: image.naturalHeight };
}

export async function resizeImage(path: string, options: ResizeOptions): Promise<ImageFile> {
  const image = await loadImage(displayAddress(path) ?? path);
  const size = fitWithin(
    image.naturalWidth,
    image.naturalHeight,
    options.maxWidth,
    options.maxHeight,
  );
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) throw new Error('No canvas');
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas
    .getContext('2d')
    ?.drawImage(image as unknown as CanvasImageSource, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', options.quality),
  );
  if (!blob) throw new Error('Image cannot be encoded');
  const local = await moveIntoDocuments(URL.createObjectURL(blob), resizedFileName());
  return { path: local, ...size };
}
