/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Library from 'react-native-gesture-handler';

// The web takes from the gesture library only what the app draws with: its entry module also
// brings the old handler components, buttons, touchables, swipeable rows and drawer (about 11 kB
// of the gzipped web bundle). These are the files that entry itself loads on this platform (the
// package's sources, which Metro prefers), so none is loaded twice. Required rather than
// imported, so that the type check reads the library's declarations and not its sources.
require('react-native-gesture-handler/src/init').initialize();

export const GestureHandlerRootView: typeof Library.GestureHandlerRootView =
  require('react-native-gesture-handler/src/components/GestureHandlerRootView').default;
export const GestureDetector: typeof Library.GestureDetector =
  require('react-native-gesture-handler/src/handlers/gestures/GestureDetector').GestureDetector;
export const Gesture: typeof Library.Gesture =
  require('react-native-gesture-handler/src/handlers/gestures/gestureObjects').GestureObjects;
