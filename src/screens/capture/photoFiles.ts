import { isInsideFolder } from '../../platform/documentPaths';
import { deleteFile, documentsPath, moveIntoDocuments } from '../../platform/files';
import { randomUUID } from '../../platform/ids';
import { pickLibraryImages, type PickedImage } from '../../platform/imagePicker';
import { translate } from '../../localisation';
import { showLongToast } from '../../services/toast';
import { requestCameraPermissions, resizeEach } from '../../ui/device';

/** Photos added to an existing publication from the picture choice fit 2000 by 2000, JPEG 90. */
export const ADDITION_RESIZE = { maxWidth: 2000, maxHeight: 2000, quality: 0.9 } as const;

/** The library picker of an existing publication: up to 10 photos, sent as it gives them. */
export const ADDITION_PICKER = { selectionLimit: 10, quality: 0.8 } as const;

/**
 * The file service takes pictures of at most this many pixels; a larger pick is shrunk like the
 * picture choice's photos, or its upload would be refused at every pass.
 */
export const UPLOAD_PIXEL_LIMIT = 25_000_000;

/** A photo kept for a publication: its file in the documents folder and its size. */
export interface KeptPhoto {
  path: string;
  uri: string;
  originalPath: string;
  width: number;
  height: number;
}

function inDocuments(address: string): boolean {
  try {
    return isInsideFolder(documentsPath(), address);
  } catch {
    return false;
  }
}

/**
 * Moves a picture that lies in the system's cache folder (a camera, picker or image-manipulator
 * output) into the documents folder, where it stays until its upload is accepted: the system may
 * empty its cache folder while the upload waits. A file already there keeps its place.
 */
export async function keepInDocuments(address: string): Promise<string> {
  if (inDocuments(address)) return address;
  return moveIntoDocuments(address, `IMG-${randomUUID()}.jpg`);
}

/** Deletes the screen's own copies that will not be queued; only documents-folder files go. */
export async function dropCopies(paths: readonly (string | null | undefined)[]): Promise<void> {
  for (const path of paths) {
    if (!path) continue;
    try {
      await deleteFile(path);
    } catch {
      // An orphan copy is no loss.
    }
  }
}

const isOversized = (image: PickedImage) => image.width * image.height > UPLOAD_PIXEL_LIMIT;

/**
 * The library picks of an existing publication, as the picker gives them, each moved into the
 * documents folder. A pick the file service could not take is shrunk instead. A pick that can
 * be neither kept nor shrunk is left out; `failed` counts them.
 */
export async function keepPicks(
  images: readonly PickedImage[],
): Promise<{ photos: KeptPhoto[]; failed: number }> {
  const photos: KeptPhoto[] = [];
  let failed = 0;
  for (const image of images) {
    try {
      let kept: { path: string; width: number; height: number };
      if (isOversized(image)) {
        const [scaled] = await resizeEach([image], (pick) => pick.uri, ADDITION_RESIZE);
        if (!scaled) continue; // its toast is shown
        kept = scaled;
      } else {
        kept = { path: await keepInDocuments(image.uri), width: image.width, height: image.height };
      }
      photos.push({ ...kept, uri: kept.path, originalPath: kept.path });
    } catch {
      failed += 1;
    }
  }
  return { photos, failed };
}

/**
 * Library photos for an existing publication: the permissions, then the picker (`opening` runs
 * as it opens), then the picks kept as above. Refused or lost picks cost the `failure` toast.
 */
export async function pickForPublication(
  opening: () => void,
): Promise<{ cancelled: boolean; photos: KeptPhoto[] }> {
  await requestCameraPermissions().catch(() => undefined);
  opening();
  const answer = await pickLibraryImages(ADDITION_PICKER);
  const kept = await keepPicks(answer.assets);
  if (answer.refused > 0 || kept.failed > 0) showLongToast(translate('failure'));
  return { cancelled: answer.cancelled, photos: kept.photos };
}
