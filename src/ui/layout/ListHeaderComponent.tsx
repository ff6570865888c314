/*
 * Draws a header row with a back button on the left, a one-line title in the middle and an
 * optional slot for children on the right. Pressing the button runs the caller's `action`, or goes
 * back through the navigation service when there is none.
 */
import React, { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import * as NavigationService from '../../services/navigationService';
import { Colors, Fonts } from '../../theme';
import { Button } from '../buttons/Button';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';

export type ListHeaderComponentProps = {
  title?: string;
  /** Replaces the default one-step back. */
  action?: () => void;
  icon?: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  children?: React.ReactNode;
};

function ListHeader({
  title,
  action,
  icon = 'keyboard-backspace',
  children,
}: ListHeaderComponentProps) {
  // Takes no argument, so `action` is called without the press event.
  const onBack = () => (action ? action() : NavigationService.back());
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <Button
          light
          onPress={onBack}
          style={styles.icon}
          testID="listHeaderBack"
          accessibilityLabel="back"
        >
          <MaterialCommunityIcons name={icon} size={25} />
        </Button>
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
      </View>
      {/* An empty right slot as wide as the left keeps the title centred. */}
      <View style={styles.side}>{children}</View>
    </View>
  );
}

/**
 * memo compares props shallowly: an inline `action` or JSX children are new on each parent render
 * and make the header draw again.
 */
export const ListHeaderComponent = memo(ListHeader);
export default ListHeaderComponent;

/**
 * The sides take 15% each and the middle the remaining 70%: in a row 400 wide, 60, 280 and 60.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Platform.OS === 'android' ? 40 : 20,
  },
  side: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  icon: { color: Colors.dark },
  title: {
    textAlign: 'center',
    fontSize: 14,
    fontWeight: 'bold',
    fontFamily: Fonts.fonts.robotoBold,
    color: Colors.dark,
  },
});
