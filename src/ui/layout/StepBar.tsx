import React, { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';

const STEPS = [1, 2, 3, 4];

/** The publishing steps' progress: four segments, those up to `step` in the primary colour. */
export function StepBar({ step = 0 }: { step?: number }) {
  const [segmentWidth] = useState(() => Dimensions.get('window').width / 4);
  return (
    <View style={styles.steps}>
      {STEPS.map((k) => (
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

const styles = StyleSheet.create({ steps: { flexDirection: 'row' } });
