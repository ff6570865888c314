/*
 * Draws one farm of the search results as a pressable row and hands the whole farm record to the
 * caller's `onPress`; it keeps no state of its own.
 */
import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FarmAvatar } from '../../../ui/avatars';
import { AdminBadge } from './AdminBadge';
import { ResultTexts } from './ResultTexts';
import { resultRowStyles as styles } from './resultRowStyles';
import type { FarmResult } from './searchResults';

export type FarmRowProps = {
  farm: FarmResult;
  onPress: (farm: FarmResult) => void;
};

/** A farm found: its avatar, name and town; it opens the farm's page. */
function FarmRowView({ farm, onPress }: FarmRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`search-farm-${String(farm.uuid)}`}
      style={styles.row}
      onPress={() => onPress(farm)}
    >
      <View style={avatar.circle}>
        <FarmAvatar farm={farm} primary />
      </View>
      <ResultTexts name={farm.name} detail={farm.town} />
      {farm.isAdmin ? <AdminBadge /> : null}
    </TouchableOpacity>
  );
}

/**
 * A row skips rendering only while both `farm` and `onPress` keep their identity, so a callback
 * created anew by the parent on each render would defeat the memo.
 */
export const FarmRow = memo(FarmRowView);

const avatar = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
});
