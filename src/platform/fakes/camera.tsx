import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraShot, CameraSurfaceProps } from '../camera';
import { heldCalls } from './heldCalls';

export type { CameraHandle, CameraShot, CameraSurfaceProps } from '../camera';

// The fake camera: each shot gives the next prepared answer; a shot can be held open.
let nextShot: CameraShot | Error = {
  uri: 'file:///cache/Camera/shot-1.jpg',
  width: 4000,
  height: 3000,
};
const capture = heldCalls();
export const shotsTaken: CameraShot[] = [];

export function CameraSurface({ flashOn, handle }: CameraSurfaceProps) {
  useImperativeHandle(
    handle,
    () => ({
      async takePicture() {
        await capture.wait();
        if (nextShot instanceof Error) throw nextShot;
        shotsTaken.push(nextShot);
        return { ...nextShot };
      },
    }),
    [],
  );
  return <View testID="cameraSurface" accessibilityValue={{ text: flashOn ? 'on' : 'off' }} />;
}

// ---- test helpers ----

export function setNextShot(shot: CameraShot | Error) {
  nextShot = shot;
}

/** Keeps the capture running until the returned function is called. */
export const holdShot = () => capture.hold();

export function resetFakeCamera() {
  nextShot = { uri: 'file:///cache/Camera/shot-1.jpg', width: 4000, height: 3000 };
  capture.reset();
  shotsTaken.length = 0;
}
