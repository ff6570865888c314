/*
 * Draws the rows for members and contacts of a farm. Which texts a row shows is decided in
 * farmPeople, by memberLines and contactTitle; the components here only lay out the result. Both
 * rows are memoised and hand their own record back on a tap, so a parent can share one stable
 * handler among all rows.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import type { FarmContact, FarmUser } from '../../../state/records';
import { Colors, Fonts } from '../../../theme';
import { CustomFontIcon } from '../../../ui/icons/CustomFontIcon';
import { contactTitle, memberLines } from './farmPeople';
import { FarmUserActions } from './FarmUserActions';

function PlaceholderAvatar() {
  return (
    <View style={styles.avatar}>
      <CustomFontIcon name="user" size={24} color={Colors.lightGrey} />
    </View>
  );
}

/**
 * The job is used as a translation key, for example 'ADVISOR'. Anything that is not a string, and
 * the empty string, gives '' so that translate is not called without a key.
 */
const jobText = (job: unknown) => (typeof job === 'string' && job !== '' ? translate(job) : '');

/**
 * The handlers take the member as an argument rather than closing over it. That lets the same
 * function serve each row, which the memo comparison needs in order to skip unchanged rows.
 */
export type MemberRowProps = {
  member: FarmUser;
  /** The right of the block the row stands in; handed back with the tap. */
  right: string;
  onPress: (member: FarmUser, right: string) => void;
  /** Given only when the viewer may remove this member. */
  onRemove?: (member: FarmUser) => unknown;
  testID: string;
};

/** One member: the e-mail (with "invited") or the names and job, and the options at the right. */
export const MemberRow = memo(function MemberRow({
  member,
  right,
  onPress,
  onRemove,
  testID,
}: MemberRowProps) {
  // The e-mail and the name are independent, and null leaves a line out. A member with both names
  // gets no e-mail line; one with only the first name 'Louis' gets both lines. "Invited" hangs on
  // the e-mail line, so it does not show without it.
  const lines = memberLines(member);
  // The options stand beside the Pressable, not inside it, so a tap on them does not also open the
  // person.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(member, right)}
        style={styles.body}
        testID={testID}
      >
        <PlaceholderAvatar />
        <View style={styles.texts}>
          {lines.email !== null ? (
            <Text style={styles.title} numberOfLines={1}>
              {lines.email}
              {lines.invited ? <Text style={styles.invited}> {translate('invited')}</Text> : null}
            </Text>
          ) : null}
          {lines.name !== null ? (
            <>
              <Text style={styles.title} numberOfLines={1}>
                {lines.name}
              </Text>
              <Text style={styles.job}>{jobText(lines.job)}</Text>
            </>
          ) : null}
        </View>
      </Pressable>
      {onRemove ? (
        <FarmUserActions
          onRemoveUserFromFarmPress={() => onRemove(member)}
          testID={`${testID}-options`}
        />
      ) : null}
    </View>
  );
});

export type ContactRowProps = {
  contact: FarmContact;
  onPress: (contact: FarmContact) => void;
  testID: string;
};

/** One contact: the e-mail, or the names without one, and the job when set. */
export const ContactRow = memo(function ContactRow({ contact, onPress, testID }: ContactRowProps) {
  // Worked out before the markup because an empty job leaves out the whole line here, while a
  // member's row keeps the job line under the name even when it is blank.
  const job = jobText(contact.job);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(contact)}
        style={styles.body}
        testID={testID}
      >
        <PlaceholderAvatar />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {contactTitle(contact)}
          </Text>
          {job !== '' ? <Text style={styles.job}>{job}</Text> : null}
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: Colors.lightGrey,
    backgroundColor: Colors.blueGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: Fonts.fonts.robotoBold, fontSize: 15, color: Colors.primary },
  invited: { fontFamily: Fonts.fonts.robotoRegular, fontStyle: 'italic', color: Colors.grey400 },
  job: {
    marginTop: 2,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 13,
    color: Colors.lightGrey,
  },
});
