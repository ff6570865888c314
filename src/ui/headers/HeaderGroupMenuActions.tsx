/*
 * Draws the menu button and the sliding panel behind it, with the group's name, its status and the
 * entries open to the user's role. withToggle supplies `open` and `toggleSelect`, which the
 * button, the backdrop, the system's close request and each entry share. groupMenuEntries decides
 * which entries appear and in what order; this component only ties them to callbacks and labels.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { Colors, Fonts } from '../../theme';
import SimpleLineIcons from '../icons/SimpleLineIcons';
import { withToggle, type ToggleProps } from '../selects/withToggle';
import {
  GROUP_MENU_LABEL_KEYS,
  groupMenuEntries,
  groupMenuPanelTop,
  type GroupMenuEntry,
} from './groupMenuEntries';

export type HeaderGroupMenuActionsProps = ToggleProps & {
  groupName?: string;
  groupStatus?: string;
  /**
   * Decides both the entries offered and how far down the panel starts.
   */
  right?: string | null;
  /**
   * Picks one of two opposite entries: true offers to stop the notifications, false to receive
   * them. A role without the notification offer sees neither.
   */
  receiveNotification: boolean;
  onGroupDescriptionPress: () => void;
  onFarmsGroupPress: () => void;
  onGroupMembersPress: () => void;
  onGroupCGUPress: () => void;
  onReceiveNotificationsPress: () => void;
  onDontReceiveNotificationsPress: () => void;
  onEditGroupPress: () => void;
};

function GroupMenu(props: HeaderGroupMenuActionsProps) {
  const { open, toggleSelect, groupName, groupStatus, right, receiveNotification } = props;
  // Typed as a full Record, so a new GroupMenuEntry does not compile until it has a callback here.
  // The order of the keys has no effect on the menu.
  const actions: Record<GroupMenuEntry, () => void> = {
    description: props.onGroupDescriptionPress,
    farms: props.onFarmsGroupPress,
    members: props.onGroupMembersPress,
    cgu: props.onGroupCGUPress,
    dontReceiveNotifications: props.onDontReceiveNotificationsPress,
    receiveNotifications: props.onReceiveNotificationsPress,
    edit: props.onEditGroupPress,
  };

  // The backdrop comes before the panel so that the panel lies on top of it: a press on the panel
  // does not reach the backdrop and close the menu.
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="menu"
        testID="groupMenuButton"
        style={styles.menuButton}
        onPress={toggleSelect}
      >
        <SimpleLineIcons name="menu" size={25} color={Colors.white} />
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="slide" onRequestClose={toggleSelect}>
        <Pressable
          style={styles.backdrop}
          testID="groupMenuBackdrop"
          accessibilityLabel="close"
          onPress={toggleSelect}
        />
        <View style={[styles.panel, { top: groupMenuPanelTop(right) }]} testID="groupMenuPanel">
          <Text style={[styles.heading, styles.name]}>{groupName}</Text>
          <Text style={[styles.heading, styles.status]}>{groupStatus}</Text>
          {groupMenuEntries(right, receiveNotification).map((entry) => (
            <TouchableOpacity
              key={entry}
              accessibilityRole="menuitem"
              testID={`groupMenu-${entry}`}
              onPress={() => {
                // The entry's callback runs first, then the menu closes. An entry can be pressed
                // only while the panel is open, so the toggle here means closing.
                actions[entry]();
                toggleSelect();
              }}
            >
              <Text style={styles.entry}>{translate(GROUP_MENU_LABEL_KEYS[entry])}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </Modal>
    </View>
  );
}

/**
 * Wrapped once at module level: wrapping during a render would create a new component type each
 * time and lose the open state.
 */
export const HeaderGroupMenuActions = withToggle(GroupMenu);
export default HeaderGroupMenuActions;

const styles = StyleSheet.create({
  menuButton: { marginTop: 4, marginRight: 5, borderRadius: 20, padding: 4 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.backdrop },
  panel: { position: 'absolute', left: 20, right: 20, backgroundColor: Colors.white },
  heading: {
    fontWeight: 'bold',
    fontSize: Fonts.size.h6,
    color: Colors.charcoalGrey60,
    marginHorizontal: 20,
  },
  name: { marginTop: 10 },
  status: { marginTop: 5, marginBottom: 15 },
  entry: {
    fontSize: Fonts.size.input,
    color: Colors.charcoalGrey80,
    marginVertical: 15,
    marginHorizontal: 20,
  },
});
