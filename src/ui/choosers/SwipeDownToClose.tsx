import React, { useLayoutEffect, useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from '../../platform/gestures';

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

type Handlers = Pick<SwipeDownToCloseProps, 'onClose' | 'canStart'>;

/** The sheet's place under the finger, and what a drag does; made once per sheet. */
export function swipeTracker() {
  const offset = new Animated.Value(0);
  let handlers: Handlers = { onClose: () => undefined };
  let height = 0;
  let dragging = false;
  return {
    offset,
    /** The latest drawing's handlers, for the gestures of a drawing before it. */
    listen(next: Handlers) {
      handlers = next;
    },
    measure(next: number) {
      height = next;
    },
    start() {
      dragging = handlers.canStart?.() ?? true;
    },
    move(distance: number) {
      if (dragging) offset.setValue(Math.max(0, distance));
    },
    release(distance: number, velocity: number, ended: boolean) {
      if (!dragging) return;
      dragging = false;
      if (ended && closesOnRelease(distance, velocity, height)) {
        handlers.onClose();
        return;
      }
      Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver: false }).start();
    },
  };
}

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
  const [drag] = useState(swipeTracker);
  useLayoutEffect(() => drag.listen({ onClose, canStart }), [drag, onClose, canStart]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheetSwipeDown')
        .runOnJS(true)
        .activeOffsetY(START_DISTANCE)
        .failOffsetY(-START_DISTANCE)
        .onStart(() => drag.start())
        .onUpdate((event) => drag.move(event.translationY))
        .onEnd((event, success) => drag.release(event.translationY, event.velocityY, success)),
    [drag],
  );

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[style, { transform: [{ translateY: drag.offset }] }]}
        onLayout={(event: LayoutChangeEvent) => drag.measure(event.nativeEvent.layout.height)}
        testID={testID}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

export default SwipeDownToClose;
