// Browser helpers shared by the web twins that read, shrink and encode pictures. Web only: the
// device twins never import this file.

type ImageConstructor = new () => HTMLImageElement;

/** Decodes the picture at `address`; rejects when the browser cannot read it as an image. */
export function loadImage(address: string): Promise<HTMLImageElement> {
  const ImageCtor = (globalThis as { Image?: ImageConstructor }).Image;
  if (!ImageCtor) return Promise.reject(new Error('No image decoder'));
  return new Promise((resolve, reject) => {
    const image = new ImageCtor();
    image.crossOrigin = 'anonymous';
    image.onload = () =>
      image.naturalWidth > 0 && image.naturalHeight > 0
        ? resolve(image)
        : reject(new Error('Image has no pixels'));
    image.onerror = () => reject(new Error('Image cannot be read'));
    image.src = address;
  });
}

/** Draws a picture (an image or a video frame) at the given size and encodes it as JPEG. */
export async function encodeJpeg(
  source: CanvasImageSource,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) throw new Error('No canvas');
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  context.drawImage(source, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  if (!blob) throw new Error('Image cannot be encoded');
  return blob;
}

/**
 * Opens the browser's file chooser for pictures. Resolves with the chosen files, or with none
 * when the chooser is closed without a choice. The input sits hidden in the page while the
 * chooser is open, so a test can find it and set its files.
 */
export function chooseImageFiles(multiple: boolean): Promise<File[]> {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'libraryFileInput');
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    doc.body.appendChild(input);
    input.click();
  });
}

/**
 * Decodes each chosen file as a picture and hands it, with an object URL of the file, to
 * `convert`. Files the browser cannot read as a picture (not an image, empty, damaged) are left
 * out and counted, their URL released; `convert` owns the URL of the others.
 */
export async function readPictureFiles<T>(
  files: readonly File[],
  convert: (image: HTMLImageElement, address: string, file: File) => Promise<T>,
): Promise<{ kept: T[]; refused: number }> {
  const kept: T[] = [];
  let refused = 0;
  for (const file of files) {
    const address = URL.createObjectURL(file);
    try {
      kept.push(await convert(await loadImage(address), address, file));
    } catch {
      URL.revokeObjectURL(address);
      refused += 1;
    }
  }
  return { kept, refused };
}
