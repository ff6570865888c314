/*
 * Draws the row under a publication and carries out one of its actions itself. Comment, like and
 * share taps are handed to the card's handlers; republishing runs here, from the group chooser
 * through the plan and the server call to the store and a snackbar. The republish and share
 * buttons appear only when a share handler is given and the rights allow them, each by its own
 * rule. Local state holds just the open chooser and the snackbar, while counts, the heart and
 * carried groups are read from the record given by the parent.
 */
import FontAwesome from '../../../ui/icons/FontAwesome';
import MaterialIcons from '../../../ui/icons/MaterialIcons';
import SimpleLineIcons from '../../../ui/icons/SimpleLineIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import { api } from '../../../services/api';
import { PicturesActions } from '../../../state/pictures';
import type { GroupRecord, PictureRecord, UserRecord } from '../../../state/records';
import { getFollowedGroups } from '../../../state/selectors';
import { Colors, Fonts } from '../../../theme';
import { dimmedWhilePressed } from '../../../ui/buttons';
import { PictureForms } from '../../../ui/choosers';
import { glyphText } from '../../../ui/icons/glyphText';
import { CustomSnackbar } from '../../../ui/feedback';
import { canManagePublication, canRepublish } from './cardRights';
import { republishedNames, republishPlan } from './republish';
import type { CardFarm, PictureHandler } from './types';

export const REPUBLISH_SNACKBAR_MS = 2000;

/**
 * The comment and like handlers may be left out: the buttons are still drawn and a tap then does
 * nothing.
 */
export type PostActionsProps = {
  picture: PictureRecord;
  farm?: CardFarm | null;
  user?: UserRecord | null;
  onCommentsPress?: PictureHandler;
  onLikePress?: PictureHandler;
  onUnlikePress?: PictureHandler;
  /** The card's share handler; without it there is neither republish nor share button. */
  onSharePress?: () => void;
  /** Added to the bar's own (the feeds' inset). */
  style?: StyleProp<ViewStyle>;
};

/**
 * Makes a count drawable whatever the record holds: '7' gives 7, null gives 0, and undefined or
 * 'many' become NaN and so 0.
 */
const count = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** Comments, likes, republishing in further groups and sharing. */
export function PostActions({
  picture,
  farm,
  user,
  onCommentsPress,
  onLikePress,
  onUnlikePress,
  onSharePress,
  style,
}: PostActionsProps) {
  const dispatch = useDispatch();
  // Used twice: for the right to republish and as the list the chooser offers.
  const followedGroups = useSelector(getFollowedGroups);
  const [isModalOpen, setModalOpen] = useState(false);
  const [visible, setVisible] = useState(false);
  const [name, setName] = useState('');

  // A record without the flag counts as not liked. This one value picks the glyph, the colour, the
  // handler and the test id, so they cannot disagree.
  const liked = Boolean(picture.hasLiked);
  const mayShare = Boolean(onSharePress) && canManagePublication(picture, farm, user);
  // Unlike sharing, this takes the followed groups into account, so an owner of a group may
  // republish without any right on the farm.
  const mayRepublish = Boolean(onSharePress) && canRepublish(picture, farm, user, followedGroups);
  // The array check matters because a Set made from the string 'G-1' would hold its three
  // characters instead of one group.
  const carried = new Set(Array.isArray(picture.groups) ? picture.groups : []);

  // Receives the chooser's whole selection, not only what was switched on. The caller drops the
  // promise, so a failing request has to be caught in here.
  const republish = async (chosen: GroupRecord[]) => {
    const plan = republishPlan(picture, chosen);
    // An unchanged selection or a record without a uuid ends here, before any request.
    if (!plan.changed || typeof picture.uuid !== 'string') return;
    try {
      const answer = await api.republishPicture(picture.uuid, plan.groupUuids);
      if (!answer?.ok) return;
    } catch {
      // A refused and a failed request end alike: the store keeps its record and no snackbar
      // shows.
      return;
    }
    // Written only after the server agreed, so there is nothing to put back on failure. A new
    // object is handed over and the old record stays as it was.
    dispatch(PicturesActions.replace({ ...picture, groups: plan.groupUuids }));
    // Kept in state because the snackbar is drawn on later renders, when the plan is gone.
    setName(republishedNames(plan.addedGroups));
    setVisible(true);
  };

  // The chooser is mounted only while open, so whatever it keeps inside starts anew at each
  // opening, from the followed groups the record carries at that moment.
  return (
    <View style={style ? [styles.bar, style] : styles.bar} testID="postActions">
      <Pressable
        style={dimmedWhilePressed(styles.action)}
        onPress={() => onCommentsPress?.(picture)}
        testID="postComments"
      >
        {glyphText(SimpleLineIcons, 'bubble', 20, Colors.grey)}
        <Text style={styles.count}>{count(picture.commentsCount)}</Text>
      </Pressable>
      <Pressable
        style={dimmedWhilePressed(styles.action)}
        onPress={() => (liked ? onUnlikePress : onLikePress)?.(picture)}
        accessibilityState={{ selected: liked }}
        testID={liked ? 'postUnlike' : 'postLike'}
      >
        {glyphText(
          FontAwesome,
          liked ? 'heart' : 'heart-o',
          20,
          liked ? Colors.primary : Colors.grey,
        )}
        <Text style={[styles.count, liked ? styles.liked : null]} testID="postLikes">
          {count(picture.likesCount)}
        </Text>
      </Pressable>
      {mayRepublish ? (
        <Pressable
          style={dimmedWhilePressed(styles.action)}
          onPress={() => setModalOpen(!isModalOpen)}
          testID="postRepublish"
        >
          {glyphText(MaterialIcons, 'loop', 22, Colors.grey)}
        </Pressable>
      ) : null}
      {mayShare ? (
        <Pressable
          style={dimmedWhilePressed([styles.action, styles.end])}
          onPress={onSharePress}
          testID="postShare"
        >
          {glyphText(SimpleLineIcons, 'share', 17, Colors.grey)}
        </Pressable>
      ) : null}
      {isModalOpen ? (
        <PictureForms
          isModalOpen
          toggleModal={() => setModalOpen(false)}
          title={translate('chooseGroups')}
          groups={followedGroups}
          selectedGroups={followedGroups.filter((group) => carried.has(group.uuid as string))}
          setSelectedGroups={(groups) => void republish(groups)}
          allowDisable
        />
      ) : null}
      {visible ? (
        <CustomSnackbar
          visible
          setVisible={setVisible}
          message={`${translate('republishMessage')} ${name}`}
          duration={REPUBLISH_SNACKBAR_MS}
        />
      ) : null}
    </View>
  );
}

export default PostActions;

const styles = StyleSheet.create({
  // One row: the share button is pushed to its right end.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  end: { marginLeft: 'auto' },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: 18, paddingVertical: 4 },
  count: { marginLeft: 6, color: Colors.grey, fontFamily: Fonts.fonts.robotoRegular, fontSize: 14 },
  liked: { color: Colors.primary },
});
