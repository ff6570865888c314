import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../../../theme';

/** Marks a farm or parcel the user administers; a fixed text in every language. */
export function AdminBadge() {
  return (
    <View style={styles.badge} testID="search-admin-badge">
      <Text style={styles.text}>Admin</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.primary,
  },
  text: { color: Colors.white, fontFamily: Fonts.fonts.robotoBold, fontSize: Fonts.size.small },
});
