import type { CancelToken } from 'axios';

import { uploadForm } from '../../platform/files';
import type { Api } from '../../services/api';
import type { QueueFormData } from '../../state/network';

/**
 * Client operations the offline queue may call by name. The names are stored in queue entries on
 * the device and read back after updates, so they are a stored format: never rename one.
 */
export const QUEUED_OPERATIONS = [
  'putSynchronizeFarm',
  'putSynchronizeParcel',
  'putSynchronizePicture',
  'postSynchronizePicturesImage',
  'postSynchronizeFarmCover',
  'putSynchronizeProgram',
  'createComment',
  'updateComment',
  'deleteComment',
  'lastVisitNotificationScreen',
  'putSynchronizeUser',
] as const satisfies readonly (keyof Api)[];

export type QueuedOperation = (typeof QUEUED_OPERATIONS)[number];

/** What a queued operation looks like from the queue's side: body (or form), then options. */
export type QueuedCall = (
  body: unknown,
  options: { cancelToken: CancelToken },
) => Promise<{ ok: boolean; status?: number }>;

/** The part of the client the queue needs: the eleven operations, nothing else. */
export type QueueClient = { [K in QueuedOperation]: QueuedCall };

const ALLOWED: ReadonlySet<string> = new Set(QUEUED_OPERATIONS);

export function isQueuedOperation(name: unknown): name is QueuedOperation {
  return typeof name === 'string' && ALLOWED.has(name);
}

/**
 * The operation an entry names, or null. A stored name is never used as an arbitrary property
 * key: only the allow-listed names reach the client.
 */
export function findOperation(client: unknown, name: unknown): QueuedCall | null {
  if (!isQueuedOperation(name) || typeof client !== 'object' || client === null) return null;
  const operation = (client as Record<string, unknown>)[name];
  return typeof operation === 'function' ? (operation.bind(client) as QueuedCall) : null;
}

/** Builds the multipart body of an upload: one part per field of `formData` (only `file`). */
export type FormBuilder = (formData: QueueFormData) => unknown;

/** The files seam builds it for its platform: a device streams the file, a browser sends a Blob. */
export const buildUploadForm: FormBuilder = (formData) => uploadForm(formData);
