/*
 * Collects the details of a person to record on a farm and hands them to the invitation sender. A
 * table drives the text inputs, while the job comes from a separate Select; both write into one
 * values object through the same setter. On validation the phone message is refreshed, then send
 * receives a callback that submits the current values with the connection state it is given.
 */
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

/**
 * The job is left out because it is picked from options rather than typed, so it has no row in
 * FIELDS.
 */
type TextField = Exclude<keyof ContactValues, 'job'>;

/** The text fields, in their order: the value they write, their label and placeholder keys. */
const FIELDS: { field: TextField; label: string; placeholder: string; input: TextInputProps }[] = [
  {
    field: 'firstName',
    label: 'firstname',
    placeholder: 'enterFirstName',
    input: { multiline: true },
  },
  { field: 'lastName', label: 'lastname', placeholder: 'enterName', input: {} },
  {
    field: 'email',
    label: 'email',
    placeholder: 'email',
    input: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false },
  },
  {
    field: 'phone',
    label: 'phone',
    placeholder: 'enterPhone',
    input: { keyboardType: 'phone-pad' },
  },
  {
    field: 'comment',
    label: 'synchroProgressComment',
    placeholder: 'synchroProgressComment',
    input: { multiline: true, autoCapitalize: 'none' },
  },
];

/**
 * Raises the first letter of the field name: 'firstName' gives 'contactFirstName'.
 */
const testIDOf = (field: TextField) => `contact${field[0].toUpperCase()}${field.slice(1)}`;

/** Records a person on the farm without giving them access. */
export function ContactForm({ farm }: { farm: FarmRecord | undefined }) {
  // inviting disables the button while a request is under way, so a second press cannot send the
  // same contact twice.
  const { inviting, send } = useInviteSender(farm);
  // The one state object holds the job too, so an untouched Select leaves the job of EMPTY_CONTACT
  // in place.
  const [values, setValues] = useState<ContactValues>(EMPTY_CONTACT);
  const [phoneError, setPhoneError] = useState('');
  // Returns a handler bound to one field. It updates from the current state rather than from the
  // rendered values, so two changes made before a render do not overwrite each other.
  const setter = (field: keyof ContactValues) => (value: string) =>
    setValues((current) => ({ ...current, [field]: value }));

  // A valid phone yields '' and so clears an earlier message; typing alone leaves it until the
  // next press. An error does not stop here: send is called either way, and submitContact receives
  // the same values.
  const addContact = () => {
    setPhoneError(contactPhoneError(values.phone));
    send((isConnected) => submitContact(values, isConnected));
  };

  // In each TextInput the row's own props are spread before value, onChangeText and testID, so an
  // entry of FIELDS cannot override the binding to the state.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FIELDS.map(({ field, label, placeholder, input }) => (
          <React.Fragment key={field}>
            <Text style={styles.label}>{translate(label)}</Text>
            <TextInput
              placeholder={translate(placeholder)}
              placeholderTextColor={Colors.placeholder}
              style={styles.input}
              {...input}
              value={values[field]}
              onChangeText={setter(field)}
              testID={testIDOf(field)}
            />
            {field === 'phone' && phoneError !== '' ? (
              <Text style={styles.error} testID="contactPhoneError">
                {phoneError}
              </Text>
            ) : null}
          </React.Fragment>
        ))}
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
