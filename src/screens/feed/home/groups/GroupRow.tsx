/*
 * Draws one line of the groups list and hands each press back to the list's owner with the whole
 * group record. The section, not the record's own followed flag, decides whether the button leaves
 * or follows. Being memoised, a row is drawn again only when a prop changes identity, so callbacks
 * created anew on each render of the parent would undo that saving.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../../localisation';
import type { GroupRecord } from '../../../../state/records';
import { Colors, Fonts } from '../../../../theme';
import { GroupAvatar } from '../../../../ui/avatars';
import { memberLine, type GroupSectionKey } from './groupsView';

export type GroupRowProps = {
  group: GroupRecord;
  /**
   * "myNetwork" gives the leave button; any other section gives the follow button.
   */
  section: GroupSectionKey;
  onOpen: (group: GroupRecord) => void;
  onFollow: (group: GroupRecord) => void;
  /**
   * Called straight from the press: the row asks for no confirmation, so that is left to whoever
   * passes this.
   */
  onLeave: (group: GroupRecord) => void;
};

/** One group: its picture, name and member count, and the follow or leave button. */
export const GroupRow = memo(function GroupRow({
  group,
  section,
  onOpen,
  onFollow,
  onLeave,
}: GroupRowProps) {
  // Null when there is no count to show, as for 0 or a missing userCount; the line is then left
  // out rather than drawn empty.
  const members = memberLine(group.userCount);
  // Picks the handler, style, label and testID together, so they cannot disagree. The button lies
  // inside the row's own touchable, but the innermost touchable takes the press, so following or
  // leaving does not also open the group.
  const followed = section === 'myNetwork';
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onOpen(group)}
      testID={`groupRow-${String(group.uuid)}`}
    >
      <View style={styles.avatar}>
        {/* The list asks for the pictures of the rows in view. */}
        <GroupAvatar group={group} noFetch style={styles.picture} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {group.name}
        </Text>
        {members ? <Text style={styles.members}>{members}</Text> : null}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => (followed ? onLeave(group) : onFollow(group))}
        style={[styles.button, followed ? styles.bordered : styles.filled]}
        testID={`${followed ? 'groupLeave' : 'groupFollow'}-${String(group.uuid)}`}
      >
        <Text style={[styles.buttonText, followed ? styles.borderedText : styles.filledText]}>
          {translate(followed ? 'suscribed' : 'follow')}
        </Text>
      </TouchableOpacity>
    </TouchableOpacity>
  );
});

export default GroupRow;

/**
 * Both button looks keep a border of the same width and colour, so a row does not change size when
 * its group changes section.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.extraLightGrey,
  },
  picture: { width: 40, height: 40 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: Fonts.fonts.robotoMedium, fontSize: 15, color: Colors.dark },
  members: {
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 13,
    color: Colors.grey,
    marginTop: 2,
  },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1 },
  bordered: { borderColor: Colors.primary, backgroundColor: Colors.white },
  filled: { borderColor: Colors.primary, backgroundColor: Colors.primary },
  buttonText: { fontFamily: Fonts.fonts.robotoMedium, fontSize: 13 },
  borderedText: { color: Colors.primary },
  filledText: { color: Colors.white },
});
