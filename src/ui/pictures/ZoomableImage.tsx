import React, { useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { Gesture, GestureDetector } from '../../platform/gestures';
import { useDisplayAddress } from './useDisplayAddress';
import { clampShift, clampZoom, MIN_ZOOM } from './zoomMath';

export type ZoomableImageProps = {
  /** An image map value or a local path. */
  source?: string | null;
  width: number;
  height: number;
};

/** The animated zoom and shift, and where the last gesture left them. */
export function zoomTracker() {
  const scale = new Animated.Value(MIN_ZOOM);
  const shiftX = new Animated.Value(0);
  const shiftY = new Animated.Value(0);
  let held = { scale: MIN_ZOOM, x: 0, y: 0 };
  const show = (next: typeof held, width: number, height: number, end: boolean) => {
    const placed = {
      scale: next.scale,
      x: clampShift(next.x, next.scale, width),
      y: clampShift(next.y, next.scale, height),
    };
    scale.setValue(placed.scale);
    shiftX.setValue(placed.x);
    shiftY.setValue(placed.y);
    if (end) held = placed;
  };
  return {
    scale,
    shiftX,
    shiftY,
    pinch(factor: number, width: number, height: number, end: boolean) {
      show({ ...held, scale: clampZoom(held.scale * factor) }, width, height, end);
    },
    pan(dx: number, dy: number, width: number, height: number, end: boolean) {
      // The whole picture is in view: there is nothing to move.
      if (held.scale <= MIN_ZOOM) return;
      show({ scale: held.scale, x: held.x + dx, y: held.y + dy }, width, height, end);
    },
    reset(width: number, height: number) {
      show({ scale: MIN_ZOOM, x: 0, y: 0 }, width, height, true);
    },
  };
}

/**
 * One image that two fingers zoom between its whole size and five times it; once zoomed, one
 * finger moves it within its edges and a double tap brings it back whole.
 */
export function ZoomableImage({ source, width, height }: ZoomableImageProps) {
  const [zoom] = useState(zoomTracker);
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .withTestId('zoomPinch')
      .runOnJS(true)
      .onUpdate((event) => zoom.pinch(event.scale, width, height, false))
      .onEnd((event) => zoom.pinch(event.scale, width, height, true));
    const pan = Gesture.Pan()
      .withTestId('zoomPan')
      .runOnJS(true)
      .averageTouches(true)
      .onUpdate((event) => zoom.pan(event.translationX, event.translationY, width, height, false))
      .onEnd((event) => zoom.pan(event.translationX, event.translationY, width, height, true));
    const reset = Gesture.Tap()
      .withTestId('zoomReset')
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => zoom.reset(width, height));
    return Gesture.Simultaneous(pinch, pan, reset);
  }, [zoom, width, height]);

  const uri = useDisplayAddress(source);
  // The frame clips the zoomed picture to the view.
  return (
    <View style={[styles.frame, { width, height }]}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          style={{
            width,
            height,
            transform: [
              { translateX: zoom.shiftX },
              { translateY: zoom.shiftY },
              { scale: zoom.scale },
            ],
          }}
          testID="zoomableImage"
        >
          {uri ? (
            <Image
              source={{ uri }}
              style={{ width, height }}
              resizeMode="contain"
              testID="zoomableImageImage"
            />
          ) : null}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

export default ZoomableImage;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
