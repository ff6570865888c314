import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../../../localisation';
import type { GroupRecord } from '../../../../state/records';
import { Colors, Fonts } from '../../../../theme';
import { ChooserSheet } from '../../../../ui/choosers';
import { CustomFontIcon } from '../../../../ui/icons/CustomFontIcon';
import MaterialCommunityIcons from '../../../../ui/icons/MaterialCommunityIcons';
import { groupMenuItems, type GroupMenuItem } from './groupMenu';

export type GroupMenuActionsProps = {
  /** The page's group, handed unchanged to every route the menu opens. */
  group?: GroupRecord | null;
  /** The user's role in the group, or none. */
  right: unknown;
  /** The sheet is open; the page's menu button sets it. */
  visible: boolean;
  close: () => void;
  navigation: { navigate(routeName: string, params?: object): void };
};

const ICON_SIZE = 20;

function EntryIcon({ icon }: { icon: GroupMenuItem['icon'] }) {
  return icon.set === 'font' ? (
    <CustomFontIcon name={icon.name} size={ICON_SIZE} color={Colors.charcoalGrey} />
  ) : (
    <MaterialCommunityIcons name={icon.name} size={ICON_SIZE} color={Colors.charcoalGrey} />
  );
}

/** The group page's menu: presentation, members, terms and editing, by the user's role. */
export function GroupMenuActions({
  group,
  right,
  visible,
  close,
  navigation,
}: GroupMenuActionsProps) {
  if (!visible) return null;
  return (
    <ChooserSheet onClose={close} backdropColor={Colors.backdrop} testID="groupMenuActions">
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.list}>
        {groupMenuItems(right).map((item) => (
          <TouchableOpacity
            key={item.key}
            accessibilityRole="menuitem"
            style={styles.entry}
            testID={`groupMenuEntry-${item.key}`}
            onPress={() => {
              // The route opens first; the sheet then closes over it.
              navigation.navigate(item.route, { group });
              close();
            }}
          >
            <EntryIcon icon={item.icon} />
            <Text style={styles.label}>{translate(item.labelKey)}</Text>
          </TouchableOpacity>
        ))}
      </SafeAreaView>
    </ChooserSheet>
  );
}

export default GroupMenuActions;

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  label: {
    marginLeft: 16,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 16,
    color: Colors.charcoalGrey,
  },
});
