import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';
import { statusBarSpace } from '../../ui/headers/headerMetrics';
import { OverlayBar } from './OverlayBar';

export type HeaderSelectFarmProps = {
  LeftAction?: React.ReactNode;
  RightAction?: React.ReactNode;
};

/** The bar's content starts this far from the top of the screen. */
export const headerSelectFarmInset = () => statusBarSpace() + 5;

/** The top bar of the library grids: one action at each end, laid over the screen. */
export function HeaderSelectFarm({ LeftAction, RightAction }: HeaderSelectFarmProps) {
  return (
    <OverlayBar top={headerSelectFarmInset()} style={styles.bar} testID="headerSelectFarm">
      <View style={styles.left}>{LeftAction}</View>
      <View style={styles.right}>{RightAction}</View>
    </OverlayBar>
  );
}

export default HeaderSelectFarm;

const styles = StyleSheet.create({
  bar: { justifyContent: 'space-between', paddingBottom: 4, backgroundColor: Colors.primary },
  left: { flexDirection: 'row', alignItems: 'center' },
  right: { minWidth: 40, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
