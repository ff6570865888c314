import * as FileSystem from 'expo-file-system/legacy';

import { isInsideFolder, isSafeFileName, plainPath, toBase64 } from './documentPaths';
import type * as Seam from './files';

export type { FileBytes } from './files';

const uri = (path: string) => `file://${path}`;

export function documentsPath(): string {
  const folder = plainPath(FileSystem.documentDirectory ?? '');
  if (!folder) throw new Error('No documents folder');
  return folder;
}

export async function writeImageFile(name: string, bytes: ArrayBuffer | Uint8Array) {
  if (!isSafeFileName(name)) throw new Error('Refused file name');
  const path = `${documentsPath()}/${name}`;
  await FileSystem.writeAsStringAsync(uri(path), toBase64(bytes), {
    encoding: FileSystem.EncodingType.Base64,
  });
  return path;
}

export async function deleteFile(address: string) {
  const folder = documentsPath();
  if (!isInsideFolder(folder, address)) return false;
  await FileSystem.deleteAsync(uri(plainPath(address)!), { idempotent: true });
  return true;
}

export async function moveIntoDocuments(address: string, name: string) {
  if (!isSafeFileName(name)) throw new Error('Refused file name');
  const from = plainPath(address.split('?')[0]);
  if (!from) throw new Error('Not a local file');
  const path = `${documentsPath()}/${name}`;
  await FileSystem.moveAsync({ from: uri(from), to: uri(path) });
  return uri(path);
}

/** On a device the stored value is itself a loadable address. */
export function displayAddress(value: string | null | undefined) {
  return value || undefined;
}

({
  documentsPath,
  writeImageFile,
  deleteFile,
  moveIntoDocuments,
  displayAddress,
}) satisfies typeof Seam;
