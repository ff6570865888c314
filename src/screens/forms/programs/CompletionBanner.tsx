/*
 * Draws a fixed congratulation strip from two translated texts. It takes no props and holds no
 * state, so the parent decides when it shows by mounting it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';

/** The banner over the bottom edge of the program page once the program is complete. */
export function CompletionBanner() {
  return (
    <View style={styles.banner} testID="program-completed">
      <View style={styles.circle}>
        <Text style={styles.sign}>🎉</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{translate('congratulation')}</Text>
        <Text style={styles.message}>{translate('congratsMessage')}</Text>
      </View>
    </View>
  );
}

export default CompletionBanner;

/**
 * The banner is absolutely positioned, so it takes no room in the layout and covers whatever lies
 * at the bottom of its parent. Scrolling content beneath it needs bottom padding to keep its last
 * rows reachable, as the parcel list does. `texts` takes the width left by the fixed circle, so a
 * long translation wraps.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.mediumMargin,
    paddingVertical: Metrics.doubleBaseMargin + Metrics.smallMargin,
    backgroundColor: Colors.primary,
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginRight: Metrics.mediumMargin,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  sign: { fontSize: 22 },
  texts: { flex: 1 },
  title: { color: Colors.white, fontFamily: Fonts.fonts.robotoBold, fontSize: Fonts.size.regular },
  message: {
    color: Colors.white,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
  },
});
