/*
 * Reads the permission answers the device holds, without prompting, and reduces each to one of
 * three statuses. Both picture getters ask the same media library, so they give the same result.
 */
import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library/legacy';

import type * as Seam from './permissionStatus';

export type { PermissionStatus } from './permissionStatus';

/**
 * The granted flag decides first. A missing or unfamiliar status reads as 'undetermined', and
 * canAskAgain plays no part.
 */
function toStatus(answer: { granted: boolean; canAskAgain?: boolean; status?: string }) {
  if (answer.granted) return 'authorized' as const;
  return answer.status === 'denied' ? ('denied' as const) : ('undetermined' as const);
}

export async function getCameraPermissionStatus() {
  return toStatus(await Camera.getCameraPermissionsAsync());
}

// Recent Android refuses the old storage permission outright; the media library's stands for it.
export async function getStoragePermissionStatus() {
  return toStatus(await MediaLibrary.getPermissionsAsync());
}

export async function getPhotoLibraryPermissionStatus() {
  return toStatus(await MediaLibrary.getPermissionsAsync());
}

({
  getCameraPermissionStatus,
  getStoragePermissionStatus,
  getPhotoLibraryPermissionStatus,
}) satisfies typeof Seam;
