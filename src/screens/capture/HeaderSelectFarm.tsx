import React from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';

export type HeaderSelectFarmProps = {
  LeftAction?: React.ReactNode;
  RightAction?: React.ReactNode;
};

/** The bar's content starts this far from the top of the screen. */
export const headerSelectFarmInset = () =>
  (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 3) + 5;

/** The top bar of the library grids: one action at each end, laid over the screen. */
export function HeaderSelectFarm({ LeftAction, RightAction }: HeaderSelectFarmProps) {
  return (
    <View style={[styles.bar, { paddingTop: headerSelectFarmInset() }]} testID="headerSelectFarm">
      <View style={styles.left}>{LeftAction}</View>
      <View style={styles.right}>{RightAction}</View>
    </View>
  );
}

export default HeaderSelectFarm;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingBottom: 4,
    backgroundColor: Colors.primary,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  right: { minWidth: 40, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
