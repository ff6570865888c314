/*
 * Shows a plain title bar whose back button either returns to the route named by `jumpBackTo` or
 * goes one step back. It moves through NavigationService and so needs no navigation object from
 * its stack.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import * as NavigationService from '../../services/navigationService';
import { HeaderBar, headerBarStyles } from './HeaderBar';

export type HeaderTitleProps = { title?: string; jumpBackTo?: string };

export function HeaderTitle({ title, jumpBackTo }: HeaderTitleProps) {
  // jumpBack does nothing when no such route is on the active path.
  const onBack = () =>
    jumpBackTo ? NavigationService.jumpBack(jumpBackTo) : NavigationService.back();
  // The empty view, at least 40 wide, holds the place where other headers have their buttons, so a
  // long title is cut off before the bar's edge.
  return (
    <HeaderBar title={title} onBack={onBack} testID="HeaderTitle">
      <View style={[headerBarStyles.rightArea, styles.balance]} />
    </HeaderBar>
  );
}

export default HeaderTitle;

const styles = StyleSheet.create({
  balance: { minWidth: 40, paddingTop: Platform.OS === 'android' ? 5 : 0 },
});
