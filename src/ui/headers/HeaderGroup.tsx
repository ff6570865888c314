/*
 * Shows a group's name and its menu, combining the group carried by the route with the copy in the
 * store. The stored copy wins for the name, the public or private status and what the opened
 * screens receive, while the user's role is looked up in the route's copy. The menu gets finished
 * callbacks from here: most navigate, two dispatch the notification preference.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../../localisation';
import { roleInGroup } from '../../state/groupRoles';
import { LoginActions } from '../../state/login';
import type { GroupRecord } from '../../state/records';
import type { RootState } from '../../state/reducers';
import { HeaderBar } from './HeaderBar';
import { HeaderGroupMenuActions } from './HeaderGroupMenuActions';
import type { HeaderNavigation } from './headerNavigation';

export type HeaderGroupProps = { navigation: HeaderNavigation; group?: GroupRecord };

/** Without an entry for the group (or without the map) the user receives its notifications. */
export function receivesGroupNotifications(
  map: Record<string, boolean> | null | undefined,
  groupUuid: string | undefined,
): boolean {
  // Object.hasOwn keeps inherited names from passing for entries. With the map { 'g-1': false },
  // 'g-1' gives false, while 'g-2' has no entry and gives true.
  if (!map || !groupUuid || !Object.hasOwn(map, groupUuid)) return true;
  return !!map[groupUuid];
}

export function HeaderGroup({ navigation, group: routeGroup }: HeaderGroupProps) {
  const dispatch = useDispatch();
  const storedGroup = useSelector((state: RootState) =>
    state.groups.data?.find((g: GroupRecord) => g.uuid === routeGroup?.uuid),
  );
  const userUuid = useSelector((state: RootState) => state.login.user?.uuid);
  const groupsNotifications = useSelector(
    (state: RootState) => state.login.user?.groupsNotifications,
  );
  // A group not (or no longer) stored still shows what the route carried.
  const group = storedGroup ?? routeGroup;
  // The role is read in the route's own group, not in the stored copy.
  const groupRight = roleInGroup(routeGroup, userUuid);
  // Undefined when neither the store nor the route supplies a group; the two notification handlers
  // then dispatch nothing.
  const uuid = group?.uuid;
  // Returns a press handler rather than navigating at once, so it can be called while rendering.
  // The handler carries the group of that render.
  const open = (route: string) => () => navigation.navigate(route, { group });

  return (
    <HeaderBar title={group?.name} onBack={() => navigation.goBack()} testID="HeaderGroup">
      <View style={styles.area}>
        <HeaderGroupMenuActions
          groupName={group?.name}
          groupStatus={translate(
            group?.isPublic === true ? 'thisGroupIsPublic' : 'thisGroupIsPrivate',
          )}
          right={groupRight}
          receiveNotification={receivesGroupNotifications(groupsNotifications, uuid)}
          onGroupDescriptionPress={open('NetworkPresentation')}
          onFarmsGroupPress={open('NetworkGroupFarms')}
          onGroupMembersPress={open('NetworkMembers')}
          onGroupCGUPress={open('NetworkCGU')}
          onEditGroupPress={open('GroupCreation')}
          onReceiveNotificationsPress={() => {
            if (uuid) dispatch(LoginActions.receiveNotificationsFromGroup(uuid));
          }}
          onDontReceiveNotificationsPress={() => {
            if (uuid) dispatch(LoginActions.dontReceiveNotificationsFromGroup(uuid));
          }}
        />
      </View>
    </HeaderBar>
  );
}

export default HeaderGroup;

const styles = StyleSheet.create({
  // A fifth of the title's share of the row.
  area: { flex: 0.2, alignItems: 'flex-end', paddingTop: 4 },
});
