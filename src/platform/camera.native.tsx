/*
 * Shows the device's back camera and gives the parent a handle whose takePicture resolves to just
 * the address and size of the shot.
 */
import { CameraView } from 'expo-camera';
import React, { useImperativeHandle, useRef } from 'react';

import type * as Seam from './camera';

export type { CameraHandle, CameraShot, CameraSurfaceProps } from './camera';

/** The back camera; a shot is upright (orientation applied), with its EXIF data, silent. */
export function CameraSurface({ flashOn, style, handle }: Seam.CameraSurfaceProps) {
  const camera = useRef<CameraView>(null);
  // The empty list keeps one handle while the component is mounted; takePicture still finds the
  // current view because it reads the ref when called.
  useImperativeHandle(
    handle,
    () => ({
      async takePicture() {
        const view = camera.current;
        // The ref is null before mounting and after unmounting, so a call then rejects.
        if (!view) throw new Error('The camera is not ready');
        const shot = await view.takePictureAsync({ exif: true, shutterSound: false });
        if (!shot?.uri) throw new Error('The camera gave no picture');
        return { uri: shot.uri, width: shot.width, height: shot.height };
      },
    }),
    [],
  );
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="back"
      mode="picture"
      flash={flashOn ? 'on' : 'off'}
      mute
      animateShutter={false}
    />
  );
}

({ CameraSurface }) satisfies typeof Seam;
