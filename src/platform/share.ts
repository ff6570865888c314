import { restoreDisplayAddress } from './files';

// The share sheet. The web uses the browser's Web Share API; the page's cached images are blobs
// behind object URLs, turned back into files here.

export interface ShareContent {
  message: string;
  /** Image map values of the JPEG images to attach, in order. */
  images: readonly string[];
}

type WebShare = {
  share?: (data: { text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
};

const isCancel = (error: unknown) => (error as { name?: string } | null)?.name === 'AbortError';

async function imageFile(value: string, index: number): Promise<File> {
  const address = await restoreDisplayAddress(value);
  if (!address) throw new Error('Image not cached');
  const response = await fetch(address);
  if (!response.ok) throw new Error('Image unreadable');
  const blob = await response.blob();
  return new File([blob], `picture-${index + 1}.jpg`, { type: 'image/jpeg' });
}

/**
 * Opens the share sheet with the text and the images. Rejects when an image cannot be read or
 * the sheet cannot open; the user's cancelling is not an error.
 */
export async function shareContent({ message, images }: ShareContent): Promise<void> {
  const files = await Promise.all(images.map(imageFile));
  const nav = (globalThis as { navigator?: WebShare }).navigator;
  if (!nav?.share) throw new Error('No share sheet in this browser');
  const withFiles = files.length > 0 && nav.canShare?.({ files }) === true;
  try {
    await nav.share(withFiles ? { text: message, files } : { text: message });
  } catch (error) {
    if (!isCancel(error)) throw error;
  }
}
