import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../ui/buttons';

/** The left action of the library grids' top bar: a chevron back. */
export function GalleryBackAction({ onPress }: { onPress: () => void }) {
  return (
    <Button light onPress={onPress} testID="galleryBack" accessibilityLabel="back">
      <MaterialCommunityIcons name="chevron-left" size={38} />
    </Button>
  );
}

/** The right action: the next step, pressable once a photo is chosen. */
export function GalleryNextAction({
  text,
  disabled,
  onPress,
}: {
  text: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      light
      small
      disabled={disabled}
      onPress={onPress}
      style={disabled ? styles.idle : undefined}
      testID="galleryNext"
      accessibilityState={{ disabled }}
    >
      {text}
    </Button>
  );
}

const styles = StyleSheet.create({ idle: { opacity: 0.5 } });
