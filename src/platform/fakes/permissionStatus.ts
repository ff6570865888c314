/*
 * Answers permission status reads from a table the test can change, one entry per permission. The
 * name is logged before the entry is looked at, so reads that fail are recorded too.
 */
import type { PermissionStatus } from '../permissionStatus';

export type { PermissionStatus } from '../permissionStatus';

type Name = 'camera' | 'storage' | 'photoLibrary';

const statuses: Record<Name, PermissionStatus | Error> = {
  camera: 'authorized',
  storage: 'authorized',
  photoLibrary: 'authorized',
};
export const permissionStatusReads: Name[] = [];

async function read(name: Name): Promise<PermissionStatus> {
  permissionStatusReads.push(name);
  const value = statuses[name];
  // An Error stored as a status rejects the read instead of being returned.
  if (value instanceof Error) throw value;
  return value;
}

export const getCameraPermissionStatus = () => read('camera');
export const getStoragePermissionStatus = () => read('storage');
export const getPhotoLibraryPermissionStatus = () => read('photoLibrary');

// ---- test helpers ----

export function setPermissionStatus(name: Name, value: PermissionStatus | Error) {
  statuses[name] = value;
}

export function resetFakePermissionStatus() {
  permissionStatusReads.length = 0;
  // Entries are put back one by one, so a new permission needs a line here too.
  statuses.camera = 'authorized';
  statuses.storage = 'authorized';
  statuses.photoLibrary = 'authorized';
}
