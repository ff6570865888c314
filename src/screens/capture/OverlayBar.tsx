import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type OverlayBarProps = {
  /** Where the content starts from the top of the screen (below the status bar). */
  top: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
};

/** A row laid over the top of a full-screen view, 15 points in from each side. */
export function OverlayBar({ top, style, children, testID }: OverlayBarProps) {
  return (
    <View style={[styles.bar, { paddingTop: top }, style]} pointerEvents="box-none" testID={testID}>
      {children}
    </View>
  );
}

export default OverlayBar;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
});
