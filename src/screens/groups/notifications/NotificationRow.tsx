/*
 * Draws one notification as a pressable row with a mark on the left and, on the right, the
 * sentence, an optional description and the elapsed time. The wording, the initials and the
 * picture id all come from the helpers in `notificationRows`; this code only chooses between them
 * and lays them out. Observation rows show initials, and the others load a thumbnail with the
 * access token in the request headers. The picture id also decides whether the row can be pressed.
 */
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthorisedImage } from '../../../platform/authorisedImage';
import { getFetchPictureImageUrl } from '../../../services/api';
import type { NotificationRecord } from '../../../state/records';
import { Colors, Fonts } from '../../../theme';
import {
  authorOf,
  elapsedSince,
  initialsOf,
  isObservationRow,
  pictureIdOf,
  sentenceOf,
} from './notificationRows';

/**
 * Shared by both kinds of mark, so the text starts at the same distance from the edge whichever
 * one is drawn.
 */
export const MARK_SIZE = 40;

/**
 * `onPress` receives the record, so a list can pass one stable function to all rows; a new
 * function on each render would undo the `memo` below.
 */
export type NotificationRowProps = {
  record: NotificationRecord;
  accessToken: string | null;
  onPress(record: NotificationRecord): void;
  testID?: string;
};

/** The publication's small image, read straight from the file service with the user's token. */
function Thumbnail({ pictureId, accessToken }: { pictureId: string; accessToken: string | null }) {
  // Rebuilt only when the token changes, so the image is not handed a new headers object on every
  // render.
  const headers = useMemo(
    () => ({ Authorization: `bearer ${accessToken ?? ''}`, Accept: 'image/jpeg' }),
    [accessToken],
  );
  // The outer view carries the grey background, which shows until the image covers it, and clips
  // whatever goes past the square.
  return (
    <View style={[styles.mark, styles.thumbnail]} testID="notificationThumbnail">
      <AuthorisedImage
        uri={getFetchPictureImageUrl(pictureId, 'xsmall')}
        headers={headers}
        style={styles.mark}
      />
    </View>
  );
}

/** One notification: the author's initials or the publication's image, the sentence, the time. */
export const NotificationRow = memo(function NotificationRow({
  record,
  accessToken,
  onPress,
  testID,
}: NotificationRowProps) {
  // Used twice: it names the image to fetch, and when it is empty the row is disabled, for touch
  // and for accessibility alike.
  const pictureId = pictureIdOf(record);
  // Anything that is not a string counts as empty, and an empty description renders no text
  // element, so it leaves no gap above the time.
  const description = typeof record.description === 'string' ? record.description : '';
  // The elapsed time is worked out during the render, so a memoised row keeps its old wording
  // until one of its props changes.
  return (
    <Pressable
      onPress={() => onPress(record)}
      disabled={!pictureId}
      style={styles.row}
      accessibilityRole="button"
      accessibilityState={{ disabled: !pictureId }}
      testID={testID}
    >
      {isObservationRow(record) ? (
        <View style={[styles.mark, styles.initials]} testID="notificationInitials">
          <Text style={styles.initialsText}>{initialsOf(record)}</Text>
        </View>
      ) : (
        <Thumbnail pictureId={pictureId} accessToken={accessToken} />
      )}
      <View style={styles.body}>
        <Text style={styles.sentence}>
          <Text style={styles.author}>{authorOf(record)}</Text> {sentenceOf(record)}
        </Text>
        {description !== '' ? (
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {description}
          </Text>
        ) : null}
        <Text style={styles.time}>{elapsedSince(record.createdDate)}</Text>
      </View>
    </Pressable>
  );
});

export default NotificationRow;

/**
 * The initials' radius is half of `MARK_SIZE`, 20 for 40, which makes a circle. `flex: 1` on the
 * body confines the text to the width left beside the mark, so long sentences wrap instead of
 * running off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  mark: { width: MARK_SIZE, height: MARK_SIZE },
  thumbnail: { backgroundColor: Colors.extraLightGrey, overflow: 'hidden' },
  initials: {
    borderRadius: MARK_SIZE / 2,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { color: Colors.white, fontFamily: Fonts.fonts.robotoBold, fontSize: 15 },
  body: { flex: 1, marginLeft: 12 },
  sentence: { fontFamily: Fonts.fonts.robotoRegular, fontSize: 14, color: Colors.charcoalGrey },
  author: { fontFamily: Fonts.fonts.robotoBold, color: Colors.primary },
  description: {
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 13,
    color: Colors.charcoalGrey80,
    marginTop: 4,
  },
  time: { fontFamily: Fonts.fonts.robotoRegular, fontSize: 12, color: Colors.grey, marginTop: 4 },
});
