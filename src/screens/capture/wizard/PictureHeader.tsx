import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';
import { ListHeaderComponent, StepBar } from '../../../ui/layout';

export type PictureHeaderProps = {
  title?: string;
  /** Replaces the back button's one step back. */
  action?: () => void;
  /** 0 to 4: how many of the four segments are filled. */
  step?: number;
  /** Shows the preview link at the right. */
  overview?: boolean;
  handleOverview?: () => void;
};

/** Head of a publishing step: the progress bar, then the back button, the title and a link. */
export function PictureHeader({
  title,
  action,
  step = 0,
  overview,
  handleOverview,
}: PictureHeaderProps) {
  return (
    <View testID="pictureHeader">
      <StepBar step={step} />
      <ListHeaderComponent title={title} action={action}>
        {overview ? (
          <TouchableOpacity onPress={handleOverview} testID="pictureHeaderOverview">
            <Text style={styles.link} numberOfLines={1}>
              {translate('overview')}
            </Text>
          </TouchableOpacity>
        ) : null}
      </ListHeaderComponent>
    </View>
  );
}

export default PictureHeader;

const styles = StyleSheet.create({
  link: { color: Colors.primary, fontFamily: Fonts.fonts.robotoMedium, fontSize: 13 },
});
