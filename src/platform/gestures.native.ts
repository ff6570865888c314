// Loading the library's entry sets up its native side; it must run before the first screen.
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type * as Seam from './gestures';

export { Gesture, GestureDetector, GestureHandlerRootView };

({ Gesture, GestureDetector, GestureHandlerRootView }) satisfies typeof Seam;
