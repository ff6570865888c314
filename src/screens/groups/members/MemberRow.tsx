/*
 * Draws one member of a group as a pressable line with an options button beside it. Whether the
 * member is shown by name decides two things together: the text of the line and which of the two
 * action components follows it. The row keeps no state; it derives what it needs through the
 * memberSections helpers and sends presses to the list's callbacks.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';
import type { GroupRole } from '../../../state/records';
import { Colors, Fonts } from '../../../theme';
import { CustomFontIcon } from '../../../ui/icons/CustomFontIcon';
import type { GroupMember } from '../record';
import { RegisteredUserActions, UnregisteredUserActions } from './MemberActions';
import {
  hasMemberUuid,
  isShownByName,
  memberDetails,
  opensProfile,
  userGroupOf,
  type UserGroup,
} from './memberSections';

/**
 * The row is wrapped in memo, which compares props shallowly. Callbacks recreated on each render
 * of the parent would make every row render again.
 */
export type MemberRowProps = {
  member: GroupMember;
  section: GroupRole;
  /** The viewer's role. */
  viewerRole: unknown;
  onPress: (member: GroupMember) => void;
  /**
   * Takes the member here, while the action component expects a callback without arguments; the
   * row binds the two below.
   */
  onSendMailPress: (member: GroupMember) => void;
  onSendMessagePress: (member: GroupMember) => void;
  onRemoveUserFromGroupPress: (userGroup: UserGroup) => void;
  onChangeVisitorToGuestPress: (userGroup: UserGroup) => void;
};

/**
 * Null and undefined become an empty string, since String(null) would otherwise print NULL in the
 * row. A first name of 'Anna' with no surname gives 'ANNA' followed by a space.
 */
const upper = (value: unknown) => String(value ?? '').toLocaleUpperCase();

/** One member: name (or e-mail), job and city, and the row's option sheet. */
export const MemberRow = memo(function MemberRow({
  member,
  section,
  viewerRole,
  onPress,
  onSendMailPress,
  onSendMessagePress,
  onRemoveUserFromGroupPress,
  onChangeVisitorToGuestPress,
}: MemberRowProps) {
  // Switching this value swaps one action component for another, so React mounts a fresh one and
  // an open sheet closes.
  const byName = isShownByName(member);
  const userGroup = userGroupOf(member, section);
  const hasUuid = hasMemberUuid(member);
  // Used for test ids only. A member without e-mail and with uuid 'u7' gives member-u7,
  // memberLine-u7 and memberOptions-u7. An empty e-mail is kept, because ?? skips only null and
  // undefined.
  const key = member.email ?? member.uuid ?? '';
  // The options stand next to the pressable line, not inside it, so they keep working when the
  // line is disabled.
  return (
    <View style={styles.row} testID={`member-${key}`}>
      <TouchableOpacity
        style={styles.line}
        onPress={() => onPress(member)}
        // Only a member with a first name has a profile to open.
        disabled={!opensProfile(member)}
        testID={`memberLine-${key}`}
      >
        <CustomFontIcon name="user" size={18} color={Colors.grey} />
        <Text style={styles.text} numberOfLines={2}>
          {byName ? (
            <Text style={styles.name}>{`${upper(member.firstName)} ${upper(member.name)}`}</Text>
          ) : (
            <Text style={styles.email}>{member.email ?? ''}</Text>
          )}
          <Text style={styles.details}>{memberDetails(member, translate)}</Text>
        </Text>
      </TouchableOpacity>
      {byName ? (
        <RegisteredUserActions
          userGroup={userGroup}
          groupRight={viewerRole}
          hasUuid={hasUuid}
          onRemoveUserFromGroupPress={onRemoveUserFromGroupPress}
          onChangeVisitorToGuestPress={onChangeVisitorToGuestPress}
          testID={`memberOptions-${key}`}
        />
      ) : (
        <UnregisteredUserActions
          userGroup={userGroup}
          groupRight={viewerRole}
          hasUuid={hasUuid}
          onSendMailPress={() => onSendMailPress(member)}
          onSendMessagePress={() => onSendMessagePress(member)}
          onRemoveUserFromGroupPress={onRemoveUserFromGroupPress}
          testID={`memberOptions-${key}`}
        />
      )}
    </View>
  );
});

export default MemberRow;

/**
 * The line takes the width left by the options button. The row height of 52 is a minimum, so text
 * that wraps to two lines can stretch it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: 16,
    paddingRight: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
    backgroundColor: Colors.white,
  },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { flex: 1, marginLeft: 12, marginVertical: 8 },
  name: { fontFamily: Fonts.fonts.robotoMedium, fontSize: 15, color: Colors.primary },
  email: { fontFamily: Fonts.fonts.robotoRegular, fontSize: 15, color: Colors.lightGrey },
  details: { fontFamily: Fonts.fonts.robotoRegular, fontSize: 14, color: Colors.grey },
});
