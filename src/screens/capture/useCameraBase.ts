/*
 * Runs a camera screen's state: on opening it checks the camera and storage permissions in turn,
 * shows the view after a delay and, with storage granted, reads the newest library photo as a
 * thumbnail. `shoot` then captures one picture at a time and passes its address and size to the
 * caller's `takePicture`. The screen has to attach the returned `camera` ref to its camera view,
 * or each shot ends in the failure toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '../../localisation';
import { readLibraryPhotos } from '../../platform/album';
import type { CameraHandle } from '../../platform/camera';
import { getPlatformOS } from '../../platform/deviceInfo';
import { showLongToast } from '../../services/toast';
import { checkCameraPermission, checkStoragePermission } from '../../ui/device';
import { useMounted } from '../../ui/hooks/useMounted';
import { missingPermissionNotice } from './cameraPermissions';

/** The camera view shows this long after the permission checks, each time the screen opens. */
export const CAMERA_SHOW_DELAY_MS = 300;

export type TakePicture = (path: string, width: number, height: number) => unknown;

/**
 * A check that rejects counts as a refusal, so the effect still reaches the next step.
 */
const ask = (check: () => Promise<boolean>) => check().catch(() => false);

/** State and handlers of the camera view with its controls. */
export function useCameraBase(takePicture: TakePicture) {
  const camera = useRef<CameraHandle | null>(null);
  const mounted = useMounted();
  // A ref, because a second press can come before the next render; `loading` is only for display.
  const busy = useRef(false);
  const [isFlashOn, setFlashOn] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [preview, setPreview] = useState<string | null>(null);
  // Null until both checks have answered, which holds the notice back until then.
  const [permissions, setPermissions] = useState<{ camera: boolean; storage: boolean } | null>(
    null,
  );
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      const cameraGranted = await ask(checkCameraPermission);
      const storageGranted = await ask(checkStoragePermission);
      if (!mounted.current) return;
      setPermissions({ camera: cameraGranted, storage: storageGranted });
      // Started before the library read, so a slow read does not delay the camera view.
      timer = setTimeout(() => {
        if (mounted.current) setLoaded(true);
      }, CAMERA_SHOW_DELAY_MS);
      if (!storageGranted) return;
      try {
        const page = await readLibraryPhotos(1);
        const newest = page.items[0]?.uri;
        if (newest && mounted.current) setPreview(newest);
      } catch {
        // No thumbnail: the shutter still works.
      }
    })();
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [mounted]);

  const toggleFlash = useCallback(() => setFlashOn((on) => !on), []);

  const shoot = useCallback(async () => {
    // A second press while a capture runs is ignored.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      // Thrown into the catch below: a press that comes too early gets the same toast as a failed
      // capture.
      if (!loaded || !camera.current) throw new Error('The camera is not shown yet');
      const shot = await camera.current.takePicture();
      // Awaited so that `busy` lasts until the caller has finished, and its rejection also shows
      // the toast.
      await takePicture(shot.uri, shot.width, shot.height);
    } catch {
      showLongToast(translate('failure'));
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [mounted, loaded, takePicture]);

  const notice = permissions
    ? missingPermissionNotice(getPlatformOS(), permissions.camera, permissions.storage)
    : null;

  return { camera, isFlashOn, loaded, preview, loading, notice, toggleFlash, shoot };
}
