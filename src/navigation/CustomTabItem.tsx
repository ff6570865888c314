/*
 * Draws one tab of a tab bar as a pressable cell: a centred icon whose colour follows `active`,
 * with a counter disc laid over it. The component keeps no state, so the selection, the count and
 * the reaction to a press are the caller's.
 */
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { Colors } from '../theme';
import { CustomFontIcon } from '../ui/icons/CustomFontIcon';

export interface CustomTabItemProps {
  /** A glyph of the app's icon font. */
  icon: string;
  active: boolean;
  onPress: () => void;
  /** Drawn as a red disc when above 0; absent for tabs without a counter. */
  badgeNumber?: number;
  /**
   * Also names the badge: `tab-HomeTab` here gives the disc the id `tab-HomeTab-badge`.
   */
  testID?: string;
}

/**
 * The count is tested with a comparison because `badgeNumber && ...` would yield 0 itself, and
 * React Native rejects a bare number outside a Text.
 */
export function CustomTabItem({ icon, active, onPress, badgeNumber, testID }: CustomTabItemProps) {
  return (
    <TouchableHighlight
      style={styles.item}
      underlayColor={Colors.white}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      testID={testID}
    >
      <View style={styles.content}>
        <CustomFontIcon
          name={icon}
          size={20}
          color={active ? Colors.primary : Colors.charcoalGrey80}
        />
        {badgeNumber !== undefined && badgeNumber > 0 ? (
          <View style={styles.badge} testID={testID ? `${testID}-badge` : undefined}>
            <Text style={styles.badgeText}>{badgeNumber}</Text>
          </View>
        ) : null}
      </View>
    </TouchableHighlight>
  );
}

/**
 * The badge is positioned absolutely so that showing it does not shift the centred icon.
 */
const styles = StyleSheet.create({
  item: {
    flex: 1,
    height: 50,
    backgroundColor: Colors.white,
    borderTopWidth: 3,
    borderTopColor: Colors.extraLightGrey,
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 3,
    right: '30%',
    width: 13,
    height: 13,
    borderRadius: 6.5,
    backgroundColor: '#b71c1c',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 9, textAlign: 'center' },
});

export default CustomTabItem;
