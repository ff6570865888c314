import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../../navigation/screenAdapter';
import { Colors } from '../../../theme';
import { Button } from '../../../ui/buttons';

export interface AddFarmHeaderProps {
  /** 1 to 4: how many segments of the bar are coloured. */
  step: number;
  /** What the back button does; one screen back when absent. */
  action?: () => void;
  navigation: Pick<AppNavigation, 'goBack'>;
}

const STEPS = [1, 2, 3, 4];

/** The add-farm steps' head: where the user is in the four steps, and the way back. */
export function AddFarmHeader({ step, action, navigation }: AddFarmHeaderProps) {
  const [segmentWidth] = useState(() => Dimensions.get('window').width / STEPS.length);
  return (
    <View testID="add-farm-header">
      <View style={styles.bar}>
        {STEPS.map((k) => (
          <View
            key={k}
            testID={`add-farm-step-${k}${k <= step ? '-done' : ''}`}
            style={{
              width: segmentWidth,
              height: 5,
              backgroundColor: k <= step ? Colors.primary : Colors.white,
            }}
          />
        ))}
      </View>
      <View style={styles.back}>
        <Button
          light
          testID="add-farm-back"
          accessibilityLabel="back"
          style={styles.arrow}
          onPress={() => (action ? action() : navigation.goBack())}
        >
          <MaterialCommunityIcons name="arrow-left" size={30} />
        </Button>
      </View>
    </View>
  );
}

export default AddFarmHeader;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 5 },
  back: { alignItems: 'flex-start', paddingHorizontal: 8, paddingVertical: 6 },
  // The light variant's white would vanish on the white steps.
  arrow: { color: Colors.dark },
});
