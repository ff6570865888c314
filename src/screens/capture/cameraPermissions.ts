import type { PlatformOS } from '../../platform/deviceInfo';

/**
 * The notice that replaces the camera when a permission is missing, as its translation key, or
 * null when the camera can show. Android needs the camera and the pictures; elsewhere the camera
 * alone (the library thumbnail is simply left out).
 */
export function missingPermissionNotice(
  os: PlatformOS,
  camera: boolean,
  storage: boolean,
): 'unauthorizedCameraAndStorage' | 'unauthorizedCamera' | null {
  if (os === 'android') return camera && storage ? null : 'unauthorizedCameraAndStorage';
  return camera ? null : 'unauthorizedCamera';
}
