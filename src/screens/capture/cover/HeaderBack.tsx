import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Platform, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../../theme';

/** A transparent bar over the top of the screen with a white chevron back. */
export function HeaderBack({ onBack }: { onBack: () => void }) {
  const top = (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0) + 5;
  return (
    <View style={[styles.bar, { paddingTop: top }]} pointerEvents="box-none">
      <TouchableOpacity
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="back"
        testID="headerBack"
      >
        <MaterialCommunityIcons name="chevron-left" size={38} color={Colors.white} />
      </TouchableOpacity>
    </View>
  );
}

export default HeaderBack;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    flexDirection: 'row',
    paddingHorizontal: 15,
    backgroundColor: Colors.transparent,
  },
});
