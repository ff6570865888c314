/*
 * Draws a farm's feed as a paged list of publication cards. useFarmFeed supplies the rows, the
 * filter and the callbacks for paging, refresh and viewability; this component hands them to the
 * FlatList and adds the navigation behind the presses. The farm comes from the route's parameters
 * and is the same on every card, while the user comes from the store. The press handlers and the
 * row renderer are memoised, so a render that changes none of their inputs gives the list the same
 * functions.
 */
import React, { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import { getUser } from '../../../state/selectors';
import type { PictureRecord } from '../../../state/records';
import { Colors, Fonts, Metrics } from '../../../theme';
import {
  FEED_PICTURE_PROPS,
  PublicationCard,
  useCardHandlers,
  type FarmHandler,
  type PictureHandler,
} from '../../feed/card';
import { END_REACHED_THRESHOLD, PREFETCH_VIEWABILITY, showsNoMatch } from './farmFeed';
import type { FarmActivityParams } from './farmHomeParams';
import { useFarmFeed } from './useFarmFeed';

/**
 * A record without a string uuid is keyed by its position. Such a key moves to another record when
 * rows are added above it, so it is only a fallback.
 */
const keyOf = (picture: PictureRecord, index: number) =>
  typeof picture.uuid === 'string' ? picture.uuid : `farm-picture-${index}`;

// The card's body takes the window's width less 23 for its pictures.
const CARD_PADDING = 23;

/**
 * The farm's activity feed: its publications (or, offline, those waiting to be sent), narrowed to
 * a parcel when a filter is in force, paged by 20, with a pull to refresh.
 */
export function FarmActivityScreen({ navigation }: { navigation: AppNavigation }) {
  // A route without parameters gives an empty object, so farm and farmUuid are undefined and the
  // cards receive null for the farm.
  const params = (navigation.state.params ?? {}) as FarmActivityParams;
  const farm = params.farm;
  const farmUuid = farm?.uuid;
  const user = useSelector(getUser);
  const feed = useFarmFeed(params);
  const { onLikePress, onUnlikePress } = useCardHandlers();
  const { width } = useWindowDimensions();

  // The farm the card passes is ignored, since this page already belongs to it. The press opens
  // the publication's parcel instead, together with the page's farm uuid.
  const onFarmPress: FarmHandler = useCallback(
    (_farm, picture) => {
      // A publication not linked to a parcel has nowhere to go, so the press does nothing.
      if (!picture.linkedItem) return;
      navigation.navigate('ParcelDetail', { parcel: picture.linkedItem, farmUuid });
    },
    [navigation, farmUuid],
  );
  // Opens the same screen as a press on the description, with the SCROLL_BOTTOM action added to
  // the parameters.
  const onCommentBubblePress: PictureHandler = useCallback(
    (picture) => navigation.navigate('PictureDetails', { picture, action: 'SCROLL_BOTTOM' }),
    [navigation],
  );
  const onDescriptionPress: PictureHandler = useCallback(
    (picture) => navigation.navigate('PictureDetails', { picture }),
    [navigation],
  );

  // Everything the row reads must be in the dependency list, or cards would keep old values. The
  // width is there because a rotation changes it: a window 390 wide gives cards 367 wide, 390 less
  // 23.
  const renderItem: ListRenderItem<PictureRecord> = useCallback(
    ({ item }) => (
      // The page's farm on every row, with the parcel's line above it.
      <PublicationCard
        testID={`farmFeedRow-${String(item.uuid)}`}
        picture={item}
        linkedItem={item.linkedItem}
        pictureProps={FEED_PICTURE_PROPS}
        farm={farm ?? null}
        user={user}
        navigation={navigation}
        width={width - CARD_PADDING}
        onFarmPress={onFarmPress}
        onCommentBubblePress={onCommentBubblePress}
        onDescriptionPress={onDescriptionPress}
        onLikePress={onLikePress}
        onUnlikePress={onUnlikePress}
      />
    ),
    [
      farm,
      user,
      navigation,
      width,
      onFarmPress,
      onCommentBubblePress,
      onDescriptionPress,
      onLikePress,
      onUnlikePress,
    ],
  );

  // The spinner stays under the list until infiniteStopper is set, so it also shows while the list
  // is still empty.
  const footer = useMemo(
    () =>
      feed.infiniteStopper ? null : (
        <ActivityIndicator style={styles.footer} color={Colors.primary} testID="farmFeedMore" />
      ),
    [feed.infiniteStopper],
  );
  // When showsNoMatch does not hold, an empty list shows no text, only the footer if there is one.
  const empty = showsNoMatch(feed.infiniteStopper, feed.filter) ? (
    <Text style={styles.empty} testID="farmFeedNoMatch">
      {translate('noPicturesForFilter')}
    </Text>
  ) : null;

  // FlatList skips a render when its props are unchanged, so extraData makes the rows draw again
  // when the connection changes. It does not support changing onViewableItemsChanged between
  // renders, so the hook must keep that function the same. A windowSize of 7 keeps the visible
  // height plus about three more on either side rendered.
  return (
    <View style={styles.screen} testID="farmFeed">
      <FlatList
        data={feed.displayed}
        extraData={feed.isConnected}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={feed.onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onViewableItemsChanged={feed.onViewableItemsChanged}
        viewabilityConfig={PREFETCH_VIEWABILITY}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl
            refreshing={feed.refreshing}
            onRefresh={feed.onRefresh}
            colors={[Colors.primary]}
            tintColor={Colors.primary}
          />
        }
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        windowSize={7}
        removeClippedSubviews
        contentContainerStyle={styles.content}
        testID="farmFeedList"
      />
    </View>
  );
}

export default FarmActivityScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  // Room for the floating publish button under the last card.
  content: { paddingBottom: 90 },
  footer: { marginVertical: Metrics.doubleBaseMargin },
  empty: {
    textAlign: 'center',
    marginTop: Metrics.doubleSection,
    paddingHorizontal: Metrics.doubleBaseMargin,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
    color: Colors.charcoalGrey60,
  },
});
