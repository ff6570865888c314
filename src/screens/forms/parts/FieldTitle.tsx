import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../../theme';

export type FieldTitleProps = {
  label?: string;
  caption?: string;
  /** The multiple-choice editor keeps its label on one line. */
  oneLine?: boolean;
};

/** A field's label and, when it has one, its help text. */
export function FieldTitle({ label, caption, oneLine }: FieldTitleProps) {
  return (
    <View style={styles.frame}>
      {label ? (
        <Text style={styles.label} numberOfLines={oneLine ? 1 : undefined}>
          {label}
        </Text>
      ) : null}
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginBottom: Metrics.mediumMargin },
  label: {
    fontSize: 18,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    color: Colors.dark,
  },
  caption: {
    marginTop: Metrics.smallMargin,
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.charcoalGrey60,
  },
});
