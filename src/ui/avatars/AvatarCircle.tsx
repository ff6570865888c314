import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';

/** The round frame of an avatar in a list row or a header: 32 across, blue-grey behind a glyph. */
export function AvatarCircle({ children }: { children?: React.ReactNode }) {
  return <View style={styles.circle}>{children}</View>;
}

export default AvatarCircle;

const styles = StyleSheet.create({
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Colors.blueGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
