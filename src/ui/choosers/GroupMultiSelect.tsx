/*
 * Draws a column of switch rows and leaves the current choice to the caller. Each switch reads its
 * state from `selectedGroups`, and a flip sends a whole new array to `setSelectedGroups`, which
 * has to come back as `selectedGroups` before the switch shows it. The only state held here is the
 * choice at mounting, which the lock is checked against.
 */
import React, { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { GroupRecord } from '../../state/records';
import { Colors, Fonts } from '../../theme';
import { AvatarCircle } from '../avatars/AvatarCircle';
import { GroupAvatar } from '../avatars/GroupAvatar';
import { isGroupChosen, isGroupLocked, toggleGroup } from './groupChoice';

export type GroupMultiSelectProps = {
  groups?: readonly GroupRecord[] | null;
  selectedGroups?: readonly GroupRecord[] | null;
  /** Receives every new choice at once. */
  setSelectedGroups: (groups: GroupRecord[]) => void;
  /** Locks on the groups chosen when the list was created. */
  allowDisable?: boolean;
};

/** One switch per offered group; the choice keeps the order in which groups were switched on. */
export function GroupMultiSelect({
  groups,
  selectedGroups,
  setSelectedGroups,
  allowDisable,
}: GroupMultiSelectProps) {
  // No setter is taken, so this stays the choice of the first render while `selectedGroups` moves
  // on; only a new mounting takes a new one.
  const [oldSelectedGroups] = useState(selectedGroups);
  // Stands after the hook because hooks must run in the same order on each render. An empty array
  // passes and draws an empty `View`.
  if (!groups) return null;
  return (
    <View>
      {groups.map((group) => {
        const on = isGroupChosen(selectedGroups, group.uuid);
        // With `allowDisable`, a group chosen at mounting cannot be switched off, while one added
        // afterwards can.
        const locked = isGroupLocked(group, selectedGroups, oldSelectedGroups, allowDisable);
        return (
          <View key={group.uuid} style={styles.row} testID={`groupRow-${group.uuid}`}>
            <AvatarCircle>
              <GroupAvatar group={group} />
            </AvatarCircle>
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
              {group.name}
            </Text>
            <Switch
              testID={`groupSwitch-${group.uuid}`}
              accessibilityLabel={group.name}
              value={on}
              disabled={locked}
              trackColor={{ true: Colors.primary, false: Colors.lightGrey }}
              onValueChange={() => setSelectedGroups(toggleGroup(selectedGroups, group))}
            />
          </View>
        );
      })}
    </View>
  );
}

export default GroupMultiSelect;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  name: {
    flex: 1,
    marginHorizontal: 10,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
    color: Colors.dark,
  },
});
