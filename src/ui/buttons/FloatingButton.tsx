import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../theme';
import { PillButton, type PillButtonProps } from './PillButton';

export type FloatingButtonProps = PillButtonProps;

/** The forward or saving action of a step, floating at the bottom right. */
export function FloatingButton(props: FloatingButtonProps) {
  return <PillButton {...props} bottom={24} fill={Colors.primary} labelStyle={styles.label} />;
}

export default FloatingButton;

const styles = StyleSheet.create({
  label: { fontSize: 16, fontFamily: Fonts.fonts.robotoBold, fontWeight: 'bold' },
});
