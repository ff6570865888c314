import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureRecord, UserRecord } from '../../../state/records';
import { Colors } from '../../../theme';
import {
  Post,
  PostHeader,
  type CardFarm,
  type CardNavigation,
  type FarmHandler,
  type PictureHandler,
} from '../../feed/card';

export type FarmFeedRowProps = {
  picture: PictureRecord;
  /** The page's farm, shown on every row in place of the publication's own summary. */
  farm: CardFarm | null | undefined;
  user: UserRecord | null | undefined;
  navigation: CardNavigation;
  width: number;
  onFarmPress: FarmHandler;
  onCommentBubblePress: PictureHandler;
  onDescriptionPress: PictureHandler;
  onLikePress: PictureHandler;
  onUnlikePress: PictureHandler;
};

// The feeds' pictures are drawn slightly blurred until they load.
const PICTURE_PROPS = { blurRadius: 0.2 };

function FarmFeedRowView({
  picture,
  farm,
  user,
  navigation,
  width,
  onFarmPress,
  ...handlers
}: FarmFeedRowProps) {
  return (
    <View style={styles.card} testID={`farmFeedRow-${String(picture.uuid)}`}>
      <PostHeader
        picture={picture}
        farm={farm}
        user={user}
        navigation={navigation}
        onFarmPress={onFarmPress}
        linkedItem={picture.linkedItem}
        groups={picture.groups}
      />
      <Post
        {...handlers}
        picture={picture}
        farm={farm}
        user={user}
        navigation={navigation}
        width={width}
        pictureProps={PICTURE_PROPS}
      />
    </View>
  );
}

/**
 * One publication of the farm feed: its header, with the parcel's line above the farm, over its
 * body. Drawn again only when its record changes: the feed keeps every other property stable.
 */
export const FarmFeedRow = memo(FarmFeedRowView);

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginBottom: 8 },
});
