import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../../navigation/screenAdapter';
import { Colors } from '../../../theme';
import { Button } from '../../../ui/buttons';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { StepBar } from '../../../ui/layout';

export interface AddFarmHeaderProps {
  /** 1 to 4: how many segments of the bar are coloured. */
  step: number;
  /** What the back button does; one screen back when absent. */
  action?: () => void;
  navigation: Pick<AppNavigation, 'goBack'>;
}

/** The add-farm steps' head: where the user is in the four steps, and the way back. */
export function AddFarmHeader({ step, action, navigation }: AddFarmHeaderProps) {
  return (
    <View testID="add-farm-header">
      <StepBar step={step} />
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
  back: { alignItems: 'flex-start', paddingHorizontal: 8, paddingVertical: 6 },
  // The light variant's white would vanish on the white steps.
  arrow: { color: Colors.dark },
});
