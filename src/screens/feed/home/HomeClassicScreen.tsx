/*
 * Draws the publication feed with its header, footer, floating button and "saved" notice, and
 * leaves the feed's data and events to `useHomeFeed`. The rows, the fetching flag and the right to
 * publish decide between a large spinner, a welcome head, a first-publication head and the plain
 * list. Presses on a card become navigation calls that carry the publication or its farm. Handlers
 * and list parts are memoised, so they are rebuilt only when a value they depend on changes.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { PictureRecord } from '../../../state/records';
import {
  getFarmsWithPublishRight,
  getFollowedGroups,
  getParcels,
  getUser,
} from '../../../state/selectors';
import { Colors } from '../../../theme';
import { fabButton } from '../../../ui/buttons';
import { CustomSnackbar, primaryRefreshControl } from '../../../ui/feedback';
import { useLatest } from '../../../ui/hooks/useLatest';
import {
  FEED_PICTURE_PROPS,
  FEED_POST_INSET,
  PublicationCard,
  useCardHandlers,
  type CardFarm,
} from '../card';
import { FarmProgram, selectHasPrograms, useProgramsRead } from '../programs';
import { useStableNavigation } from '../useStableNavigation';
import { feedFooter } from './FeedFooter';
import { isNewSavedHandOff, type SavedHandOff } from '../savedHandOff';
import { SEEN_ROWS } from '../imagePrefetch';
import { END_THRESHOLD, SAVED_SNACKBAR_MS } from './feedRules';
import { NetworkGroupsScreen } from './groups/NetworkGroupsScreen';
import { homeScreenHeader } from './HomeScreenHeader';
import { useDeepLinks } from './useDeepLinks';
import { useHomeFeed } from './useHomeFeed';
import { WelcomeContent } from './WelcomeContent';

export type HomeClassicScreenProps = { navigation: AppNavigation };

const keyOf = (picture: PictureRecord) => String(picture.uuid);
// The card's body, inset by 10 on each side, takes the window's width less 23 for its pictures.
const CARD_MARGINS = 23;

/** The "saved" hand-off of a publication without group, announced once per `random`. */
function useSavedSnackbar(params: SavedHandOff | undefined) {
  const [visible, setVisible] = useState(false);
  // Holds the `random` of the last announcement in a ref, since recording it must not cause a
  // render.
  const lastShown = useRef<unknown>(0);
  // Lets `close` read the parameters of the moment it is called while keeping one identity between
  // renders.
  const paramsRef = useLatest(params);
  useEffect(() => {
    // The effect runs again when the notice closes, because `visible` changes. The recorded number
    // then keeps the same hand-off silent: after 12 was shown, 12 stays quiet and 13 is announced.
    if (isNewSavedHandOff(params, visible, lastShown.current)) {
      lastShown.current = params?.random;
      setVisible(true);
    }
  }, [params, visible]);
  const close = useCallback(
    (next: boolean) => {
      if (next) return;
      setVisible(false);
      // Records the hand-off current at closing, which may be newer than the one that opened the
      // notice. The message is drawn from the current parameters, so a newer one has already been
      // on display.
      lastShown.current = paramsRef.current?.random;
    },
    [paramsRef],
  );
  return { visible, close };
}

/**
 * The home tab's first screen: the header's switch between the feed of group publications and
 * the groups view. It also opens the links into the application and announces a publication
 * saved without group, which this feed never lists.
 */
export function HomeClassicScreen({ navigation }: HomeClassicScreenProps) {
  const params = navigation.state.params as SavedHandOff | undefined;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [showPictureView, setShowPictureView] = useState(true);
  const stable = useStableNavigation(navigation);
  const { listRef, ...feed } = useHomeFeed(stable);
  useDeepLinks(stable.navigate);
  const saved = useSavedSnackbar(params);

  const user = useSelector(getUser);
  const followedGroups = useSelector(getFollowedGroups);
  const publishFarms = useSelector(getFarmsWithPublishRight);
  const parcels = useSelector(getParcels);
  const hasPrograms = useSelector(selectHasPrograms);
  useProgramsRead(feed.showFetching);
  const handlers = useCardHandlers();

  const onFarmPress = useCallback(
    (farm: CardFarm | null | undefined) => stable.navigate('FarmActivity', { farm }),
    [stable],
  );
  // `SCROLL_BOTTOM` makes the details page scroll to its end, where a press on the text opens it
  // without that scroll.
  const onCommentBubblePress = useCallback(
    (picture: PictureRecord) =>
      stable.navigate('PictureDetails', { picture, action: 'SCROLL_BOTTOM', from: 'INSIDE_APP' }),
    [stable],
  );
  const onDescriptionPress = useCallback(
    (picture: PictureRecord) => stable.navigate('PictureDetails', { picture, from: 'INSIDE_APP' }),
    [stable],
  );
  // A window 390 wide leaves 367 for the pictures. The value follows a rotation, as the window
  // hook renders the screen again.
  const cardWidth = width - CARD_MARGINS;
  // The list redraws its rows when this function changes, so a value the cards use must be among
  // the dependencies, and each dependency must keep its identity while its content is the same.
  const renderItem = useCallback(
    ({ item }: { item: PictureRecord }) => (
      <PublicationCard
        picture={item}
        user={user}
        navigation={stable}
        width={cardWidth}
        followedGroups={followedGroups}
        onFarmPress={onFarmPress}
        onCommentBubblePress={onCommentBubblePress}
        onDescriptionPress={onDescriptionPress}
        onLikePress={handlers.onLikePress}
        onUnlikePress={handlers.onUnlikePress}
        pictureProps={FEED_PICTURE_PROPS}
        inset={FEED_POST_INSET}
      />
    ),
    [
      user,
      stable,
      cardWidth,
      followedGroups,
      onFarmPress,
      onCommentBubblePress,
      onDescriptionPress,
      handlers,
    ],
  );

  const empty = feed.rows.length === 0;
  // The welcome waits for the fetch to end, so a user whose feed is still loading is not invited
  // to create a farm. `firstPublication` needs no such check, because `body` shows the spinner
  // instead of the list while an empty feed is fetching.
  const welcome = !feed.mayPublish && empty && !feed.fetching;
  const firstPublication = feed.mayPublish && empty;
  // Without programs nor welcome texts the list has no head at all, not an empty one.
  const listHeader = useMemo(
    () =>
      welcome ? (
        <WelcomeContent kind="welcome" />
      ) : firstPublication || hasPrograms ? (
        <>
          {firstPublication ? <WelcomeContent kind="firstPublication" /> : null}
          {hasPrograms ? (
            <FarmProgram
              farms={publishFarms}
              parcels={parcels}
              navigation={stable}
              isConnected={feed.isConnected}
            />
          ) : null}
        </>
      ) : null,
    [welcome, firstPublication, hasPrograms, publishFarms, parcels, stable, feed.isConnected],
  );
  // `feedFooter` is called as a plain function, so the list receives its finished element, or null
  // when there is nothing to show.
  const listFooter = useMemo(
    () => feedFooter({ state: feed.footer, onRetry: feed.onRetry }),
    [feed.footer, feed.onRetry],
  );

  // The parts a page appended leaves as they are keep their elements, so that React skips them.
  const fab = useMemo(
    () =>
      welcome
        ? fabButton({
            icon: 'plus',
            onPress: () => stable.navigate('farmCreationStep1', { origin: 'HomeClassicScreen' }),
            testID: 'homeCreateFarm',
          })
        : feed.mayPublish
          ? fabButton({
              icon: 'new-publi',
              onPress: () =>
                stable.navigate('AddObservationV2', {
                  from: 'HomeClassicScreen',
                  action: 'CREATE',
                }),
              testID: 'homePublish',
            })
          : null,
    [welcome, feed.mayPublish, stable],
  );
  const refreshControl = useMemo(
    () => primaryRefreshControl(feed.refreshing, feed.onRefresh),
    [feed.refreshing, feed.onRefresh],
  );
  const header = useMemo(
    () => homeScreenHeader({ isToggled: showPictureView, toggleAction: setShowPictureView, width }),
    [showPictureView, width],
  );

  // The spinner replaces the list only when there are no rows; refreshing a filled feed keeps the
  // list mounted and its position with it. `extraData` makes the rows redraw when the connection
  // changes, which the unchanged `data` would not do. React Native refuses a new
  // `onViewableItemsChanged` on a mounted list, so the hook must hand out the same function on
  // each render.
  const body =
    empty && feed.fetching ? (
      <View style={styles.loading} testID="homeLoading">
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    ) : (
      <>
        <FlatList
          ref={listRef}
          data={feed.rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={feed.isConnected}
          ListHeaderComponent={listHeader}
          ListFooterComponent={listFooter}
          onEndReached={feed.onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onViewableItemsChanged={feed.onViewableItemsChanged}
          viewabilityConfig={SEEN_ROWS}
          onScroll={feed.onScroll}
          scrollEventThrottle={16}
          // Two cards fill a phone's first screen under the header and the programs.
          initialNumToRender={2}
          maxToRenderPerBatch={4}
          windowSize={7}
          contentContainerStyle={styles.content}
          refreshControl={refreshControl}
          testID="homeFeed"
        />
        {fab}
      </>
    );

  // The white style comes last in the array, so it overrides the usual background while the feed
  // is empty and idle. The notice stands outside the switch and therefore also shows over the
  // groups view. A missing farm name becomes an empty string, not the word "undefined".
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top }, empty && !feed.fetching && styles.white]}
      testID="homeScreen"
    >
      {header}
      {showPictureView ? body : <NetworkGroupsScreen navigation={stable} />}
      {saved.visible ? (
        <CustomSnackbar
          visible
          setVisible={saved.close}
          message={`${translate('pictureSavedInFarm')} ${String(params?.farmName ?? '')}`}
          duration={SAVED_SNACKBAR_MS}
          nodeType="TouchableOpacity"
          action={() => stable.navigate('PictureDetails', { picture: params?.picture })}
        />
      ) : null}
    </View>
  );
}

export default HomeClassicScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  white: { backgroundColor: Colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 96 },
});
