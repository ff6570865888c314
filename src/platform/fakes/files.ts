import {
  asBytes,
  isInsideFolder,
  isPartialDownloadName,
  isSafeFileName,
  plainPath,
} from '../documentPaths';

import type { UploadFile } from '../files';
import { heldCalls } from './heldCalls';

export type { FileBytes, UploadFile } from '../files';

// In-memory documents folder with the device's rules: safe names only, nothing outside it.
const DOCUMENTS = '/documents';

const files = new Map<string, Uint8Array>();
let writeFailure: Error | null = null;
const writes = heldCalls();
let deleteFailure: Error | null = null;
/** Every deletion asked for, in order, refused ones included. */
export const deletionRequests: string[] = [];

export function documentsPath(): string {
  return DOCUMENTS;
}

export async function writeImageFile(name: string, bytes: ArrayBuffer | Uint8Array) {
  if (!isSafeFileName(name)) throw new Error('Refused file name');
  if (writeFailure) throw writeFailure;
  await writes.wait();
  const path = `${DOCUMENTS}/${name}`;
  files.set(path, Uint8Array.from(asBytes(bytes)));
  return path;
}

export async function deleteFile(address: string) {
  deletionRequests.push(address);
  if (!isInsideFolder(DOCUMENTS, address)) return false;
  if (deleteFailure) throw deleteFailure;
  files.delete(plainPath(address)!);
  return true;
}

/** As the device: the app's own partial files directly inside the folder, nothing else. */
export async function deletePartialDownloads() {
  let deleted = 0;
  for (const path of [...files.keys()]) {
    const name = path.slice(DOCUMENTS.length + 1);
    if (!path.startsWith(`${DOCUMENTS}/`) || !isPartialDownloadName(name)) continue;
    files.delete(path);
    deleted += 1;
  }
  return deleted;
}

export async function moveIntoDocuments(address: string, name: string) {
  if (!isSafeFileName(name)) throw new Error('Refused file name');
  const from = plainPath(address.split('?')[0]);
  if (!from) throw new Error('Not a local file');
  const path = `${DOCUMENTS}/${name}`;
  files.set(path, files.get(from) ?? new Uint8Array());
  files.delete(from);
  return `file://${path}`;
}

/** The device's form: each part names its local file; the test reads the parts back. */
export async function uploadForm(fields: Record<string, UploadFile>) {
  const form = new FormData();
  for (const [field, file] of Object.entries(fields)) {
    form.append(field, { ...file } as unknown as Blob);
  }
  return form;
}

/**
 * Values shown only once read back, as a browser's files kept by an earlier page: the address
 * they are read back as (undefined: nothing was kept), and those already read back.
 */
const keptOnly = new Map<string, string | undefined>();
const readBack = new Map<string, string>();

export function displayAddress(value: string | null | undefined) {
  if (value && readBack.has(value)) return readBack.get(value);
  if (value && keptOnly.has(value)) return undefined;
  return value || undefined;
}

export async function restoreDisplayAddress(value: string | null | undefined) {
  const address = value && keptOnly.get(value);
  if (value && address) readBack.set(value, address);
  return displayAddress(value);
}

// ---- test helpers ----

/** Paths of the files present, sorted. */
export function fakeFilePaths(): string[] {
  return [...files.keys()].sort();
}

export function fakeFile(address: string): Uint8Array | undefined {
  const path = plainPath(address.split('?')[0]);
  return path ? files.get(path) : undefined;
}

/** Puts a file in place, as if something had written it (any absolute path). */
export function putFakeFile(address: string, bytes: Uint8Array = new Uint8Array([0xff, 0xd8])) {
  const path = plainPath(address.split('?')[0]);
  if (!path) throw new Error(`Not a path: ${address}`);
  files.set(path, bytes);
}

/** Makes `value` shown only once read back, as `address` (undefined: nothing kept). */
export function keepFakeFileForLaterPage(value: string, address: string | undefined) {
  keptOnly.set(value, address);
  readBack.delete(value);
}

export function failFileWrites(error: Error | null = new Error('Disk full')) {
  writeFailure = error;
}

/** Holds every write open until the returned function is called, as a slow disk does. */
export const holdFileWrites = () => writes.hold();

export function failFileDeletions(error: Error | null = new Error('Busy')) {
  deleteFailure = error;
}

export function resetFakeFiles() {
  files.clear();
  keptOnly.clear();
  readBack.clear();
  deletionRequests.length = 0;
  writeFailure = null;
  writes.reset();
  deleteFailure = null;
}
