/*
 * Draws the groups as one sectioned list with a creation row at its foot, and turns presses and
 * scrolling into navigation and Redux actions. Two selectors feed groupSections, whose result
 * drives the list, while the handlers read connectivity and the logged-in user from the store at
 * the moment they run. Following dispatches straight away when online, but leaving asks for
 * confirmation first and makes its checks after the yes. Groups scrolled into view lead to picture
 * requests for those without one.
 */
import React, { useCallback, useMemo } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewToken,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { translate } from '../../../../localisation';
import { showAlert } from '../../../../platform/alert';
import { showLongToast } from '../../../../services/toast';
import { GroupsActions } from '../../../../state/groups';
import { PullSynchronizerActions } from '../../../../state/pullSynchronizer';
import type { RootState } from '../../../../state/reducers';
import type { GroupRecord } from '../../../../state/records';
import {
  getFollowedGroups,
  getIsConnected,
  getUnfollowedGroups,
} from '../../../../state/selectors';
import { Colors, Fonts } from '../../../../theme';
import { primaryRefreshControl } from '../../../../ui/feedback';
import MaterialIcons from '../../../../ui/icons/MaterialIcons';
import { GroupRow } from './GroupRow';
import { groupImagesToFetch, groupSections, leaveStep, type GroupSection } from './groupsView';

/**
 * Only navigate is required of the navigation object, so a plain object with that one method is
 * enough to mount the screen.
 */
export type NetworkGroupsScreenProps = {
  navigation: { navigate(routeName: string, params?: object): void };
};

// Any part of a row on screen counts, at once. A constant: the list refuses a changed setting.
const SEEN_GROUPS = Object.freeze({ itemVisiblePercentThreshold: 0 });

/**
 * Strict comparison makes an unknown connection (null or undefined) count as offline. With
 * fetching true and isConnected false the result is false, so the refresh spinner goes away when
 * the network drops mid-fetch.
 */
const selectFetching = (state: RootState) =>
  state.network.isConnected === true && state.pullSynchronizer.fetching;

function CreateGroupFooter({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.footer} onPress={onPress} testID="groupsCreate">
      <View style={styles.plus}>
        <MaterialIcons name="add" size={18} color={Colors.colorgreen100} />
      </View>
      <Text style={styles.footerText}>{translate('createGroup')}</Text>
    </TouchableOpacity>
  );
}

/** The groups the user follows, the others below, with follow, leave and group creation. */
export function NetworkGroupsScreen({ navigation }: NetworkGroupsScreenProps) {
  const dispatch = useDispatch();
  // Handlers read through the store instead of subscribing, so they see current state without
  // being rebuilt when it changes.
  const store = useStore<RootState>();
  const followed = useSelector(getFollowedGroups);
  const unfollowed = useSelector(getUnfollowedGroups);
  const fetching = useSelector(selectFetching);
  const isConnected = useSelector(getIsConnected);
  // groupSections copies its input into new arrays at each call; the memo keeps one sections
  // object until a selector result changes. Two followed groups and no others give a single
  // section, myNetwork.
  const sections = useMemo(() => groupSections(followed, unfollowed), [followed, unfollowed]);

  // Taken off the object so that the callbacks depend on the function alone; it is then called
  // without a receiver.
  const navigate = navigation.navigate;
  const onOpen = useCallback(
    (group: GroupRecord) => navigate('NetworkGroupHome', { group }),
    [navigate],
  );
  const onFollow = useCallback(
    (group: GroupRecord) => {
      // A follow made offline ends here with a toast: nothing is queued for later.
      if (store.getState().network.isConnected !== true) {
        showLongToast(translate('connectionError'));
        return;
      }
      dispatch(GroupsActions.follow(group.uuid as string));
    },
    [dispatch, store],
  );
  const onLeave = useCallback(
    (group: GroupRecord) => {
      // State is read inside confirm, so a connection lost while the alert is open still counts.
      // The group is the record captured at the press.
      const confirm = () => {
        const state = store.getState();
        const step = leaveStep(state.network.isConnected, group, state.login.user?.uuid);
        // leaveStep tests the connection first: an owner who is offline sees connectionError, not
        // unfollowAsOwner.
        if (step === 'offline') showLongToast(translate('connectionError'));
        else if (step === 'owner') showLongToast(translate('unfollowAsOwner'));
        else dispatch(GroupsActions.unfollow(group.uuid as string));
      };
      // The "no" button has no handler and just closes the alert.
      showAlert(
        '',
        translate('leaveGroup'),
        [
          { text: translate('no'), style: 'cancel' },
          { text: translate('yes'), onPress: confirm },
        ],
        { cancelable: false },
      );
    },
    [dispatch, store],
  );
  const onRefresh = useCallback(() => {
    // A pull made offline dispatches nothing and shows no toast.
    if (store.getState().network.isConnected === true) {
      dispatch(PullSynchronizerActions.fetchGroups());
    }
  }, [dispatch, store]);

  // A list refuses a new viewability callback: this one stays, reading the store when called.
  const onSeen = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const state = store.getState();
      // viewableItems holds what is visible now, not just the newcomers, so a group can come back
      // here and is asked for again until it has an image entry. Three visible groups, one with
      // its image, give two requests.
      const uuids = groupImagesToFetch(
        viewableItems.map((token) => token.item),
        state.groupImages?.data,
        state.network.isConnected,
      );
      uuids.forEach((uuid) => dispatch(PullSynchronizerActions.fetchGroupImage(uuid)));
    },
    [dispatch, store],
  );

  const renderItem = useCallback(
    ({ item, section }: { item: GroupRecord; section: GroupSection }) => (
      <GroupRow
        group={item}
        section={section.key}
        onOpen={onOpen}
        onFollow={onFollow}
        onLeave={onLeave}
      />
    ),
    [onOpen, onFollow, onLeave],
  );
  // The section key serves as translation key and test id at once, so renaming one changes the
  // title looked up.
  const renderSectionHeader = useCallback(
    ({ section }: { section: GroupSection }) => (
      <Text style={styles.sectionTitle} testID={`groupsSection-${section.key}`}>
        {translate(section.key)}
      </Text>
    ),
    [],
  );
  // Passed as a ready element: an inline component would be a new type at each render and remount
  // the footer.
  const footer = useMemo(
    () => <CreateGroupFooter onPress={() => navigate('GroupCreation')} />,
    [navigate],
  );

  // The list is mounted even without sections, which keeps group creation and pull-to-refresh
  // available under the empty message. extraData carries a connectivity change that neither
  // sections nor renderItem would show.
  return (
    <View style={styles.screen} testID="groupsView">
      {sections.length === 0 ? (
        <Text style={styles.empty} testID="groupsEmpty">
          {translate('noGroupAvailable')}
        </Text>
      ) : null}
      <SectionList
        sections={sections}
        keyExtractor={(group: GroupRecord) => String(group.uuid)}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        ListFooterComponent={footer}
        extraData={isConnected}
        onViewableItemsChanged={onSeen}
        viewabilityConfig={SEEN_GROUPS}
        refreshControl={primaryRefreshControl(fetching, onRefresh)}
        testID="groupsList"
      />
    </View>
  );
}

export default NetworkGroupsScreen;

/**
 * The plus is a circle because its radius, 16, is half its side of 32; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  empty: {
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 12,
    textAlign: 'center',
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 15,
    color: Colors.charcoalGrey,
  },
  sectionTitle: {
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 6,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 16,
    color: Colors.dark,
    backgroundColor: Colors.white,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  plus: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.colorgreen100,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  footerText: { fontFamily: Fonts.fonts.robotoMedium, fontSize: 15, color: Colors.primary },
});
