/*
 * Renders a collapsible block in which the user ticks the groups to publish in. Two selections
 * live side by side: the current one in groups, owned by the caller and changed through setGroups,
 * and a snapshot of uuids kept here that decides nothing but the order. The snapshot orders the
 * groups on offer, the mode cuts that list, and the multi-select shows the result with the current
 * ticks.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';
import type { GroupRecord } from '../../../state/records';
import { Colors, Fonts } from '../../../theme';
import { GroupMultiSelect } from '../../../ui/choosers';
import MaterialIcons from '../../../ui/icons/MaterialIcons';
import { firstGroupsMode, GROUPS_SHOWN, orderGroups, type GroupsMode } from './firstStepModel';
import { rowStyles } from './ChoiceRow';

export interface PictureGroupsProps {
  /** The groups chosen. */
  groups: readonly GroupRecord[];
  setGroups: (groups: GroupRecord[]) => void;
  /** The groups on offer. */
  followedGroups: readonly GroupRecord[];
  setAdditional: (additional: Record<string, unknown>) => void;
  /** Accepted for the callers that pass it; not used. */
  navigation?: unknown;
}

/**
 * Matching goes by uuid, so a chosen group is found among those on offer even when the two are
 * different objects.
 */
const uuidSet = (groups: readonly GroupRecord[]) => new Set(groups.map((group) => group.uuid));

/**
 * The groups to publish in. The chosen ones come first, in an order worked out when the block
 * shows and when the display mode changes, so that a switch never moves the row under the finger.
 */
export function PictureGroups({
  groups,
  setGroups,
  followedGroups,
  setAdditional,
}: PictureGroupsProps) {
  const [expanded, setExpanded] = useState(true);
  // Decided once, from the groups on offer at the first render: three give HIDE, which shows
  // neither link, and four give SEE_LESS.
  const [mode, setMode] = useState<GroupsMode>(() => firstGroupsMode(followedGroups));
  const [chosenFirst, setChosenFirst] = useState(() => uuidSet(groups));

  useEffect(() => {
    // Collapsing the block hides its list but does not unmount this component, so opening it again
    // does not repeat this call.
    setAdditional({ photoBelongsToAnimalBooklet: false });
    // Once, when the block first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeMode = (next: GroupsMode) => {
    // The new snapshot lets a group ticked far down the full list move to the top, where it can
    // still be seen after switching to the short one.
    setChosenFirst(uuidSet(groups));
    setMode(next);
  };
  // A tick changes groups, which is left out of the dependencies, so the rows keep their places
  // until the mode or the offer changes.
  const ordered = useMemo(
    () => orderGroups(followedGroups, chosenFirst),
    [followedGroups, chosenFirst],
  );
  // The cut comes after the ordering: of five groups with the fifth in the snapshot, the short
  // list shows 5, 1 and 2.
  const shown = mode === 'SEE_ALL' ? ordered : ordered.slice(0, GROUPS_SHOWN);

  return (
    <View testID="pictureGroups">
      <TouchableOpacity
        style={styles.header}
        onPress={() => setExpanded((open) => !open)}
        testID="pictureGroupsHeader"
      >
        <Text style={[rowStyles.title, styles.title]}>{translate('publishInGroups')}</Text>
        <MaterialIcons
          name={expanded ? 'keyboard-arrow-down' : 'keyboard-arrow-right'}
          size={28}
          color={Colors.grey400}
        />
      </TouchableOpacity>
      {expanded ? (
        <View style={styles.list}>
          <GroupMultiSelect groups={shown} selectedGroups={groups} setSelectedGroups={setGroups} />
          {mode === 'SEE_LESS' ? (
            <Text style={styles.link} onPress={() => changeMode('SEE_ALL')} testID="seeAllGroups">
              {translate('seeAllGroups')}
            </Text>
          ) : null}
          {mode === 'SEE_ALL' ? (
            <Text style={styles.link} onPress={() => changeMode('SEE_LESS')} testID="seeLessGroups">
              {translate('seeLess')}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export default PictureGroups;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
  },
  title: { flex: 1 },
  list: { paddingHorizontal: 20 },
  link: {
    alignSelf: 'center',
    paddingVertical: 12,
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: Fonts.size.medium,
    color: Colors.primary,
    textDecorationLine: 'underline',
  },
});
