/*
 * Gives PillButton a fixed look; bottom, fill and labelStyle follow the spread, so props of those
 * names cannot replace them, though style can still move the pill.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../theme';
import { PillButton, type PillButtonProps } from './PillButton';

export type FloatButtonProps = PillButtonProps;

/** Like FloatingButton, lower and in the light green. */
export function FloatButton(props: FloatButtonProps) {
  return (
    <PillButton {...props} bottom={16} fill={Colors.colorgreen100} labelStyle={styles.label} />
  );
}

export default FloatButton;

const styles = StyleSheet.create({
  label: { fontSize: 17, fontFamily: Fonts.fonts.robotoMedium, fontWeight: '500' },
});
