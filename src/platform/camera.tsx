import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { encodeJpeg } from './webImages';

// Web twin of the camera: the browser's media devices show the back camera in a video element,
// and a shot is that video's current frame drawn on a canvas and kept as a JPEG object URL,
// which the files seam and the image tools read like a device's file.

/** A photo as the camera wrote it: its address and its size in pixels. */
export interface CameraShot {
  uri: string;
  width: number;
  height: number;
}

export interface CameraHandle {
  /** Takes one upright photo; rejects when the camera is not ready or the capture fails. */
  takePicture(): Promise<CameraShot>;
}

export interface CameraSurfaceProps {
  flashOn: boolean;
  style?: StyleProp<ViewStyle>;
  /** Receives the capture call. */
  handle: React.RefObject<CameraHandle | null>;
}

const SHOT_QUALITY = 0.92;

function stopStream(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

// The browser cannot drive a flash: `flashOn` has no effect here.
export function CameraSurface({ style, handle }: CameraSurfaceProps) {
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let closed = false;
    const devices = (globalThis as { navigator?: Navigator }).navigator?.mediaDevices;
    devices
      ?.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((opened) => {
        if (closed) {
          stopStream(opened);
          return;
        }
        stream = opened;
        if (video.current) {
          video.current.srcObject = opened;
          void video.current.play().catch(() => undefined);
        }
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      stopStream(stream);
    };
  }, []);

  useImperativeHandle(
    handle,
    () => ({
      async takePicture() {
        const element = video.current;
        const width = element?.videoWidth ?? 0;
        const height = element?.videoHeight ?? 0;
        if (!element || width === 0 || height === 0) throw new Error('The camera is not ready');
        const jpeg = await encodeJpeg(element, width, height, SHOT_QUALITY);
        return { uri: URL.createObjectURL(jpeg), width, height };
      },
    }),
    [],
  );

  return (
    <View style={[styles.frame, style]} testID="cameraSurface">
      <video ref={video} autoPlay muted playsInline style={videoStyle} />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000' },
});
