/*
 * A form that invites someone into a group by e-mail. Submitting runs in a fixed order: validate
 * the fields, send through `sendInvitation`, then act on the outcome, which is offline, refused or
 * an accepted invitation. An accepted one is reported to `onUserAdded` and closes the page; the
 * other two leave the form as filled. The roles offered depend on the viewer's role in the stored
 * group.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { showAlert } from '../../../platform/alert';
import { showLongToast } from '../../../services/toast';
import type { GroupRecord, GroupRole } from '../../../state/records';
import { getIsConnected } from '../../../state/selectors';
import { Metrics } from '../../../theme';
import { useMounted } from '../../../ui/hooks/useMounted';
import {
  Input,
  inviteUserToGroupConstraints,
  withValidation,
  type ValidationProps,
} from '../../../ui/inputs';
import { withStatusBar } from '../../../ui/layout';
import { SingleSelect } from '../../../ui/selects';
import { FormPage } from '../parts/FormPage';
import { useStoredGroupRole } from '../parts/useStoredGroup';
import { roleLabel } from '../roles';
import { FIRST_ROLE, invitationRoles, typedEmail, type Invitation } from './invitation';
import { sendInvitation } from './sendInvitation';

/**
 * Both params are optional: the callback is checked before it is called, and a missing group sends
 * an undefined `groupUuid`.
 */
type AddUserRoute = {
  navigation: { goBack(): void };
  group?: GroupRecord;
  onUserAdded?: (invited: Invitation) => void;
};

const roleKey = (role: GroupRole) => role;

/** Invites a person into the group by e-mail address, with a role. */
function AddUserToGroup({ validate, getError }: ValidationProps) {
  const { navigation, group, onUserAdded } = useNavigation() as AddUserRoute;
  const viewerRole = useStoredGroupRole(group);
  const isConnected = useSelector(getIsConnected);
  const [email, setEmail] = useState('');
  // Starts at the same value as the select's `defaultValue`, so submitting without touching the
  // select sends the role shown.
  const [right, setRight] = useState<GroupRole>(FIRST_ROLE);
  const [fetching, setFetching] = useState(false);
  const roles = invitationRoles(viewerRole);
  // Closed while the invitation was on its way: the answer must not close the page below.
  const shown = useMounted();

  const submit = async () => {
    // Stops here when a field is not valid; the message for the address comes back through
    // `getError`.
    if (!validate({ email, right })) return;
    const outcome = await sendInvitation(email, right, {
      groupUuid: group?.uuid,
      viewerRole,
      isConnected,
      // The spinner starts when the sender reports that it is sending, not at the press of the
      // button.
      onSending: () => setFetching(true),
    });
    // This branch returns without resetting `fetching`, so `onSending` must not have been called
    // when the outcome is offline.
    if (outcome.kind === 'offline') {
      showLongToast(translate('connectionError'));
      return;
    }
    // A ref is read instead of a captured value, because the page may have been closed during the
    // await above.
    if (shown.current) setFetching(false);
    if (outcome.kind === 'refused') {
      if (shown.current) showAlert(translate('failure'));
      return;
    }
    // Runs even if the page has been closed, since the person is invited by then and the opener
    // has to know. It comes before `goBack`, so the page below is told before it shows again.
    if (typeof onUserAdded === 'function') onUserAdded(outcome.invitation);
    if (shown.current) navigation.goBack();
  };

  return (
    <FormPage
      title={translate('addUser')}
      submit={{ text: translate('validate'), onPress: submit, testID: 'addUserSubmit' }}
      onClose={() => navigation.goBack()}
      busy={fetching}
      testID="addUserToGroupScreen"
    >
      <Input
        material
        required
        placeholder={translate('email')}
        value={email}
        onChangeText={(text) => setEmail(typedEmail(text))}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        error={getError('email')}
        testID="addUserEmail"
      />
      <SingleSelect<GroupRole>
        required
        placeholder={translate('rightOnGroup')}
        items={roles}
        itemKey={roleKey}
        itemLabel={roleLabel}
        defaultValue={FIRST_ROLE}
        onSelectedItemChange={setRight}
        containerStyle={styles.select}
        testID="addUserRole"
      />
    </FormPage>
  );
}

/**
 * The validation wrapper is the inner one: it supplies the `validate` and `getError` props that
 * the form takes.
 */
const Wrapped = withStatusBar()(withValidation(inviteUserToGroupConstraints)(AddUserToGroup));

/**
 * The options are set on the wrapped component because that is the one exported as the screen.
 */
export const AddUserToGroupScreen: StackScreen = Object.assign(Wrapped, {
  navigationOptions: { headerType: 'HeaderWhite' },
});

export default AddUserToGroupScreen;

const styles = StyleSheet.create({
  select: { marginTop: Metrics.mediumMargin },
});
