import * as FileSystem from 'expo-file-system/legacy';

import {
  isInsideFolder,
  isPartialDownloadName,
  isSafeFileName,
  partialDownloadName,
  plainPath,
  toBase64,
} from './documentPaths';
import type * as Seam from './files';
import { randomUUID } from './ids';

export type { FileBytes, UploadFile } from './files';

const uri = (path: string) => `file://${path}`;

/** The partial files the writes of this process are using. */
const writing = new Set<string>();

export function documentsPath(): string {
  const folder = plainPath(FileSystem.documentDirectory ?? '');
  if (!folder) throw new Error('No documents folder');
  return folder;
}

/**
 * Writes beside the final name, then moves over it: a write that fails part-way leaves the earlier
 * file whole (its recorded value still shows a complete image), never a truncated one. Each write
 * has its own temporary name, so two downloads of one image never write into each other.
 */
export async function writeImageFile(name: string, bytes: ArrayBuffer | Uint8Array) {
  if (!isSafeFileName(name)) throw new Error('Refused file name');
  const folder = documentsPath();
  const path = `${folder}/${name}`;
  const partialName = partialDownloadName(name, randomUUID());
  const partial = `${folder}/${partialName}`;
  writing.add(partialName);
  try {
    await FileSystem.writeAsStringAsync(uri(partial), toBase64(bytes), {
      encoding: FileSystem.EncodingType.Base64,
    });
    await FileSystem.moveAsync({ from: uri(partial), to: uri(path) });
  } catch (error) {
    await FileSystem.deleteAsync(uri(partial), { idempotent: true }).catch(() => undefined);
    throw error;
  } finally {
    writing.delete(partialName);
  }
  return path;
}

/**
 * Deletes the partial downloads a killed process left in the documents folder, and nothing else:
 * only names of the app's own partial form, directly inside the folder, and never one that a
 * write of this process is still using. Gives how many went.
 */
export async function deletePartialDownloads(): Promise<number> {
  const folder = documentsPath();
  const names = await FileSystem.readDirectoryAsync(uri(folder));
  let deleted = 0;
  for (const name of names) {
    if (!isPartialDownloadName(name) || writing.has(name)) continue;
    const path = `${folder}/${name}`;
    if (!isInsideFolder(folder, path)) continue;
    try {
      await FileSystem.deleteAsync(uri(path), { idempotent: true });
      deleted += 1;
    } catch {
      // Tried again at the next start.
    }
  }
  return deleted;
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

/** React Native's FormData takes a `{uri, type, name}` part and streams the local file. */
export async function uploadForm(fields: Record<string, Seam.UploadFile>) {
  const form = new FormData();
  for (const [field, file] of Object.entries(fields)) {
    form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
  }
  return form;
}

/** On a device the stored value is itself a loadable address. */
export function displayAddress(value: string | null | undefined) {
  return value || undefined;
}

/** A device's files outlive the app: nothing to read back. */
export async function restoreDisplayAddress(value: string | null | undefined) {
  return displayAddress(value);
}

({
  documentsPath,
  writeImageFile,
  deletePartialDownloads,
  deleteFile,
  moveIntoDocuments,
  uploadForm,
  displayAddress,
  restoreDisplayAddress,
}) satisfies typeof Seam;
