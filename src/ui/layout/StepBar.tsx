import React, { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';

export type StepBarProps = {
  /** How many of the segments are coloured. */
  step: number;
  /** How many segments the bar has. */
  steps?: number;
};

/** The bar across the top of a multi-step flow: one segment per step, done ones coloured. */
export function StepBar({ step, steps = 4 }: StepBarProps) {
  const [segmentWidth] = useState(() => Dimensions.get('window').width / steps);
  return (
    <View style={styles.bar}>
      {Array.from({ length: steps }, (_, index) => index + 1).map((k) => (
        <View
          key={k}
          testID={`step-${k}`}
          style={{
            width: segmentWidth,
            height: 5,
            backgroundColor: k <= step ? Colors.primary : Colors.white,
          }}
        />
      ))}
    </View>
  );
}

export default StepBar;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 5 },
});
