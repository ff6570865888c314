import React, { useState } from 'react';
import { ScrollView, Text, TextInput, View, type TextInputProps } from 'react-native';

import { translate } from '../../../localisation';
import type { FarmRecord } from '../../../state/records';
import { Colors } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { formStyles as styles } from './formStyles';
import {
  contactPhoneError,
  EMPTY_CONTACT,
  JOB_OPTIONS,
  submitContact,
  type ContactValues,
} from './invitation';
import { Select } from './Select';
import { useInviteSender } from './useInviteSender';

type FieldProps = TextInputProps & { label: string; testID: string };

function Field({ label, ...input }: FieldProps) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput placeholderTextColor={Colors.placeholder} style={styles.input} {...input} />
    </>
  );
}

/** Records a person on the farm without giving them access. */
export function ContactForm({ farm }: { farm: FarmRecord | undefined }) {
  const { inviting, send } = useInviteSender(farm);
  const [values, setValues] = useState<ContactValues>(EMPTY_CONTACT);
  const [phoneError, setPhoneError] = useState('');
  const setter = (field: keyof ContactValues) => (value: string) =>
    setValues((current) => ({ ...current, [field]: value }));

  const addContact = () => {
    setPhoneError(contactPhoneError(values.phone));
    send((isConnected) => submitContact(values, isConnected));
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Field
          label={translate('firstname')}
          placeholder={translate('enterFirstName')}
          value={values.firstName}
          onChangeText={setter('firstName')}
          multiline
          testID="contactFirstName"
        />
        <Field
          label={translate('lastname')}
          placeholder={translate('enterName')}
          value={values.lastName}
          onChangeText={setter('lastName')}
          testID="contactLastName"
        />
        <Field
          label={translate('email')}
          placeholder={translate('email')}
          value={values.email}
          onChangeText={setter('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          testID="contactEmail"
        />
        <Field
          label={translate('phone')}
          placeholder={translate('enterPhone')}
          value={values.phone}
          onChangeText={setter('phone')}
          keyboardType="phone-pad"
          testID="contactPhone"
        />
        {phoneError !== '' ? (
          <Text style={styles.error} testID="contactPhoneError">
            {phoneError}
          </Text>
        ) : null}
        <Field
          label={translate('synchroProgressComment')}
          placeholder={translate('synchroProgressComment')}
          value={values.comment}
          onChangeText={setter('comment')}
          multiline
          autoCapitalize="none"
          testID="contactComment"
        />
        <Text style={styles.label}>{translate('job')}</Text>
        <Select options={JOB_OPTIONS} handleSelected={setter('job')} testID="contactJob" />
      </ScrollView>
      <FloatingButton
        label={translate('validate')}
        onPress={addContact}
        disabled={inviting}
        testID="contactValidate"
      />
    </View>
  );
}

export default ContactForm;
