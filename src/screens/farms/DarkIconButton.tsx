import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme';
import { Button } from '../../ui/buttons';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A borderless icon button in the dark text colour, for the title rows of white screens. */
export function DarkIconButton({
  icon,
  onPress,
  testID,
  size = 26,
}: {
  icon: IconName;
  onPress: () => void;
  testID: string;
  size?: number;
}) {
  return (
    <Button light onPress={onPress} testID={testID} accessibilityLabel={icon} style={styles.icon}>
      <MaterialCommunityIcons name={icon} size={size} />
    </Button>
  );
}

const styles = StyleSheet.create({ icon: { color: Colors.dark } });
