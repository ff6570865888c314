/*
 * Draws a thin horizontal rule as the top border of an otherwise empty View.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../theme';

export type SeparatorProps = { primary?: boolean; style?: StyleProp<ViewStyle>; testID?: string };

export function Separator({ primary, style, testID }: SeparatorProps) {
  // `primary` replaces only the colour, so the width of 1 stays unless `style`, which comes last,
  // changes it.
  return <View testID={testID} style={[styles.rule, primary && styles.primary, style]} />;
}

export default Separator;

const styles = StyleSheet.create({
  rule: { borderTopWidth: 1, borderTopColor: Colors.lightGrey },
  primary: { borderTopColor: Colors.primary },
});
