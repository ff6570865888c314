import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';
import { ListHeaderComponent, StepBar } from '../../../ui/layout';

export type PictureHeaderProps = {
  title?: string;
  /** Called by the back control; without it the control goes back one screen. */
  action?: () => void;
  /** How many of the four progress segments are filled, 0 to 4. */
  step: number;
  /** Shows the preview link, which calls `handleOverview`. */
  overview?: boolean;
  handleOverview?: () => void;
};

/** The header of the publishing steps: four progress segments over a title row. */
export function PictureHeader({
  title,
  action,
  step,
  overview,
  handleOverview,
}: PictureHeaderProps) {
  return (
    <View>
      <StepBar step={step} />
      <ListHeaderComponent title={title} action={action}>
        {overview ? (
          <TouchableOpacity
            accessibilityRole="link"
            testID="picture-header-overview"
            onPress={handleOverview}
          >
            <Text style={styles.overview}>{translate('overview')}</Text>
          </TouchableOpacity>
        ) : null}
      </ListHeaderComponent>
    </View>
  );
}

export default PictureHeader;

const styles = StyleSheet.create({
  overview: {
    fontSize: 14,
    fontFamily: Fonts.fonts.robotoMedium,
    color: Colors.primary,
  },
});
