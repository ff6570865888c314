// The device seam itself, over the answers the permission modules give.
const mockCameraAnswer = jest.fn();
const mockLibraryAnswer = jest.fn();
// Jest lifts this call above the declarations, so the factories reach the mocks inside arrow
// functions, which run only when a getter asks.
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: () => mockCameraAnswer() },
}));
jest.mock('expo-media-library/legacy', () => ({ getPermissionsAsync: () => mockLibraryAnswer() }));

/**
 * The path names the native file outright; the type comes from the default twin, whose signatures
 * both share.
 */
const device = jest.requireActual<typeof import('./permissionStatus')>('./permissionStatus.native');

describe('permission status on a device', () => {
  // The two denied rows differ only in canAskAgain and expect the same status: being refused for
  // good is not told apart.
  it.each([
    ['granted', 'authorized', { granted: true, status: 'granted', canAskAgain: true }],
    ['denied, may be asked', 'denied', { granted: false, status: 'denied', canAskAgain: true }],
    ['denied for good', 'denied', { granted: false, status: 'denied', canAskAgain: false }],
    ['never asked', 'undetermined', { granted: false, status: 'undetermined', canAskAgain: true }],
  ])('%s reads as %s for the camera and the pictures', async (_case, expected, answer) => {
    mockCameraAnswer.mockResolvedValue(answer);
    mockLibraryAnswer.mockResolvedValue(answer);
    expect(await device.getCameraPermissionStatus()).toBe(expected);
    expect(await device.getStoragePermissionStatus()).toBe(expected);
    expect(await device.getPhotoLibraryPermissionStatus()).toBe(expected);
  });
});
