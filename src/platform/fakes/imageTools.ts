import { fitWithin, plainPath } from '../documentPaths';
import type { ImageFile, ResizeOptions } from '../imageTools';
import { putFakeFile } from './files';

export type { ImageFile, ResizeOptions } from '../imageTools';

// Pictures "on the device": their sizes by path. Resizing writes a fake file in the fake
// documents folder, so the files seam sees what the device would.
const sizes = new Map<string, { width: number; height: number }>();
let counter = 0;
let failure: Error | null = null;
let sizeFailure: Error | null = null;
export const resizeCalls: { path: string; options: ResizeOptions }[] = [];

const key = (path: string) => plainPath(path.split('?')[0]) ?? path;

export const resizedFileName = () => {
  counter += 1;
  return `IMG-${counter}.jpg`;
};

export async function getImageSize(path: string) {
  if (sizeFailure) throw sizeFailure;
  const size = sizes.get(key(path));
  if (!size) throw new Error(`No picture at ${path}`);
  return { ...size };
}

export async function resizeImage(path: string, options: ResizeOptions): Promise<ImageFile> {
  resizeCalls.push({ path, options });
  if (failure) throw failure;
  const size = sizes.get(key(path));
  if (!size) throw new Error(`No picture at ${path}`);
  const fitted = fitWithin(size.width, size.height, options.maxWidth, options.maxHeight);
  const local = `file:///documents/${resizedFileName()}`;
  putFakeFile(local);
  sizes.set(key(local), fitted);
  return { path: local, ...fitted };
}

// ---- test helpers ----

/** A picture of that size at that path (a camera shot, a gallery item). */
export function putFakeImage(path: string, width: number, height: number) {
  sizes.set(key(path), { width, height });
}

export function failResize(error: Error | null = new Error('Cannot decode')) {
  failure = error;
}

export function failImageSize(error: Error | null = new Error('Cannot read')) {
  sizeFailure = error;
}

export function resetFakeImageTools() {
  sizes.clear();
  counter = 0;
  failure = null;
  sizeFailure = null;
  resizeCalls.length = 0;
}
