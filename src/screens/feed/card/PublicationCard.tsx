import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GroupRecord, LinkedItem } from '../../../state/records';
import { Colors } from '../../../theme';
import { Post, type PostProps } from './Post';
import { PostHeader } from './PostHeader';
import type { CardFarm, FarmHandler, PictureHandler } from './types';

/** The feeds' pictures are drawn slightly blurred until they load. */
export const FEED_PICTURE_PROPS = Object.freeze({ blurRadius: 0.2 });

/** The body's inset in the home and group feeds (the header keeps the row's full width). */
export const FEED_POST_INSET = StyleSheet.create({ inset: { marginHorizontal: 10 } }).inset;

export type PublicationCardProps = Omit<PostProps, 'farm'> & {
  /** The farm shown; the record's own farm summary when left out (null for none). */
  farm?: CardFarm | null;
  /** The groups the user follows; without them the header draws no groups line. */
  followedGroups?: readonly GroupRecord[] | null;
  onFarmPress?: FarmHandler;
  onDeleted?: PictureHandler;
  /** "View": a read-only header, without menu. */
  headerType?: string;
  /** The parcel line above the farm in the header (the farm feed's). */
  linkedItem?: LinkedItem | null;
  testID?: string;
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
  linkedItem,
  testID = `publicationCard-${String(picture.uuid)}`,
  ...body
}: PublicationCardProps) {
  const shownFarm = farm === undefined ? picture.farm : farm;
  return (
    <View style={styles.card} testID={testID}>
      <PostHeader
        picture={picture}
        farm={shownFarm}
        user={user}
        navigation={navigation}
        onFarmPress={onFarmPress}
        linkedItem={linkedItem}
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
