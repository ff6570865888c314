/*
 * Asks the user through the Expo modules and passes on only the granted flag, so a refusal
 * resolves to false instead of throwing. Both picture requests go to the media library.
 */
import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library/legacy';

import type * as Seam from './permissions';

export async function requestCameraPermission() {
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

export async function requestStoragePermission() {
  return (await MediaLibrary.requestPermissionsAsync()).granted;
}

export async function requestPhotoLibraryPermission() {
  return (await MediaLibrary.requestPermissionsAsync()).granted;
}

({
  requestCameraPermission,
  requestStoragePermission,
  requestPhotoLibraryPermission,
}) satisfies typeof Seam;
