/*
 * Draws the account tab from the redux store: a pull-to-refresh scroll view with the user's farms
 * first and the settings below, plus a loader driven by the session hook's deactivating flag. The
 * screen reads the user, the farms and the cover images and hands them to a local list, which
 * sorts the farms, lets a view helper pick the ones to show, and turns presses on a farm into
 * navigation or a camera action. Logout and account deletion come from the session hook and pass
 * straight through to the settings.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import { CoverActions } from '../../state/cover';
import { PullSynchronizerActions } from '../../state/pullSynchronizer';
import type { RootState } from '../../state/reducers';
import type { FarmRecord, ImageCacheValue, UserRecord } from '../../state/records';
import { getFarmsWithAnyRight, getIsConnected, getUser } from '../../state/selectors';
import { Colors, Fonts, Metrics } from '../../theme';
import { useImageMapAddress } from '../../ui/avatars';
import { LoaderImageResizing } from '../../ui/feedback';
import { profilePicture } from './profile/profilePicture';
import { AccountSetting } from './tab/AccountSetting';
import { FarmActions } from './tab/FarmActions';
import { farmListView, sortAccountFarms } from './tab/farmList';
import { useAccountSession } from './tab/useAccountSession';

export interface AccountScreenProps {
  navigation: Pick<AppNavigation, 'navigate'>;
}

/**
 * Passed with the farm when the camera is opened, so that the action carries the route it was
 * started from.
 */
export const ACCOUNT_ROUTE = 'AccountScreen';

const selectCoverImages = (state: RootState) => state.coverImages.data;
/**
 * Either flag is enough to count as refreshing. The screen combines the result with the connection
 * state before the spinner sees it.
 */
const selectRefreshing = (state: RootState) =>
  state.pullSynchronizer.fetching || state.pullSynchronizer.showFetching;

/**
 * The own-property test keeps a uuid that matches an inherited name, such as "constructor", from
 * counting as a picture. A key that is present but holds an empty value still gives false, and so
 * does a missing uuid.
 */
const hasImage = (covers: Record<string, ImageCacheValue>, uuid: string | undefined) =>
  typeof uuid === 'string' && Object.prototype.hasOwnProperty.call(covers, uuid)
    ? Boolean(covers[uuid])
    : false;

function FarmList({
  farms,
  user,
  covers,
  navigation,
}: {
  farms: readonly FarmRecord[];
  user: UserRecord;
  covers: Record<string, ImageCacheValue>;
  navigation: AccountScreenProps['navigation'];
}) {
  const dispatch = useDispatch();
  // Lives in the list, so it starts folded again when the list is mounted anew.
  const [showAll, setShowAll] = useState(false);
  // Sorted again only when the farms array itself is replaced; opening or folding the list reuses
  // the previous order.
  const sorted = useMemo(() => sortAccountFarms(farms), [farms]);
  // The helper picks both the farms to draw and the footer's translation key; an empty footer
  // draws no button. Pressing a footer of 'seeAllEntities' sets showAll to true, and any other key
  // sets it back to false, so the same text serves to open and to fold.
  const { farms: shown, footer } = farmListView(sorted, showAll);

  // This exit must stay below the hooks above: React needs them to run in the same order at each
  // drawing, with or without farms.
  if (sorted.length === 0) {
    return (
      <View style={styles.empty} testID="account-no-farm">
        <Text style={styles.noFarm}>{translate('noFarm')}</Text>
        <Text style={styles.noFarmMessage}>{translate('noFarmMessage')}</Text>
      </View>
    );
  }
  return (
    <View testID="account-farms">
      {shown.map((farm) => (
        <FarmActions
          key={farm.uuid}
          farm={farm}
          user={user}
          hasCover={hasImage(covers, farm.uuid)}
          onFarmPictures={() => navigation.navigate('FarmActivity', { farm })}
          onAddEditParcels={() => navigation.navigate('ParcelsList', { farm })}
          onEditFarmPress={() => navigation.navigate('farmCreationStep1', { farm })}
          onEditPictureFarmPress={() => dispatch(CoverActions.openCamera(farm, ACCOUNT_ROUTE))}
          onAuthorizedUsersPress={() => navigation.navigate('FarmUsers', { farm })}
        />
      ))}
      {footer ? (
        <Text
          accessibilityRole="button"
          testID={`account-${footer}`}
          style={styles.footer}
          onPress={() => setShowAll(footer === 'seeAllEntities')}
        >
          {translate(footer)}
        </Text>
      ) : null}
    </View>
  );
}

/** The account tab: the user's farms with their actions, then the profile and settings. */
export function AccountScreen({ navigation }: AccountScreenProps) {
  const dispatch = useDispatch();
  const user = useSelector(getUser);
  const farms = useSelector(getFarmsWithAnyRight);
  const covers = useSelector(selectCoverImages);
  // Asked for here, before the profile screen opens: there its arrival would count as an edit.
  useImageMapAddress(profilePicture, user?.uuid, false);
  const isConnected = useSelector(getIsConnected);
  const refreshing = useSelector(selectRefreshing);
  // The two handlers go down to the settings, while deactivating stays here to open the loader
  // over the whole screen.
  const { handleLogout, deleteAccount, deactivating } = useAccountSession();

  // Without a connection a pull dispatches nothing. The refreshing prop is also false then, so the
  // spinner does not wait for a fetch that was never asked for.
  const onRefresh = useCallback(() => {
    if (isConnected) dispatch(PullSynchronizerActions.fetchAccountScreenData());
  }, [dispatch, isConnected]);

  // Nothing is drawn without a user, which also lets FarmList take a user that is never null. The
  // check comes after the hooks, because a user that vanishes while the screen is mounted must not
  // change how many of them run.
  if (!user) return null;
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'left', 'right']}>
      <ScrollView
        testID="account-screen"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            testID="account-refresh"
            refreshing={Boolean(refreshing && isConnected)}
            onRefresh={onRefresh}
            colors={[Colors.white]}
            progressBackgroundColor={Colors.primary}
            progressViewOffset={Platform.OS === 'android' ? 40 : undefined}
          />
        }
      >
        <Text style={styles.title}>{translate('myAccount')}</Text>
        <Text style={styles.section}>{translate('entities')}</Text>
        <FarmList farms={farms} user={user} covers={covers} navigation={navigation} />
        <AccountSetting
          navigation={navigation}
          handleLogout={handleLogout}
          deleteAccount={deleteAccount}
        />
      </ScrollView>
      <LoaderImageResizing open={deactivating} />
    </SafeAreaView>
  );
}

// The cast changes only the type the compiler sees; the property is set on the function itself, so
// the default export below carries it too.
(AccountScreen as StackScreen).navigationOptions = {};

export default AccountScreen;

/**
 * Declared after the components that use it, which works because they read it while drawing, once
 * the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: Metrics.section - 5, paddingBottom: Metrics.doubleSection },
  title: {
    marginTop: Metrics.section,
    color: Colors.dark,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: 28,
  },
  section: {
    marginTop: Metrics.section,
    marginBottom: Metrics.smallMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: Fonts.size.h5 - 2,
  },
  empty: { paddingVertical: Metrics.baseMargin },
  noFarm: {
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: Fonts.size.medium,
  },
  noFarmMessage: {
    marginTop: 2,
    color: Colors.grey,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
  },
  footer: {
    paddingVertical: Metrics.baseMargin,
    color: Colors.primary,
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: Fonts.size.medium,
  },
});
