import { Platform, StatusBar } from 'react-native';

/** Height the gradient bar reaches under: the status bar on Android, a small gap on iOS. */
export function statusBarSpace(): number {
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 3;
}
