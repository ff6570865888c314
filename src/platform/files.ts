import { asBytes, isInsideFolder, isSafeFileName, plainPath } from './documentPaths';
import { forgetDocument, keepDocument, keptDocument, sweepDocuments } from './webDocumentStore';

// Web twin of the documents folder. Browsers give the page no folder to write to, so a written
// image becomes an object URL kept under its virtual path; the stored image values keep the same
// form as on a device, and `displayAddress` turns them into something an <img> can load.

export type FileBytes = ArrayBuffer | Uint8Array;

const DOCUMENTS = '/documents';

const objectUrls = new Map<string, string>();
/** Kept files being read back from an earlier page; a change of the file meanwhile drops its read. */
const restoring = new Map<string, Promise<string | undefined>>();

// Pictures kept by an earlier page and never sent nor deleted are given up after a while.
void sweepDocuments();

type UrlApi = { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };

function urlApi(): UrlApi | null {
  const api = (globalThis as { URL?: Partial<UrlApi> }).URL;
  return api?.createObjectURL && api.revokeObjectURL ? (api as UrlApi) : null;
}

/** An image view may still be loading a replaced file's address: that address goes later. */
const REPLACED_FILE_GRACE_MS = 60_000;

function forget(path: string, replaced = false): void {
  restoring.delete(path);
  const url = objectUrls.get(path);
  objectUrls.delete(path);
  if (!url?.startsWith('blob:')) return;
  const api = urlApi();
  if (replaced) setTimeout(() => api?.revokeObjectURL(url), REPLACED_FILE_GRACE_MS);
  else api?.revokeObjectURL(url);
}

/** The documents folder as a plain absolute path, without a trailing "/". */
export function documentsPath(): string {
  return DOCUMENTS;
}

/** Writes the bytes under `name` in the documents folder, replacing a file of that name. */
export async function writeImageFile(name: string, bytes: FileBytes): Promise<string> {
  if (!isSafeFileName(name)) throw new Error('Refused file name');
  const path = `${DOCUMENTS}/${name}`;
  const api = urlApi();
  if (!api) throw new Error('No object URLs in this browser');
  const view = asBytes(bytes);
  const copy = new Uint8Array(view.length);
  copy.set(view);
  const url = api.createObjectURL(new Blob([copy.buffer], { type: 'image/jpeg' }));
  forget(path, true);
  objectUrls.set(path, url);
  return path;
}

/** A browser writes no partial files: nothing is left behind by a closed page. */
export async function deletePartialDownloads(): Promise<number> {
  return 0;
}

/**
 * Deletes a file of the documents folder. Anything outside it is refused (false); an absent
 * file counts as deleted.
 */
export async function deleteFile(address: string): Promise<boolean> {
  if (!isInsideFolder(DOCUMENTS, address)) return false;
  const path = plainPath(address)!;
  forget(path);
  await forgetDocument(path);
  return true;
}

/**
 * Keeps the picture's bytes for later pages too: the app's own photos wait in the queue, maybe
 * across a reload. A failure only costs that (the file lives as long as the page).
 */
async function keepForLaterPages(path: string, source: string, previous?: string) {
  try {
    const response = await fetch(source);
    if (!response.ok) return;
    await keepDocument(path, await response.blob());
    if (previous) await forgetDocument(previous);
  } catch {
    // Kept for this page only.
  }
}

/**
 * Keeps an image made on the page (an object URL, a data URL or a remote address) under `name`
 * in the documents folder and gives its local address.
 */
export async function moveIntoDocuments(address: string, name: string): Promise<string> {
  if (!isSafeFileName(name)) throw new Error('Refused file name');
  const path = `${DOCUMENTS}/${name}`;
  const known = plainPath(address.split('?')[0]);
  const source = known ? objectUrls.get(known) : address;
  if (!source) throw new Error('No such file');
  if (known) {
    objectUrls.delete(known);
    restoring.delete(known);
    restoring.delete(path);
  } else forget(path);
  objectUrls.set(path, source);
  await keepForLaterPages(path, source, known && known !== path ? known : undefined);
  return `file://${path}`;
}

/** One file of an upload: its local address, its content type and the name it is sent under. */
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
}

/** The object URL behind a local address, or a page-made address (object or data URL) itself. */
function readableSource(address: string): string | undefined {
  if (/^(blob:|data:)/.test(address))
    return address.startsWith('blob:') ? address.split('?')[0] : address;
  const path = plainPath(address.split('?')[0]);
  return path ? objectUrls.get(path) : undefined;
}

/** A file's bytes: from this page's object URL, else as an earlier page kept them. */
async function fileBytes(address: string): Promise<Blob> {
  const source = readableSource(address);
  if (source) {
    const response = await fetch(source);
    if (!response.ok) throw new Error('File cannot be read');
    return response.blob();
  }
  const path = /^(blob:|data:)/.test(address) ? undefined : plainPath(address.split('?')[0]);
  const kept = path ? await keptDocument(path) : undefined;
  if (!kept) throw new Error('No such file');
  return kept;
}

/**
 * The multipart body of an upload, one part per field. A browser's FormData takes only Blobs (a
 * `{uri, type, name}` record would be sent as the text "[object Object]"), so each file's bytes
 * are read back from the object URL behind its local address and sent under its name.
 */
export async function uploadForm(fields: Record<string, UploadFile>): Promise<FormData> {
  const form = new FormData();
  for (const [field, file] of Object.entries(fields)) {
    form.append(field, new Blob([await fileBytes(file.uri)], { type: file.type }), file.name);
  }
  return form;
}

/** What an image view loads for a stored image value: the object URL behind a local value. */
export function displayAddress(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  // An object URL is looked up with its query, so a time mark behind it would break it.
  if (value.startsWith('blob:')) return value.split('?')[0];
  if (/^(https?:|data:)/.test(value)) return value;
  const path = plainPath(value.split('?')[0]);
  return path ? objectUrls.get(path) : undefined;
}

/**
 * What an image view loads for a value whose file this page has no object URL for: a file an
 * earlier page kept (a photo still waiting to be sent, a resized copy, a cover) is read back
 * from the browser's database and gets a new object URL, which `displayAddress` gives from then
 * on. Undefined when nothing was kept under that path.
 */
export function restoreDisplayAddress(
  value: string | null | undefined,
): Promise<string | undefined> {
  const shown = displayAddress(value);
  if (shown || !value || /^(blob:|data:|https?:)/.test(value)) return Promise.resolve(shown);
  const path = plainPath(value.split('?')[0]);
  if (!path || !isInsideFolder(DOCUMENTS, path)) return Promise.resolve(undefined);
  const pending = restoring.get(path);
  if (pending) return pending;
  const read: Promise<string | undefined> = keptDocument(path).then((blob) => {
    // Written, moved or deleted while it was read: the file as it is now wins.
    if (restoring.get(path) !== read) return objectUrls.get(path);
    restoring.delete(path);
    const api = urlApi();
    if (!blob || !api) return undefined;
    const url = api.createObjectURL(blob);
    objectUrls.set(path, url);
    return url;
  });
  restoring.set(path, read);
  return read;
}
