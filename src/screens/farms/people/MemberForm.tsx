/*
 * Collects an e-mail and a right and hands them to the sender from useInviteSender. The form
 * passes send a callback, so submitMember receives the connection state from the hook instead of
 * reading it here. The result comes back at once, and its kind decides whether the error text
 * appears.
 */
import React, { useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { translate } from '../../../localisation';
import type { FarmRecord } from '../../../state/records';
import { Colors } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { formStyles as styles } from './formStyles';
import { MEMBER_RIGHTS } from './farmPeople';
import { RIGHT_OPTIONS, submitMember } from './invitation';
import { Select } from './Select';
import { useInviteSender } from './useInviteSender';

/** Invites a person by e-mail with one of the four rights. */
export function MemberForm({ farm }: { farm: FarmRecord | undefined }) {
  const { inviting, send } = useInviteSender(farm);
  const [email, setEmail] = useState('');
  // Select marks its first option as chosen without calling handleSelected. This start value must
  // therefore equal the first value in RIGHT_OPTIONS, or an untouched form would send another
  // right than the one highlighted.
  const [right, setRight] = useState<string>(MEMBER_RIGHTS[0]);
  // Once a check has failed, the message stays while the screen is open.
  const [error, setError] = useState(false);

  // Only the kind 'invalid' raises the message here; other outcomes leave the form as it is. An
  // empty e-mail does not get this far, since the button is disabled for it.
  const addMember = () => {
    if (send((isConnected) => submitMember(email, right, isConnected)).kind === 'invalid') {
      setError(true);
    }
  };

  const emailLabel = `${translate('email')}*`;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{emailLabel}</Text>
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder={emailLabel}
          placeholderTextColor={Colors.placeholder}
          multiline
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          textContentType="emailAddress"
          autoComplete="email"
          style={styles.input}
          testID="memberEmail"
        />
        {error ? (
          <Text style={styles.error} testID="memberEmailError">
            {translate('requiredFields')}
          </Text>
        ) : null}
        <Text style={styles.label}>{translate('rightOnFarm')}</Text>
        <Select options={RIGHT_OPTIONS} handleSelected={setRight} testID="memberRight" />
      </ScrollView>
      <FloatingButton
        label={translate('validate')}
        onPress={addMember}
        disabled={inviting || email === ''}
        testID="memberValidate"
      />
    </View>
  );
}

export default MemberForm;
