import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';
import { ListHeaderComponent } from '../../../ui/layout';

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

const SEGMENTS = [1, 2, 3, 4];

/** The header of the publishing steps: four progress segments over a title row. */
export function PictureHeader({
  title,
  action,
  step,
  overview,
  handleOverview,
}: PictureHeaderProps) {
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={styles.bar}>
        {SEGMENTS.map((segment) => (
          <View
            key={segment}
            testID={`picture-header-segment-${segment}`}
            style={[
              styles.segment,
              { width: width / SEGMENTS.length },
              segment <= step && styles.filled,
            ]}
          />
        ))}
      </View>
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
  bar: { flexDirection: 'row', height: 5 },
  segment: { height: 5, backgroundColor: Colors.white },
  filled: { backgroundColor: Colors.primary },
  overview: {
    fontSize: 14,
    fontFamily: Fonts.fonts.robotoMedium,
    color: Colors.primary,
  },
});
