/*
 * Shows one person, member or contact, with an avatar, a role, buttons to reach them and their
 * details. Fields of the record are first narrowed to strings, so the rest of the component can
 * treat '' as "not set". The phone button and the detail lines are then decided from those
 * strings.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { openMail, openPhoneCall, telUrl } from '../../../platform/linking';
import { Colors, Fonts } from '../../../theme';
import MaterialIcons from '../../../ui/icons/MaterialIcons';
import { avatarText, profilePictureAddress, sheetName, type ShownPerson } from './farmPeople';

/**
 * Turns a missing or non-string field into '', which keeps objects and numbers out of the Text
 * elements and the link helpers.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

// A contact's role is already the translated text; a member's is a right name.
const roleText = (user: ShownPerson) => (user.isContact ? user.right : translate(user.right));

/**
 * Prefers the picture and falls back to a coloured circle with avatarText, which is a letter or an
 * emoji.
 */
function Avatar({ person }: { person: ShownPerson }) {
  const address = profilePictureAddress(person);
  if (address) {
    return <Image source={{ uri: address }} style={styles.avatar} testID="profileAvatarImage" />;
  }
  // Each colour falls back on its own, so a chatConfig that has only a background still gets the
  // default text colour.
  const background = person.chatConfig?.background ?? Colors.primary;
  const color = person.chatConfig?.color ?? Colors.whiteSmoke;
  return (
    <View style={[styles.avatar, { backgroundColor: background }]}>
      <Text style={[styles.letter, { color }]} testID="profileAvatarLetter">
        {avatarText(person)}
      </Text>
    </View>
  );
}

/**
 * A round icon button. The disabled flag goes to three places: Pressable to block the tap, the
 * accessibility state to announce it, and the style to fade it.
 */
function Action({
  icon,
  onPress,
  disabled,
  testID,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Optional because a disabled button needs no handler; the chat button is given none.
   */
  onPress?: () => unknown;
  disabled: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, disabled && styles.actionDisabled]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={Colors.primary} />
    </Pressable>
  );
}

function Detail({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailTitle}>{title}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

/** The content of the profile sheet: who the person is and how to reach them. */
export function UserDetail({ user }: { user: ShownPerson }) {
  // These four go through text() before any use. The checks against '' below rely on that, because
  // undefined would pass them and draw an empty detail.
  const phone = text(user.phone);
  const email = text(user.email);
  const job = text(user.job);
  const comment = text(user.comment);
  // The address is built from the record only after its shape is checked.
  const handlePhoneCall = () => openPhoneCall(phone);
  const handleEmailSend = () => openMail({ to: email });
  // The call button is enabled only when telUrl can build an address from the phone. A number it
  // refuses is still listed below as text, since that line asks only for a non-empty value. Job,
  // phone and comment disappear when empty, whereas the e-mail line stays and shows '-'.
  return (
    <View style={styles.content}>
      <Avatar person={user} />
      <Text style={styles.name} testID="profileName">
        {sheetName(user)}
      </Text>
      <Text style={styles.role}>{roleText(user)}</Text>
      <View style={styles.actions}>
        <Action
          icon="phone"
          onPress={handlePhoneCall}
          disabled={telUrl(phone) === null}
          testID="profileCall"
        />
        <Action icon="email" onPress={handleEmailSend} disabled={false} testID="profileMail" />
        <Action icon="chat" disabled testID="profileChat" />
      </View>
      {job !== '' ? <Detail title={translate('job')} value={translate(job)} /> : null}
      <Detail title={translate('email')} value={email !== '' ? email : '-'} />
      {phone !== '' ? <Detail title={translate('phone')} value={phone} /> : null}
      {comment !== '' ? (
        <Detail title={translate('synchroProgressComment')} value={comment} />
      ) : null}
    </View>
  );
}

export default UserDetail;

/**
 * The avatar's radius of 45 is half its 90 width and height, which makes it a circle; the action
 * buttons do the same with 24 and 48. Change the size and the radius together.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  avatar: {
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { fontSize: 20, fontWeight: 'bold', fontFamily: Fonts.fonts.robotoBold },
  name: {
    marginTop: 12,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 18,
    color: Colors.charcoalGrey,
    textAlign: 'center',
  },
  role: { marginTop: 4, fontFamily: Fonts.fonts.robotoRegular, fontSize: 14, color: Colors.grey },
  actions: { flexDirection: 'row', marginVertical: 16 },
  action: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionDisabled: { opacity: 0.35 },
  detail: { alignSelf: 'stretch', paddingVertical: 8 },
  detailTitle: { fontFamily: Fonts.fonts.robotoBold, fontSize: 13, color: Colors.charcoalGrey60 },
  detailValue: {
    marginTop: 2,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 15,
    color: Colors.charcoalGrey,
  },
});
