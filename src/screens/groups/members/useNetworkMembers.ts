/*
 * Loads a group's members, keeps them as sections in local state and supplies the handlers that
 * act on them. Removals and role changes go through `send`, which deals with being offline and
 * with refusals, and the sections change only after the server has accepted. An invited person is
 * added through a callback handed to the add-user screen. The state holds every section row; what
 * a viewer may not see is filtered on the way out.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { openMail, openTextMessage } from '../../../platform/linking';
import { api } from '../../../services/api';
import { showLongToast } from '../../../services/toast';
import { isIdentifier } from '../../../state/identifiers';
import type { GroupRecord } from '../../../state/records';
import { getIsConnected } from '../../../state/selectors';
import { useStoredGroup, useStoredGroupRole } from '../parts/useStoredGroup';
import type { GroupMember } from '../record';
import { GUEST, showsAddMemberButton } from '../roles';
import {
  sectionsFromMembers,
  visibleSections,
  withGuestRole,
  withInvitedMember,
  withoutMember,
  type InvitedMember,
  type MemberSection,
  type UserGroup,
} from './memberSections';

type Navigate = (routeName: string, params?: object) => void;

/**
 * A missing e-mail becomes empty text, so the translation is not given undefined.
 */
const invitationBody = (member: GroupMember) =>
  translate('invitation', { email: member.email ?? '' });

/**
 * The openers resolve to a boolean; false means that nothing was opened, and the user is told by
 * toast.
 */
async function handedOver(opening: Promise<boolean>) {
  if (!(await opening)) showLongToast(translate('failure'));
}

/**
 * The members of the route's group, read once when the page is built and then changed only by
 * what is done here; the stored group stays as the last pull left it.
 */
export function useNetworkMembers(routeGroup: GroupRecord | undefined, navigate: Navigate) {
  // The stored record wins over the route's, which may be older; the route's serves while the
  // store has none.
  const stored = useStoredGroup(routeGroup);
  const group = stored ?? routeGroup;
  const groupUuid = group?.uuid;
  const role = useStoredGroupRole(routeGroup);
  const isConnected = useSelector(getIsConnected);
  // Kept unfiltered, so a change of the viewer's role takes effect without another read.
  const [sections, setSections] = useState<MemberSection[]>([]);

  useEffect(() => {
    // Without a usable id nothing is requested and the list stays empty.
    if (!isIdentifier(groupUuid)) return undefined;
    let alive = true;
    api
      .findAllUsersByGroupId(groupUuid)
      .then((response) => {
        // A refused read leaves the sections as they are, which is empty on a fresh page, and
        // shows no message.
        if (alive && response.ok) setSections(sectionsFromMembers(response.data));
      })
      .catch(() => undefined);
    // Once the screen is gone, a late answer finds `alive` false and sets nothing.
    return () => {
      alive = false;
    };
    // Read once: a pull that replaces the stored group does not read the members again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Sends a change at once; false when offline or refused, after saying so. */
  const send = useCallback(
    async (request: () => Promise<{ ok: boolean }>) => {
      // The request is passed as a function so that nothing has been sent yet when this check
      // stops it.
      if (!isConnected) {
        showLongToast(translate('connectionError'));
        return false;
      }
      // A rejected request is turned into a refusal, so both end in the same alert and callers
      // only have to test a boolean.
      const response = await request().catch(() => ({ ok: false }));
      if (!response.ok) showAlert(translate('failure'));
      return response.ok;
    },
    [isConnected],
  );

  const onRemoveUserFromGroupPress = useCallback(
    async ({ userUuid }: UserGroup) => {
      // Rows without a uuid, such as a newly invited person's, stop here without a request or a
      // message.
      if (!isIdentifier(groupUuid) || !isIdentifier(userUuid)) return;
      // The updater works on the list as it is when the answer arrives, so a change made during
      // the wait is kept.
      if (await send(() => api.removeUserFromGroup(groupUuid, userUuid)))
        setSections((current) => withoutMember(current, userUuid));
    },
    [groupUuid, send],
  );

  const onChangeVisitorToGuestPress = useCallback(
    async ({ userUuid }: UserGroup) => {
      if (!isIdentifier(groupUuid) || !isIdentifier(userUuid)) return;
      // The role passed in is the row's current section, so it is ignored and GUEST is sent
      // instead.
      const body = { userUuid, groupRight: GUEST };
      if (await send(() => api.updateUserRightInGroup(groupUuid, body)))
        setSections((current) => withGuestRole(current, userUuid));
    },
    [groupUuid, send],
  );

  // Travels as a route parameter and may be called much later; the updater form means it never
  // works from an old list.
  const onUserAdded = useCallback((invited: InvitedMember) => {
    setSections((current) => withInvitedMember(current, invited));
  }, []);

  const onSendMailPress = useCallback((member: GroupMember) => {
    void handedOver(
      openMail({
        to: member.email,
        subject: translate('joinMeOnGlebaline'),
        body: invitationBody(member),
      }),
    );
  }, []);

  const onSendMessagePress = useCallback((member: GroupMember) => {
    void handedOver(openTextMessage({ body: invitationBody(member) }));
  }, []);

  const onMemberPress = useCallback(
    (member: GroupMember) =>
      navigate('UserDetailsScreen', { user: member, origin: 'NetworkMembersScreen' }),
    [navigate],
  );

  // Passes the whole current group along with the callback, so it is rebuilt whenever the group
  // record changes.
  const onAddPress = useCallback(
    () => navigate('AddUserToGroup', { group, onUserAdded }),
    [navigate, group, onUserAdded],
  );

  // Recomputed only when the rows or the role change, so the list gets the same array on unrelated
  // renders.
  const shown = useMemo(() => visibleSections(sections, role), [sections, role]);

  return {
    group,
    role,
    sections: shown,
    showsAddButton: showsAddMemberButton(role, group),
    onRemoveUserFromGroupPress,
    onChangeVisitorToGuestPress,
    onSendMailPress,
    onSendMessagePress,
    onMemberPress,
    onAddPress,
  };
}
