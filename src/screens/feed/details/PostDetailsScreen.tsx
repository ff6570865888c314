/*
 * Shows one publication with its comments and the field for a new one, all in a single scrolling
 * container under a fixed header. The route parameters go to usePostDetails, which gives back the
 * publication to draw, its comments, the refresh state and the setter for the scroll view. Until
 * that hook has a publication, the route's own copy is drawn. The card, the comment rows and the
 * bar get the logged-in user from the store, and the rows and the bar do their own dispatching.
 */
import React, { useCallback } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { PictureRecord } from '../../../state/records';
import { getFollowedGroups, getUser } from '../../../state/selectors';
import { Colors, Fonts } from '../../../theme';
import { primaryRefreshControl } from '../../../ui/feedback';
import MaterialIcons from '../../../ui/icons/MaterialIcons';
import { Container } from '../../../ui/layout';
import { PublicationCard, useCardHandlers, type CardFarm } from '../card';
import { useStableNavigation } from '../useStableNavigation';
import { Comment, CommentBar } from './comments';
import { usePostDetails, type DetailsParams } from './usePostDetails';

export type PostDetailsScreenProps = { navigation: AppNavigation };

// The carousel's width on this page: the window's width when the application started, less 43.
const PICTURE_WIDTH = Dimensions.get('window').width - 43;
/**
 * One shared object, so the fallback keeps the same identity from render to render; a literal
 * written in the component would be a new object each time.
 */
const NO_PICTURE: PictureRecord = {};

/** One publication on a page of its own: the card at full size, its comments, the comment bar. */
export function PostDetailsScreen({ navigation }: PostDetailsScreenProps) {
  // The cast checks nothing at run time. The parameters can be absent altogether, or present
  // without a picture, which is why the next line has a second fallback.
  const params = (navigation.state.params ?? { picture: NO_PICTURE }) as DetailsParams;
  const routePicture = params.picture ?? NO_PICTURE;
  // The picture is written after the spread, so a missing one in the parameters is replaced by
  // NO_PICTURE, while from, action, groupUuid and the like pass through unchanged.
  const { picture, comments, refreshing, onRefresh, setScrollView } = usePostDetails({
    ...params,
    picture: routePicture,
  });
  const user = useSelector(getUser);
  const followedGroups = useSelector(getFollowedGroups);
  const handlers = useCardHandlers();
  const insets = useSafeAreaInsets();
  const cardNavigation = useStableNavigation(navigation);

  // Just this exact value counts. With from absent, as when the page is opened with a picture
  // alone, a press on the farm opens the farm's page.
  const fromInside = params.from === 'INSIDE_APP';
  // The header shows the farm of the publication the page was opened with.
  const farm = (routePicture.farm ?? null) as CardFarm | null;
  // Depends on the farm object of the route and the stable navigation, so the callback changes
  // when one of them does and not on every render. A press from inside the app is accepted but
  // does nothing.
  const onFarmPress = useCallback(() => {
    if (!fromInside) cardNavigation.navigate('FarmActivity', { farm });
  }, [cardNavigation, farm, fromInside]);

  // The empty view after the title repeats the 40 wide style of the back button, which keeps the
  // title centred. The card and the comment bar use the same fallback for the publication, so a
  // new comment is attached to the one on screen. With no comments, their wrapper is left out
  // entirely.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="postDetails">
      <View style={styles.top}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="postDetailsBack"
        >
          <MaterialIcons name="arrow-back" size={24} color={Colors.dark} />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1}>
          {translate('comments')}
        </Text>
        <View style={styles.back} />
      </View>
      <Container
        scroll
        white
        noPadding
        innerRef={setScrollView}
        refreshControl={primaryRefreshControl(refreshing, onRefresh)}
        testID="postDetailsScroll"
      >
        <PublicationCard
          picture={picture ?? routePicture}
          farm={farm}
          user={user}
          navigation={cardNavigation}
          width={PICTURE_WIDTH}
          followedGroups={followedGroups}
          onFarmPress={onFarmPress}
          onLikePress={handlers.onLikePress}
          onUnlikePress={handlers.onUnlikePress}
          fullDescription
          bigPicture
          showAllData
        />
        {comments.length > 0 ? (
          <View testID="postComments">
            {comments.map((comment) => (
              <Comment key={String(comment.uuid)} comment={comment} user={user} />
            ))}
          </View>
        ) : null}
        <CommentBar user={user} picture={picture ?? routePicture} />
      </Container>
    </View>
  );
}

PostDetailsScreen.navigationOptions = {};

export default PostDetailsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: 52,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  back: { width: 40, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 17,
    color: Colors.dark,
  },
});
