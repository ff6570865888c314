/*
 * Draws a back chevron in an overlay bar and leaves the action to the caller.
 */
import React from 'react';
import { Platform, StatusBar, TouchableOpacity } from 'react-native';

import { Colors } from '../../../theme';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { OverlayBar } from '../OverlayBar';

/** A transparent bar over the top of the screen with a white chevron back. */
export function HeaderBack({ onBack }: { onBack: () => void }) {
  // Android adds the status bar's height, so 24 gives a top of 29; an unknown height counts as 0,
  // and other platforms get 5.
  const top = (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0) + 5;
  return (
    <OverlayBar top={top}>
      <TouchableOpacity
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="back"
        testID="headerBack"
      >
        <MaterialCommunityIcons name="chevron-left" size={38} color={Colors.white} />
      </TouchableOpacity>
    </OverlayBar>
  );
}

export default HeaderBack;
