import React from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';

/** A white strip under the status bar; takes no room from the screen. */
export function HeaderWhite() {
  const height = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  return <View testID="HeaderWhite" pointerEvents="none" style={[styles.strip, { height }]} />;
}

export default HeaderWhite;

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.white },
});
