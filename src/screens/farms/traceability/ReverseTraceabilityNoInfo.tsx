/*
 * Draws a fixed card, a title above a bordered box of text, with no props or state, so whoever
 * renders it decides when the list is empty.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';

/** The card shown when there is nothing to list. */
export function ReverseTraceabilityNoInfo() {
  // Both texts are looked up during render, not when the module loads, so translations need to be
  // installed only by the time the card is drawn.
  return (
    <View style={styles.card} testID="traceabilityNoInfo">
      <Text style={styles.title}>{translate('farmReverseTraceabilityNoInfo')}</Text>
      <View style={styles.box}>
        <Text style={styles.content}>{translate('farmReverseTraceabilityNoInfoContent')}</Text>
      </View>
    </View>
  );
}

export default ReverseTraceabilityNoInfo;

/**
 * Read only while rendering, after the module has loaded, so it can stand below its use.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    margin: Metrics.mediumMargin,
    padding: Metrics.mediumMargin,
    borderRadius: 8,
  },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 16,
    color: Colors.dark,
    marginBottom: Metrics.mediumMargin,
  },
  box: {
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 6,
    padding: Metrics.mediumMargin,
  },
  content: {
    textAlign: 'center',
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
    color: Colors.charcoalGrey,
    lineHeight: 20,
  },
});
