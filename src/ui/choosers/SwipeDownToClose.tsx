import React, { useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useLatest } from '../hooks/useLatest';

/** A drag this far down closes the sheet (or half the sheet's height, when that is less). */
export const CLOSE_DISTANCE = 80;
/** A flick down at this speed (points per second) closes the sheet, however short. */
export const CLOSE_VELOCITY = 1000;
/** The move down that makes a touch a drag of the sheet: a tap on its content stays a tap. */
const START_DISTANCE = 10;

/** Whether a drag released `distance` points down at `velocity` closes a sheet that high. */
export function closesOnRelease(distance: number, velocity: number, sheetHeight: number): boolean {
  if (!(distance > 0)) return false;
  const far = sheetHeight > 0 ? Math.min(CLOSE_DISTANCE, sheetHeight / 2) : CLOSE_DISTANCE;
  return distance >= far || velocity >= CLOSE_VELOCITY;
}

export type SwipeDownToCloseProps = {
  onClose: () => void;
  /**
   * Asked when a drag starts: false leaves that drag to the content (a list scrolled down is
   * scrolled back up, not closed).
   */
  canStart?: () => boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
};

/**
 * A sheet that follows a finger dragging it down and closes when let go far or fast enough; a
 * shorter drag puts it back. Upward drags are left to the content.
 */
export function SwipeDownToClose({
  onClose,
  canStart,
  style,
  children,
  testID,
}: SwipeDownToCloseProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const height = useRef(0);
  const dragging = useRef(false);
  const latest = useLatest({ onClose, canStart });

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheetSwipeDown')
        .runOnJS(true)
        .activeOffsetY(START_DISTANCE)
        .failOffsetY(-START_DISTANCE)
        .onStart(() => {
          dragging.current = latest.current.canStart?.() ?? true;
        })
        .onUpdate((event) => {
          if (dragging.current) offset.setValue(Math.max(0, event.translationY));
        })
        .onEnd((event, success) => {
          if (!dragging.current) return;
          dragging.current = false;
          if (success && closesOnRelease(event.translationY, event.velocityY, height.current)) {
            latest.current.onClose();
            return;
          }
          Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver: false }).start();
        }),
    [latest, offset],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
  };

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[style, { transform: [{ translateY: offset }] }]}
        onLayout={onLayout}
        testID={testID}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

export default SwipeDownToClose;
