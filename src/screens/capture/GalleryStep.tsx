import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/buttons';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { GalleryBaseScreen, type GalleryBaseScreenProps } from './GalleryBaseScreen';
import { HeaderSelectFarm } from './HeaderSelectFarm';

export type GalleryStepProps = GalleryBaseScreenProps & {
  testID: string;
  /** The chevron at the left of the bar. */
  onBack: () => void;
  /** The text of the action at the right, pressable once a photo is chosen. */
  nextText: string;
  nextDisabled: boolean;
  onNext: () => void;
};

/** A library grid under its top bar: back at the left, the next step at the right. */
export function GalleryStep({
  testID,
  onBack,
  nextText,
  nextDisabled,
  onNext,
  ...grid
}: GalleryStepProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <GalleryBaseScreen {...grid} />
      <HeaderSelectFarm
        LeftAction={
          <Button light onPress={onBack} testID="galleryBack" accessibilityLabel="back">
            <MaterialCommunityIcons name="chevron-left" size={38} />
          </Button>
        }
        RightAction={
          <Button
            light
            small
            disabled={nextDisabled}
            onPress={onNext}
            style={nextDisabled ? styles.idle : undefined}
            testID="galleryNext"
            accessibilityState={{ disabled: nextDisabled }}
          >
            {nextText}
          </Button>
        }
      />
    </View>
  );
}

export default GalleryStep;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  idle: { opacity: 0.5 },
});
