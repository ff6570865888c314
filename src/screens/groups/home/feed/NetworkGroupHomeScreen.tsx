/*
 * Shows a group's publications as a scrolling list, with floating buttons and a snackbar kept
 * apart from it. One hook, given the navigation object and its route parameters, supplies the
 * records, flags and callbacks, and this component maps them to views. Scrolling, pulling down and
 * pressing call back into the hook, whose new values arrive with the next render. What a card
 * receives should keep its identity between renders, or cards that have not changed are drawn
 * again.
 */
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { translate } from '../../../../localisation';
import type { AppNavigation } from '../../../../navigation/screenAdapter';
import type { PictureRecord } from '../../../../state/records';
import { Colors } from '../../../../theme';
import { FabButton } from '../../../../ui/buttons';
import { CustomSnackbar } from '../../../../ui/feedback';
import { Container } from '../../../../ui/layout';
import { FEED_PICTURE_PROPS, FEED_POST_INSET, PublicationCard } from '../../../feed/card';
import { GroupFeedWelcome } from './GroupFeedWelcome';
import { END_REACHED_THRESHOLD, SNACKBAR_DURATION, VIEWABILITY_CONFIG } from './groupFeedRules';
import { useGroupFeed, type GroupFeedParams } from './useGroupFeed';

export type NetworkGroupHomeScreenProps = {
  /** The group page's navigation object; the feed reads the page's route parameters from it. */
  navigation: AppNavigation;
};

/**
 * The prefix keeps a position from being taken for a uuid: an entry without one at index 4 gets
 * 'index-4'.
 */
const keyOf = (picture: PictureRecord, index: number) =>
  typeof picture?.uuid === 'string' ? picture.uuid : `index-${index}`;

/** The group's publications, page by page, with the publish button and the saved snackbar. */
export function NetworkGroupHomeScreen({ navigation }: NetworkGroupHomeScreenProps) {
  // Missing route parameters become an empty object, so the hook is never handed undefined.
  const params: GroupFeedParams = navigation.state.params ?? {};
  // FlatList refuses a viewability callback that changes while it is mounted, so the hook has to
  // return the same onViewableItemsChanged on each render.
  const feed = useGroupFeed(navigation, params);
  // Follows rotation and resizing: a window 390 wide gives a card width of 367, and a change
  // rebuilds renderItem so that the cards receive the new one.
  const { width } = useWindowDimensions();
  // The card's body, inset by 10 on each side, takes the window's width less 23 for its pictures.
  const cardWidth = width - 23;
  const { user, handlers, cardNavigation } = feed;

  // A record without a farm draws nothing but keeps its place in the data, so a list made up of
  // such records does not count as empty and shows no welcome.
  const renderItem = useCallback(
    ({ item }: { item: PictureRecord }) =>
      item?.farm ? (
        <PublicationCard
          picture={item}
          user={user}
          navigation={cardNavigation}
          width={cardWidth}
          pictureProps={FEED_PICTURE_PROPS}
          inset={FEED_POST_INSET}
          onFarmPress={handlers.onFarmPress}
          onDescriptionPress={handlers.onDescriptionPress}
          onCommentBubblePress={handlers.onCommentBubblePress}
          onLikePress={handlers.onLikePress}
          onUnlikePress={handlers.onUnlikePress}
        />
      ) : null,
    [user, cardNavigation, cardWidth, handlers],
  );

  // The buttons and snackbar go to the container rather than into the list, so they are not rows
  // that scroll away. The footer spins until the hook reports stopped. A windowSize of 7 keeps
  // about three screens rendered on each side of the visible one.
  return (
    <Container
      noPadding
      style={styles.ground}
      testID="groupFeed"
      absoluteContent={
        <>
          {feed.publishButton ? (
            <FabButton
              icon="new-publi"
              size={20}
              title="Publier"
              onPress={feed.onPublishPress}
              testID="groupFeedPublish"
            />
          ) : null}
          {feed.welcome === 'createFarm' ? (
            <FabButton icon="plus" onPress={feed.onCreateFarmPress} testID="groupFeedCreateFarm" />
          ) : null}
          <CustomSnackbar
            visible={feed.snackbar.visible}
            setVisible={feed.snackbar.setVisible}
            message={`${translate('pictureSavedInFarm')} ${feed.snackbar.farmName}`}
            duration={SNACKBAR_DURATION}
            nodeType="TouchableOpacity"
            action={feed.snackbar.onAction}
          />
        </>
      }
    >
      <FlatList
        data={feed.pictures}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // Drawn again when the connection changes (the cards' clocks and videos follow it).
        extraData={feed.isConnected}
        onEndReached={feed.onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onViewableItemsChanged={feed.onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY_CONFIG}
        refreshControl={
          <RefreshControl
            refreshing={feed.refreshing}
            onRefresh={feed.onRefresh}
            colors={[Colors.primary]}
            tintColor={Colors.primary}
          />
        }
        ListEmptyComponent={feed.welcome ? <GroupFeedWelcome kind={feed.welcome} /> : null}
        ListFooterComponent={
          feed.stopped ? (
            <View style={styles.footer} />
          ) : (
            <ActivityIndicator
              size="small"
              color={Colors.primary}
              style={styles.spinner}
              testID="groupFeedSpinner"
            />
          )
        }
        initialNumToRender={4}
        windowSize={7}
        testID="groupFeedList"
      />
    </Container>
  );
}

export default NetworkGroupHomeScreen;

const styles = StyleSheet.create({
  ground: { backgroundColor: Colors.background },
  spinner: { marginVertical: 16 },
  // Room for the floating button over the last publication.
  footer: { height: 80 },
});
