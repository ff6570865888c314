import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { GroupRecord, PictureRecord, UserRecord } from '../../../state/records';
import { Colors } from '../../../theme';
import { Post } from './Post';
import { PostHeader } from './PostHeader';
import type { CardFarm, CardNavigation, FarmHandler, PictureHandler } from './types';

export type PublicationCardProps = {
  picture: PictureRecord;
  /** The farm shown; the publication's own farm summary when not given. */
  farm?: CardFarm | null;
  /** The logged-in user. */
  user?: UserRecord | null;
  navigation?: CardNavigation | null;
  /** Width of the picture carousel. */
  width: number;
  /** The groups the user follows; without them the header draws no groups line. */
  followedGroups?: readonly GroupRecord[] | null;
  onFarmPress?: FarmHandler;
  onDeleted?: PictureHandler;
  onDescriptionPress?: PictureHandler;
  onCommentBubblePress?: PictureHandler;
  onLikePress?: PictureHandler;
  onUnlikePress?: PictureHandler;
  /** "View": a read-only header, without menu. */
  headerType?: string;
  fullDescription?: boolean;
  bigPicture?: boolean;
  showAllData?: boolean;
  overview?: boolean;
  images?: readonly { path?: string }[] | null;
  pictureProps?: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
};

function PublicationCardView({
  picture,
  farm,
  user,
  navigation,
  width,
  followedGroups,
  onFarmPress,
  onDeleted,
  headerType,
  style,
  ...body
}: PublicationCardProps) {
  const shownFarm = farm === undefined ? picture.farm : farm;
  return (
    <View style={[styles.card, style]} testID={`publicationCard-${String(picture.uuid)}`}>
      <PostHeader
        picture={picture}
        farm={shownFarm}
        user={user}
        navigation={navigation}
        onFarmPress={onFarmPress}
        groups={picture.groups}
        followedGroups={followedGroups}
        type={headerType}
        onDeleted={onDeleted}
      />
      <Post
        {...body}
        picture={picture}
        farm={shownFarm}
        user={user}
        navigation={navigation}
        width={width}
      />
    </View>
  );
}

/**
 * One publication of a feed: its header above its body. Drawn again only when one of its
 * properties changes, so a feed that keeps its handlers stable and its untouched records
 * identical redraws only the card whose record changed.
 */
export const PublicationCard = memo(PublicationCardView);

export default PublicationCard;

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginBottom: 8 },
});
