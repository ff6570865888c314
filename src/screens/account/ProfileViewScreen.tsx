import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import { openUrl } from '../../platform/openUrl';
import type { UserRecord } from '../../state/records';
import { Colors } from '../../theme';
import { HeaderTransparentButton } from '../../ui/buttons';
import { Input } from '../../ui/inputs';
import { Container, withStatusBar } from '../../ui/layout';
import { mailLink, phoneLink, smsLink } from './profile/contactLinks';

export interface ProfileViewScreenProps {
  navigation: Pick<AppNavigation, 'goBack' | 'state'>;
}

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
  const user = (navigation.state.params?.user ?? {}) as UserRecord;
  const mail = mailLink(user.email);
  const call = phoneLink(user.phone);
  const sms = smsLink(user.phone);
  const job = text(user.job);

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
        <Input
          material
          editable={false}
          testID="profile-view-name"
          placeholder={translate('lastname')}
          value={text(user.name)}
        />
        <Input
          material
          editable={false}
          testID="profile-view-firstName"
          placeholder={translate('firstname')}
          value={text(user.firstName)}
        />
        <Input
          material
          editable={false}
          testID="profile-view-email"
          placeholder={translate('email')}
          value={text(user.email)}
          accessory={
            mail
              ? () => <LinkButton icon="email-outline" link={mail} testID="profile-view-mail" />
              : undefined
          }
        />
        <Input
          material
          editable={false}
          testID="profile-view-phone"
          placeholder={translate('phone')}
          value={text(user.phone)}
          accessory={
            call && sms
              ? () => (
                  <View style={styles.links}>
                    <LinkButton icon="phone" link={call} testID="profile-view-call" />
                    <LinkButton icon="message-text-outline" link={sms} testID="profile-view-sms" />
                  </View>
                )
              : undefined
          }
        />
        <Input
          material
          editable={false}
          testID="profile-view-job"
          placeholder={translate('accountType')}
          value={job ? translate(job) : ''}
        />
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
