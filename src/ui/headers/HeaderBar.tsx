/*
 * Draws a row on the gradient: a back button, a one-line title that takes the free width, and
 * whatever the calling header passes as children. What going back means is left to the caller's
 * `onBack`. Height and top padding both grow with statusBarSpace(), so the row starts below the
 * status bar.
 */
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '../../theme';
import { Button } from '../buttons/Button';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { HeaderGradient } from './HeaderGradient';
import { statusBarSpace } from './headerMetrics';

export type HeaderBarProps = {
  title?: string;
  onBack: () => void;
  /** Content of the right-hand area. */
  children?: React.ReactNode;
  testID?: string;
};

/** The gradient bar shared by the title, farm and group headers. */
export function HeaderBar({ title, onBack, children, testID }: HeaderBarProps) {
  // On Android with a status bar of 24 the height is 74 and the top padding 29; on iOS the space
  // is 3, giving 53 and 8. Either way 40 is left for the row once the bottom padding of 5 is taken
  // off.
  const space = statusBarSpace();
  return (
    <HeaderGradient
      testID={testID}
      style={[styles.bar, { height: space + 50, paddingTop: space + 5 }]}
    >
      <Button light onPress={onBack} testID="headerBack" accessibilityLabel="back">
        <MaterialCommunityIcons name="chevron-left" size={38} style={styles.back} />
      </Button>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </HeaderGradient>
  );
}

export default HeaderBar;

export const headerBarStyles = StyleSheet.create({
  rightArea: { alignItems: 'flex-end', justifyContent: 'flex-start' },
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 5,
    paddingHorizontal: 15,
  },
  back: { marginLeft: -5 },
  title: {
    flex: 1,
    color: Colors.white,
    fontSize: 19,
    fontFamily: Fonts.fonts.josefinSansSemiBold,
    paddingTop: Platform.OS === 'android' ? 4 : 11,
    textAlignVertical: 'center',
  },
});
