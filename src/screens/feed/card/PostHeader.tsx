/*
 * Draws the top of a publication card: an optional groups line, an optional parcel line, then the
 * farm block with avatar, town, author and date. The farm block is built once and put into one of
 * three wrappers, depending on the read-only mode and on the right to manage the publication. The
 * options menu sits in a component of its own, so its store subscription and handlers exist only
 * on cards that offer it. The pending clock follows the action queue in the store rather than the
 * record.
 */
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import type { RootState } from '../../../state/reducers';
import type { GroupRecord, LinkedItem, PictureRecord, UserRecord } from '../../../state/records';
import { Colors, Fonts } from '../../../theme';
import { imageAvatar, useFarmCover } from '../../../ui/avatars';
import { dimmedWhilePressed } from '../../../ui/buttons';
import { glyphText } from '../../../ui/icons/glyphText';
import { canManagePublication } from './cardRights';
import { DOT_STYLE } from './Dot';
import { authorText, farmTitle, groupsLine, parcelLine, townText } from './headerModel';
import { PostOptionsMenu } from './PostOptionsMenu';
import { selectIsPending } from './queueState';
import { renderDate } from './renderDate';
import type { CardFarm, CardNavigation, FarmHandler, PictureHandler } from './types';
import { useMenuHandlers } from './useMenuHandlers';

/**
 * Most fields may be missing or null, and the header then leaves out the matching line or text
 * instead of failing.
 */
export type PostHeaderProps = {
  picture: PictureRecord;
  farm?: CardFarm | null;
  /** The logged-in user. */
  user?: UserRecord | null;
  navigation?: CardNavigation | null;
  /**
   * Called with the farm and the publication. Without it the block still dims under a finger but
   * nothing follows.
   */
  onFarmPress?: FarmHandler;
  /** The publication's groups; the groups line needs `followedGroups` too. */
  groups?: readonly string[] | null;
  followedGroups?: readonly GroupRecord[] | null;
  /** A parcel named on a line of its own above the farm block. */
  linkedItem?: LinkedItem | null;
  /** "View": read-only, without menu. */
  type?: string;
  /**
   * Goes unchanged to the menu's handlers, which tell the screen about a deletion through it.
   */
  onDeleted?: PictureHandler;
};

/**
 * Declared outside the components so that each render passes the same function. Without a network
 * slice it gives undefined, which the menu does not treat as offline: only an exact false blocks a
 * deletion.
 */
const selectIsConnected = (state: RootState) => state.network?.isConnected;

/**
 * Picked from the header's props so that both stay in step when a type changes there.
 */
type CardMenuProps = Pick<
  PostHeaderProps,
  'farm' | 'picture' | 'user' | 'navigation' | 'onDeleted'
>;

/** The options menu with its handlers, mounted only on cards that offer it. */
function CardMenu({ farm, picture, user, navigation, onDeleted }: CardMenuProps) {
  // Subscribed here and not in the header, so a change of connection does not redraw cards without
  // a menu.
  const isConnected = useSelector(selectIsConnected);
  // The returned object is spread into the menu, so its keys have to match the menu's handler
  // props.
  const handlers = useMenuHandlers(picture, navigation, onDeleted);
  return (
    <PostOptionsMenu
      farm={farm}
      picture={picture}
      user={user}
      isConnected={isConnected}
      {...handlers}
    />
  );
}

/** Groups line, parcel line, farm block with author and date, pending clock and options menu. */
export function PostHeader({
  picture,
  farm,
  user,
  navigation,
  onFarmPress,
  groups,
  followedGroups,
  linkedItem,
  type,
  onDeleted,
}: PostHeaderProps) {
  // Reads the queue on store changes, so the clock goes when the queued action is removed, even if
  // the card is not given a new record.
  const pending = useSelector((state: RootState) => selectIsPending(state, picture));
  // A hook, so it runs on each render, before any branch and also for a card without farm.
  const cover = useFarmCover(farm);
  // Only the exact word counts; with any other value, or none, the farm block can be tapped.
  const readOnly = type === 'View';
  // Decided again only when one of the three records is another one, as the menu decides.
  const mayManage = useMemo(
    () => canManagePublication(picture, farm, user),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [picture?.uuid, farm?.uuid, user?.uuid],
  );

  // Both lists are needed, otherwise the text is empty and the whole line is left out. For the
  // first list the order of the names is not kept: see the header test, where the record names G-2
  // first and its name comes second.
  const through = groups && followedGroups ? groupsLine(groups, followedGroups) : '';
  // The parcel of the record itself, written after the town as "#Le clos". It is separate from the
  // linkedItem prop, which gets its own line above the farm block.
  const parcelName = picture?.linkedItem?.name;
  // An empty text leaves the date out, while the dot after the author stays.
  const date = picture?.createdDate ? renderDate(picture.createdDate) : '';
  // One element for all three wrappers below, so the block looks the same whether or not it can be
  // tapped.
  const farmBlock = (
    <>
      {imageAvatar({
        address: cover,
        glyph: 'farm',
        primary: true,
        style: styles.avatar,
        iconStyle: styles.avatarGlyph,
        testID: 'farmAvatar',
      })}
      <View style={styles.texts}>
        <Text style={styles.farmName} numberOfLines={1} ellipsizeMode="tail" testID="postFarmName">
          {farmTitle(farm)}
        </Text>
        <Text style={styles.location} numberOfLines={1} testID="postLocation">
          {townText(farm)}
          {typeof parcelName === 'string' && parcelName ? (
            <Text style={styles.primary}>{`  #${parcelName}`}</Text>
          ) : null}
        </Text>
        <View style={styles.authorLine}>
          <Text style={styles.author} numberOfLines={1} testID="postAuthor">
            {authorText(picture?.user)}
          </Text>
          <View style={DOT_STYLE} />
          {date ? (
            <Text style={styles.date} numberOfLines={1} testID="postDate">
              {date}
            </Text>
          ) : null}
          {pending
            ? glyphText(MaterialCommunityIcons, 'clock-outline', 16, Colors.grey400, {
                style: styles.clock,
                testID: 'postPending',
              })
            : null}
        </View>
      </View>
    </>
  );

  // The header's lines sit in the card's own column, inset as a padded box would inset them:
  // one view less per card.
  const top = through ? 'groups' : linkedItem ? 'parcel' : 'farm';
  // The upper margin goes to whichever line comes first. With groups and a parcel, the groups line
  // has it and the other two do not; with neither, the farm block has it.
  const farmInset = [styles.inset, top === 'farm' ? styles.top : null];
  // Read-only is tested first, so even the author gets no menu there. Where a menu exists it
  // stands beside the Pressable, not inside, so a tap on the dots does not also count as a tap on
  // the farm.
  return (
    <>
      {through ? (
        <Text style={[styles.inset, styles.top, styles.groups]} testID="postGroups">
          {`${translate('postedThrough')} ${through}`}
        </Text>
      ) : null}
      {linkedItem ? (
        <Text
          style={[styles.inset, top === 'parcel' ? styles.top : null, styles.parcel]}
          testID="postParcel"
        >
          {parcelLine(linkedItem)}
        </Text>
      ) : null}
      {readOnly ? (
        <View style={[farmInset, styles.farmRow]}>{farmBlock}</View>
      ) : mayManage ? (
        <View style={[farmInset, styles.row]}>
          <Pressable
            style={dimmedWhilePressed(styles.farmBlock)}
            onPress={() => onFarmPress?.(farm, picture)}
            testID="postFarm"
          >
            {farmBlock}
          </Pressable>
          <CardMenu
            farm={farm}
            picture={picture}
            user={user}
            navigation={navigation}
            onDeleted={onDeleted}
          />
        </View>
      ) : (
        // Without a menu the farm block is the whole row.
        <Pressable
          style={dimmedWhilePressed([farmInset, styles.farmRow])}
          onPress={() => onFarmPress?.(farm, picture)}
          testID="postFarm"
        >
          {farmBlock}
        </Pressable>
      )}
    </>
  );
}

export default PostHeader;

// The farm's round avatar is its picture or its glyph itself, without a frame around it.
const AVATAR_ROUND = {
  width: 40,
  height: 40,
  borderRadius: 20,
  overflow: 'hidden',
  backgroundColor: Colors.extraLightGrey,
} as const;

/**
 * The glyph's line height equals the avatar's height of 40, which centres it in the circle. The
 * farm block's flex leaves the menu its own width, and author and date may shrink so that long
 * texts leave room for the clock.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 12 },
  top: { marginTop: 10 },
  groups: {
    color: Colors.grey,
    fontSize: 13,
    fontFamily: Fonts.fonts.robotoRegular,
    marginBottom: 6,
  },
  parcel: { color: Colors.primary, fontFamily: Fonts.fonts.robotoMedium, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  farmBlock: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  farmRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: AVATAR_ROUND,
  avatarGlyph: {
    ...AVATAR_ROUND,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 40,
  },
  texts: { flex: 1, marginLeft: 10 },
  farmName: { fontFamily: Fonts.fonts.robotoBold, fontSize: 15, color: Colors.dark },
  location: { fontFamily: Fonts.fonts.robotoRegular, fontSize: 13, color: Colors.grey },
  primary: { color: Colors.primary },
  authorLine: { flexDirection: 'row', alignItems: 'center' },
  author: {
    flexShrink: 1,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 13,
    color: Colors.grey400,
  },
  date: { flexShrink: 1, fontFamily: Fonts.fonts.robotoRegular, fontSize: 13, color: Colors.grey },
  clock: { marginLeft: 6 },
});
