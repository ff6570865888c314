/*
 * Builds the options button of a member row and the sheet it opens. Two exported components, one
 * for members shown by name and one for the others, ask memberRowOffers what the viewer may do
 * with the row and turn the answer into a list of entries. Both hand that list to MemberOptions,
 * which owns the open state and draws nothing for an empty list. Permission rules stay in
 * memberRowOffers; the code here maps offers to labels, icons and callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';
import { ChooserSheet } from '../../../ui/choosers';
import { useToggle } from '../../../ui/hooks/useToggle';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { memberRowOffers } from '../roles';
import type { UserGroup } from './memberSections';

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The key serves as React key and as the end of the test id, so 'remove' gives
 * memberAction-remove; it must be unique within one sheet. Setting divided draws a hairline above
 * the entry.
 */
type Entry = { key: string; icon: IconName; label: string; onPress: () => void; divided?: boolean };

/**
 * hitSlop widens the touch area by 8 on each side, since the icon is only 22 wide.
 */
function OptionsButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="options"
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      <MaterialCommunityIcons name="dots-vertical" size={22} color={Colors.grey} />
    </TouchableOpacity>
  );
}

/** A sheet from the bottom over a dimmed backdrop; every entry closes it before acting. */
function ActionsSheet({
  title,
  entries,
  onClose,
}: {
  title?: string;
  entries: Entry[];
  onClose: () => void;
}) {
  return (
    <ChooserSheet onClose={onClose} testID="memberActions">
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.list}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            accessibilityRole="button"
            testID={`memberAction-${entry.key}`}
            style={[styles.entry, entry.divided && styles.divided]}
            onPress={() => {
              // Closing is requested first, so the sheet still goes away if the action throws.
              // MemberOptions passes the same toggle for opening and closing, so a second call for
              // one press would open the sheet again.
              onClose();
              entry.onPress();
            }}
          >
            <MaterialCommunityIcons name={entry.icon} size={22} color={Colors.charcoalGrey} />
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
      </SafeAreaView>
    </ChooserSheet>
  );
}

/**
 * Shared by both sheets so that removal has the same key, icon and label in each. The label is
 * translated on each call, that is while rendering, not once at load.
 */
const removal = (onPress: () => void, divided = false): Entry => ({
  key: 'remove',
  icon: 'account-remove-outline',
  label: translate('removeUserFromGroup'),
  onPress,
  divided,
});

/** The row's options button and, while open, its sheet; nothing when no entry is offered. */
function MemberOptions({
  entries,
  title,
  testID,
}: {
  entries: Entry[];
  title?: string;
  testID?: string;
}) {
  // Must stay above the early return: the list can go from empty to filled between renders, and
  // React needs the same hooks called in the same order each time.
  const [open, toggle] = useToggle();
  if (entries.length === 0) return null;
  return (
    <View>
      <OptionsButton onPress={toggle} testID={testID} />
      {open ? <ActionsSheet title={title} entries={entries} onClose={toggle} /> : null}
    </View>
  );
}

export type UnregisteredUserActionsProps = {
  /**
   * Its own groupRight is the section the member is listed under, not to be confused with the
   * groupRight prop below, which belongs to the viewer.
   */
  userGroup: UserGroup;
  /** The viewer's role. */
  groupRight: unknown;
  /** Whether the row names a user the server can remove. */
  hasUuid: boolean;
  /**
   * The two invitation callbacks take no argument, so the caller binds the member beforehand;
   * removal receives the userGroup instead.
   */
  onSendMailPress: () => void;
  onSendMessagePress: () => void;
  onRemoveUserFromGroupPress: (userGroup: UserGroup) => void;
  testID?: string;
};

/** The invitation sheet of a member not shown by name. */
export function UnregisteredUserActions({
  userGroup,
  groupRight,
  hasUuid,
  onSendMailPress,
  onSendMessagePress,
  onRemoveUserFromGroupPress,
  testID,
}: UnregisteredUserActionsProps) {
  // The row as memberRowOffers sees it: the member's section, how the member is shown and whether
  // there is a uuid. The viewer's role goes in separately, as the first argument.
  const place = { section: userGroup.groupRight, shownByName: false, hasUuid };
  const offers = memberRowOffers(groupRight, place);
  const entries: Entry[] = [];
  if (offers.invite) {
    entries.push(
      { key: 'mail', icon: 'email-outline', label: translate('byMail'), onPress: onSendMailPress },
      {
        key: 'message',
        icon: 'message-text-outline',
        label: translate('byMessage'),
        onPress: onSendMessagePress,
      },
    );
  }
  if (offers.remove) {
    // The length is read before the push, so it counts the invitation entries alone: 2 with an
    // invitation, which draws the dividing line, and 0 without, which leaves removal as an
    // undivided first entry.
    entries.push(removal(() => onRemoveUserFromGroupPress(userGroup), entries.length > 0));
  }
  return <MemberOptions entries={entries} title={translate('sendInvitation')} testID={testID} />;
}

export type RegisteredUserActionsProps = {
  userGroup: UserGroup;
  groupRight: unknown;
  hasUuid: boolean;
  onRemoveUserFromGroupPress: (userGroup: UserGroup) => void;
  onChangeVisitorToGuestPress: (userGroup: UserGroup) => void;
  testID?: string;
};

/** The sheet of a member shown by name: the guest role for a visitor, and the removal. */
export function RegisteredUserActions({
  userGroup,
  groupRight,
  hasUuid,
  onRemoveUserFromGroupPress,
  onChangeVisitorToGuestPress,
  testID,
}: RegisteredUserActionsProps) {
  // Differs from the unregistered case in shownByName, so the two components can get different
  // offers for the same section and viewer.
  const place = { section: userGroup.groupRight, shownByName: true, hasUuid };
  const offers = memberRowOffers(groupRight, place);
  const entries: Entry[] = [];
  if (offers.giveGuestRole) {
    entries.push({
      key: 'guest',
      icon: 'swap-horizontal',
      label: translate('assignGuestRole'),
      // Hands over the whole userGroup, so the receiver gets the section along with the member.
      onPress: () => onChangeVisitorToGuestPress(userGroup),
    });
  }
  // Leaves divided at its default of false, so no line separates removal from the guest entry.
  if (offers.remove) entries.push(removal(() => onRemoveUserFromGroupPress(userGroup)));
  // Without a title the sheet starts directly with its entries.
  return <MemberOptions entries={entries} testID={testID} />;
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, paddingVertical: 4 },
  list: { paddingVertical: 8 },
  title: {
    paddingHorizontal: 24,
    paddingVertical: 14,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: 16,
    color: Colors.charcoalGrey,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.lightGrey },
  label: {
    marginLeft: 16,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 16,
    color: Colors.charcoalGrey,
  },
});
