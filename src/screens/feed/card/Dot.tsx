import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme';

/** The small grey dot between two pieces of a line. */
export function Dot() {
  return <View style={styles.dot} />;
}

const styles = StyleSheet.create({
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 6,
    backgroundColor: Colors.lightGrey,
  },
});

/** The dot's look, for a line that draws it as a plain view of its own. */
export const DOT_STYLE = styles.dot;
