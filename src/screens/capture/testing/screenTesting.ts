import { act } from '@testing-library/react-native';

import { resetFakeAlbum } from '../../../platform/fakes/album';
import { resetFakeCamera } from '../../../platform/fakes/camera';
import { resetFakeDevice } from '../../../platform/fakes/deviceInfo';
import { resetFakePermissionStatus } from '../../../platform/fakes/permissionStatus';
import { CAMERA_SHOW_DELAY_MS } from '../useCameraBase';

// Imported first by the capture screens' suites: the icon fonts count as loaded, so the glyphs
// draw at once instead of after an asynchronous load outside `act`.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/** Lets the screen's pending work (permission reads, library pages, resizing, workers) finish. */
export async function flush(rounds = 50) {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}

/**
 * Per-test set-up of the camera suites: fake timers (from `now` when given), cleared mocks and
 * the camera, library, device and permission fakes as they start.
 */
export function setUpCameraSuite(now?: number) {
  beforeEach(() => {
    jest.useFakeTimers(now === undefined ? undefined : { now });
    jest.clearAllMocks();
    resetFakeCamera();
    resetFakeAlbum();
    resetFakeDevice();
    resetFakePermissionStatus();
  });
  afterEach(() => jest.useRealTimers());
}

/** The camera view shows once its delay after the permission checks has passed. */
export async function showCamera() {
  await act(async () => {
    jest.advanceTimersByTime(CAMERA_SHOW_DELAY_MS);
  });
}
