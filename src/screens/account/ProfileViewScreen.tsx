/*
 * Shows one user's details as a column of non-editable inputs, taken from the `user` navigation
 * parameter. The body first derives the mail, call and message links from the record, then builds
 * a table of fields whose accessories exist only where links were formed, and finally maps that
 * table to inputs. Pressing an accessory hands its link to `openUrl`. No state is held, so what
 * shows depends on the parameters alone.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import { openUrl } from '../../platform/linking';
import type { UserRecord } from '../../state/records';
import { Colors } from '../../theme';
import { HeaderTransparentButton } from '../../ui/buttons';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { Input } from '../../ui/inputs';
import { Container, withStatusBar } from '../../ui/layout';
import { mailLink, phoneLink, smsLink } from './profile/contactLinks';

export interface ProfileViewScreenProps {
  navigation: Pick<AppNavigation, 'goBack' | 'state'>;
}

/**
 * The record arrives through navigation and its type is only asserted, so a missing or non-string
 * value becomes an empty string before it reaches an input.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function LinkButton({
  icon,
  link,
  testID,
}: {
  icon: 'email-outline' | 'phone' | 'message-text-outline';
  link: string;
  testID: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      testID={testID}
      onPress={() => void openUrl(link)}
      style={styles.link}
    >
      <MaterialCommunityIcons name={icon} size={26} color={Colors.primary} />
    </TouchableOpacity>
  );
}

/** Another user's card, read-only, with the ways to reach them. Reads nothing from the store. */
function ProfileViewScreenBody({ navigation }: ProfileViewScreenProps) {
  // Without a `user` parameter the empty object keeps the property reads below from throwing; the
  // card then draws with empty values.
  const user = (navigation.state.params?.user ?? {}) as UserRecord;
  const mail = mailLink(user.email);
  const call = phoneLink(user.phone);
  // The phone field shows the call and message buttons as a pair: if either link is falsy, neither
  // button appears.
  const sms = smsLink(user.phone);
  // The job is a code that doubles as a translation key, hence the check further down that keeps
  // an empty one out of `translate`.
  const job = text(user.job);
  // `id` is the React key and the end of the testID, while `label` is a translation key, not
  // display text; the two can differ, as with `name` and `lastname`.
  const fields: {
    id: string;
    label: string;
    value: string;
    accessory?: () => React.ReactNode;
  }[] = [
    { id: 'name', label: 'lastname', value: text(user.name) },
    { id: 'firstName', label: 'firstname', value: text(user.firstName) },
    {
      id: 'email',
      label: 'email',
      value: text(user.email),
      accessory: mail
        ? () => <LinkButton icon="email-outline" link={mail} testID="profile-view-mail" />
        : undefined,
    },
    {
      id: 'phone',
      label: 'phone',
      value: text(user.phone),
      accessory:
        call && sms
          ? () => (
              <View style={styles.links}>
                <LinkButton icon="phone" link={call} testID="profile-view-call" />
                <LinkButton icon="message-text-outline" link={sms} testID="profile-view-sms" />
              </View>
            )
          : undefined,
    },
    { id: 'job', label: 'accountType', value: job ? translate(job) : '' },
  ];

  return (
    <Container white scroll testID="profile-view">
      <HeaderTransparentButton
        icon="close"
        align="right"
        size={38}
        testID="profile-view-close"
        onPress={() => navigation.goBack()}
      />
      <View style={styles.fields}>
        {fields.map(({ id, label, value, accessory }) => (
          <Input
            key={id}
            material
            editable={false}
            testID={`profile-view-${id}`}
            placeholder={translate(label)}
            value={value}
            accessory={accessory}
          />
        ))}
      </View>
    </Container>
  );
}

export const ProfileViewScreen: StackScreen = withStatusBar()(ProfileViewScreenBody);
ProfileViewScreen.navigationOptions = { headerType: 'HeaderWhite' };

export default ProfileViewScreen;

const styles = StyleSheet.create({
  fields: { marginTop: 50 },
  links: { flexDirection: 'row' },
  link: { paddingHorizontal: 6 },
});
