// Records each request; the answers can be changed, or made to fail.
export type PermissionName = 'camera' | 'storage' | 'photoLibrary';

export const permissionRequests: PermissionName[] = [];
const answers: Record<PermissionName, boolean | Error> = {
  camera: true,
  storage: true,
  photoLibrary: true,
};

/**
 * Logs the request before looking at its answer, so one that fails is still recorded. An Error
 * entry rejects, while false resolves like any other answer.
 */
async function answer(name: PermissionName) {
  permissionRequests.push(name);
  const value = answers[name];
  if (value instanceof Error) throw value;
  return value;
}

export const requestCameraPermission = () => answer('camera');
export const requestStoragePermission = () => answer('storage');
export const requestPhotoLibraryPermission = () => answer('photoLibrary');

export function setPermissionAnswer(name: PermissionName, value: boolean | Error) {
  answers[name] = value;
}

export function resetFakePermissions() {
  permissionRequests.length = 0;
  // The table is restored in place; a name added to the type needs its line here as well.
  answers.camera = true;
  answers.storage = true;
  answers.photoLibrary = true;
}
