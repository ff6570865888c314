/*
 * Measures and shrinks pictures with expo-image-manipulator, then hands the saved JPEG to the
 * documents folder under a fresh name.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin } from './documentPaths';
import { moveIntoDocuments } from './files';
import { randomUUID } from './ids';
import type * as Seam from './imageTools';

export type { ImageFile, ResizeOptions } from './imageTools';

export const resizedFileName = () => `IMG-${randomUUID()}.jpg`;

export async function getImageSize(path: string) {
  // Rendering with no steps queued decodes the picture just to learn its size.
  const image = await ImageManipulator.manipulate(path).renderAsync();
  return { width: image.width, height: image.height };
}

/** Shrinks to fit the bounds (never enlarges), saves as JPEG and keeps it in the documents folder. */
export async function resizeImage(path: string, options: Seam.ResizeOptions) {
  const original = await getImageSize(path);
  const size = fitWithin(original.width, original.height, options.maxWidth, options.maxHeight);
  const context = ImageManipulator.manipulate(path);
  // A resize is queued only when the fitted size differs; a picture already within the bounds is
  // still re-encoded as JPEG at the asked quality.
  if (size.width !== original.width || size.height !== original.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality });
  const local = await moveIntoDocuments(saved.uri, resizedFileName());
  return { path: local, width: saved.width, height: saved.height };
}

({ getImageSize, resizeImage, resizedFileName }) satisfies typeof Seam;
