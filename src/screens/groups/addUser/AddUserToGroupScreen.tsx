import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { showAlert } from '../../../platform/alert';
import { api } from '../../../services/api';
import { showLongToast } from '../../../services/toast';
import { isIdentifier } from '../../../state/identifiers';
import type { RootState } from '../../../state/reducers';
import type { GroupRecord, GroupRole } from '../../../state/records';
import { Colors, Fonts, Metrics } from '../../../theme';
import { FlatButton, HeaderTransparentButton } from '../../../ui/buttons';
import {
  Input,
  inviteUserToGroupConstraints,
  withValidation,
  type ValidationProps,
} from '../../../ui/inputs';
import { Container, withStatusBar } from '../../../ui/layout';
import { SingleSelect } from '../../../ui/selects';
import { useStoredGroupRole } from '../parts/useStoredGroup';
import { roleLabel } from '../roles';
import {
  FIRST_ROLE,
  invitationOf,
  invitationRoles,
  typedEmail,
  type Invitation,
} from './invitation';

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
  const isConnected = useSelector((state: RootState) => state.network.isConnected);
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [right, setRight] = useState<GroupRole>(FIRST_ROLE);
  const [fetching, setFetching] = useState(false);
  const roles = invitationRoles(viewerRole);
  // Closed while the invitation was on its way: the answer must not close the page below.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    if (!validate({ email, right })) return;
    if (!isConnected) {
      showLongToast(translate('connectionError'));
      return;
    }
    const invitation = invitationOf(email, right, viewerRole);
    const groupUuid = group?.uuid;
    setFetching(true);
    const response = isIdentifier(groupUuid)
      ? await api.inviteUserToGroup(groupUuid, invitation).catch(() => ({ ok: false }))
      : { ok: false };
    if (shown.current) setFetching(false);
    if (!response.ok) {
      if (shown.current) showAlert(translate('failure'));
      return;
    }
    if (typeof onUserAdded === 'function') onUserAdded(invitation);
    if (shown.current) navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="addUserToGroupScreen">
      {fetching ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={Colors.primary} testID="addUserSending" />
        </View>
      ) : (
        <>
          <Container
            white
            scroll
            contentContainerStyle={[styles.content, { paddingTop: insets.top + 50 }]}
          >
            <Text style={styles.title}>{translate('addUser')}</Text>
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
          </Container>
          <View style={{ paddingBottom: insets.bottom, backgroundColor: Colors.white }}>
            <FlatButton text={translate('validate')} onPress={submit} testID="addUserSubmit" />
          </View>
        </>
      )}
      <HeaderTransparentButton
        icon="close"
        align="right"
        onPress={() => navigation.goBack()}
        testID="addUserClose"
      />
    </View>
  );
}

const Wrapped = withStatusBar()(withValidation(inviteUserToGroupConstraints)(AddUserToGroup));

export const AddUserToGroupScreen: StackScreen = Object.assign(Wrapped, {
  navigationOptions: { headerType: 'HeaderWhite' },
});

export default AddUserToGroupScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: Metrics.section },
  title: {
    textAlign: 'center',
    marginBottom: Metrics.section,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: Fonts.size.h5,
    color: Colors.charcoalGrey,
  },
  select: { marginTop: Metrics.mediumMargin },
});
