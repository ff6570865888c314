/*
 * Draws one pressable row of a farm list, the farm's name beside an empty circle, wrapped in a
 * memo whose comparison looks at the farm's uuid alone.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts } from '../../theme';
import type { FarmPair } from './farmSearch';

export type FarmItemProps = { farm: FarmPair; onPress: () => void };

/** A row is drawn again only when its farm changes. */
export function farmItemsPropsAreEqual(prev: FarmItemProps, next: FarmItemProps): boolean {
  // `onPress` takes no part: a parent that passes a fresh closure on each render does not redraw
  // the row, which keeps the `onPress` it was last drawn with. A new name under the same uuid is
  // not drawn either.
  return prev.farm?.uuid === next.farm?.uuid;
}

function FarmRow({ farm, onPress }: FarmItemProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      testID={`farmItem-${farm.uuid}`}
    >
      <Text style={styles.name}>{farm.name}</Text>
      <View style={styles.circle} />
    </TouchableOpacity>
  );
}

export const FarmItem = memo(FarmRow, farmItemsPropsAreEqual);
export default FarmItem;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  name: {
    flex: 1,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
    color: Colors.dark,
  },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey,
  },
});
