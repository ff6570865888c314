/*
 * Lists the people attached to one farm and opens a sheet for the person tapped. useFarmUsers
 * supplies the people, the viewer's rights, the spinner flag and the actions, so the screen holds
 * no state of its own. A tap on a row runs a callback here that turns the record into a shown
 * person and passes it to handleUserDetails; the sheet is drawn while the hook reports both a
 * person and isVisible. Removal runs from a row's options through removeUser to the hook.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import type { FarmContact, FarmRecord, FarmUser } from '../../../state/records';
import { rightBaseLineKey } from '../../../state/rights';
import { Colors, Fonts, Metrics } from '../../../theme';
import { FabButton } from '../../../ui/buttons';
import { Container, ListHeaderComponent } from '../../../ui/layout';
import { canRemove, personKey, shownContact, shownMember } from './farmPeople';
import { ContactRow, MemberRow } from './PersonRows';
import { Profile } from './Profile';
import { useFarmUsers } from './useFarmUsers';

/**
 * Draws a titled, bordered group. The separator is put before each child except the one at index
 * 0, so three rows get two separators, a single row gets none, and no line doubles the border.
 */
function Block({
  title,
  subtitle,
  children,
  testID,
}: {
  title: string;
  subtitle: string;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.blockTitle}>{title}</Text>
      <Text style={styles.blockSubtitle}>{subtitle}</Text>
      <View style={styles.list}>
        {React.Children.map(children, (child, index) => (
          <>
            {index > 0 ? <View style={styles.separator} /> : null}
            {child}
          </>
        ))}
      </View>
    </View>
  );
}

/** A farm's private network: its contacts, then its members grouped by their highest right. */
export function FarmUsersScreen() {
  const { navigation, farm: routeFarm } = useNavigation<{ farm?: FarmRecord }>();
  const network = useFarmUsers(navigation, routeFarm);
  const { handleUserDetails, handleRemoveUserFromFarm, shown } = network;

  // The rows are memoised, so these handlers must keep their identity between renders; an inline
  // arrow would redraw each row every time. The right comes from the block, because a member's
  // farmRights can hold several.
  const onMemberPress = useCallback(
    (member: FarmUser, right: string) => handleUserDetails(shownMember(member, right)),
    [handleUserDetails],
  );
  // handleRemoveUserFromFarm(member) only returns a function; the second pair of parentheses is
  // what starts the removal.
  const removeUser = useCallback(
    (member: FarmUser) => handleRemoveUserFromFarm(member)(),
    [handleRemoveUserFromFarm],
  );
  // A contact has no right on the farm, so the translated word takes that place. UserDetail prints
  // it as it is, but translates a member's right.
  const onContactPress = useCallback(
    (contact: FarmContact) => handleUserDetails(shownContact(contact, translate('contact'))),
    [handleUserDetails],
  );

  // The spinner replaces only the lists; the header, the add button and the sheet do not depend on
  // it. canRemove is asked for each member, and passing undefined as onRemove is what keeps the
  // options off that row.
  return (
    <Container
      noPadding
      white
      testID="farmUsersScreen"
      absoluteContent={
        network.rights.invite ? (
          <FabButton icon="new-groupes" onPress={network.openAddUser} testID="farmUsersAdd" />
        ) : null
      }
    >
      <ListHeaderComponent
        title={translate('membersAndContacts')}
        icon="close"
        action={() => navigation.goBack()}
      />
      {network.spinner ? (
        <ActivityIndicator
          size="large"
          color={Colors.primary}
          style={styles.spinner}
          testID="farmUsersSpinner"
        />
      ) : (
        <Container scroll noPadding style={styles.body}>
          {network.contacts.length > 0 ? (
            <Block
              title="Contacts"
              subtitle={translate('contactFarmMessage')}
              testID="farmUsersBlock-contacts"
            >
              {network.contacts.map((contact, index) => (
                <ContactRow
                  key={personKey(contact, index)}
                  contact={contact}
                  onPress={onContactPress}
                  testID={`farmContact-${index}`}
                />
              ))}
            </Block>
          ) : null}
          {network.blocks.map(({ right, members }) => (
            <Block
              key={right}
              title={translate(right)}
              subtitle={translate(rightBaseLineKey(right))}
              testID={`farmUsersBlock-${right}`}
            >
              {members.map((member, index) => (
                <MemberRow
                  key={personKey(member, index)}
                  member={member}
                  right={right}
                  onPress={onMemberPress}
                  onRemove={canRemove(network.entry, member, network.user) ? removeUser : undefined}
                  testID={`farmMember-${right}-${index}`}
                />
              ))}
            </Block>
          ))}
          <View style={styles.end} />
        </Container>
      )}
      {shown && network.isVisible ? <Profile user={shown} onClose={network.toggleModal} /> : null}
    </Container>
  );
}

export default FarmUsersScreen;

const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
  body: { backgroundColor: Colors.background },
  block: { backgroundColor: Colors.white, marginTop: 12, paddingTop: 16, paddingBottom: 8 },
  blockTitle: {
    paddingHorizontal: 16,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: 16,
    color: Colors.charcoalGrey,
  },
  blockSubtitle: {
    paddingHorizontal: 16,
    marginTop: 4,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 13,
    color: Colors.charcoalGrey60,
  },
  list: {
    marginTop: 12,
    marginHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGrey,
    borderRadius: 4,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey },
  end: { height: Metrics.section },
});
