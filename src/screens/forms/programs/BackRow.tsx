import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Metrics } from '../../../theme';
import { Button } from '../../../ui/buttons';

/** The program screens' own back control, under the status bar: they show no shared header. */
export function BackRow({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top + Metrics.baseMargin }]}>
      <Button light onPress={onPress} style={styles.icon} testID={testID} accessibilityLabel="back">
        <MaterialCommunityIcons name="keyboard-backspace" size={28} />
      </Button>
    </View>
  );
}

export default BackRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: Metrics.mediumMargin },
  icon: { color: Colors.dark },
});
