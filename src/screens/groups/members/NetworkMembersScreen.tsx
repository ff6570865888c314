/*
 * Draws a group's cover and its members in a sectioned list, with a floating add button for the
 * viewers allowed to use it. The screen keeps no state of its own: `useNetworkMembers` supplies
 * the group, the viewer's role, the sections and the handlers, and the handlers go down to each
 * `MemberRow`. A press there runs in the hook, whose new sections come back here as props of the
 * list.
 */
import React, { useCallback } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import type { GroupRecord } from '../../../state/records';
import { Colors, Fonts } from '../../../theme';
import { FabButton } from '../../../ui/buttons';
import { Cover } from '../../../ui/cover';
import { Container } from '../../../ui/layout';
import { UserAvatar, useGroupPicture } from '../parts/UserAvatar';
import type { GroupMember } from '../record';
import { MemberRow } from './MemberRow';
import type { MemberSection } from './memberSections';
import { useNetworkMembers } from './useNetworkMembers';

/**
 * The shape this screen expects from the navigation. `group` may be missing or out of date, so the
 * page shows the hook's group and uses this one only as the hook's input.
 */
type MembersRoute = {
  navigation: { goBack(): void; navigate(routeName: string, params?: object): void };
  group?: GroupRecord;
};

/**
 * The e-mail comes first because an invited person has no uuid yet. A row with neither falls back
 * to its index, so its key shifts when rows before it go.
 */
const keyOf = (member: GroupMember, index: number) => member.email ?? member.uuid ?? String(index);

/**
 * Declared outside the screen so that the list gets the same component on each render and does not
 * remount its footer.
 */
function Footer() {
  return <View style={styles.footer} />;
}

/** A group's members by role: profiles, invitations, removals and the guest role. */
function NetworkMembers() {
  const { navigation, group: routeGroup } = useNavigation() as MembersRoute;
  const members = useNetworkMembers(routeGroup, navigation.navigate);
  const picture = useGroupPicture(members.group?.uuid);
  const { role } = members;

  // The handlers are listed one by one because the hook returns a new object on each render;
  // depending on `members` itself would rebuild this function every time and defeat the callback.
  const renderItem = useCallback(
    ({ item, section }: { item: GroupMember; section: MemberSection }) => (
      <MemberRow
        member={item}
        section={section.title}
        viewerRole={role}
        onPress={members.onMemberPress}
        onSendMailPress={members.onSendMailPress}
        onSendMessagePress={members.onSendMessagePress}
        onRemoveUserFromGroupPress={members.onRemoveUserFromGroupPress}
        onChangeVisitorToGuestPress={members.onChangeVisitorToGuestPress}
      />
    ),
    [
      role,
      members.onMemberPress,
      members.onSendMailPress,
      members.onSendMessagePress,
      members.onRemoveUserFromGroupPress,
      members.onChangeVisitorToGuestPress,
    ],
  );

  // The role is both the test id suffix and the translation key, so a new section title needs a
  // translation as well.
  const renderSectionHeader = useCallback(
    ({ section }: { section: MemberSection }) => (
      <Text style={styles.heading} testID={`membersSection-${section.title}`}>
        {translate(section.title)}
      </Text>
    ),
    [],
  );

  return (
    <Container
      noPadding
      white
      testID="networkMembersScreen"
      absoluteContent={
        members.showsAddButton ? (
          <FabButton icon="plus" onPress={members.onAddPress} testID="membersAdd" />
        ) : null
      }
    >
      <Cover
        avatar={<UserAvatar avatar={picture} />}
        title={members.group?.name}
        onBack={() => navigation.goBack()}
      />
      <SectionList
        sections={members.sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        ListFooterComponent={Footer}
        stickySectionHeadersEnabled={false}
        initialNumToRender={20}
        // The add button floats over the end of the list: the last row stays reachable.
        contentContainerStyle={members.showsAddButton ? styles.underButton : undefined}
        testID="membersList"
      />
    </Container>
  );
}

/**
 * `Object.assign` puts the static options on the component function itself and returns that same
 * function. The stack header is hidden because the cover carries the back action.
 */
export const NetworkMembersScreen: StackScreen = Object.assign(NetworkMembers, {
  navigationOptions: { headerType: 'Hidden' },
});

export default NetworkMembersScreen;

const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 6,
    backgroundColor: Colors.white,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: 16,
    color: Colors.charcoalGrey,
  },
  footer: { height: 10 },
  underButton: { paddingBottom: 72 },
});
