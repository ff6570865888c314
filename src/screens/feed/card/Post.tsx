import React, { useCallback, useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';

import { isTablet } from '../../../platform/deviceInfo';
import { kindOf, PICTURE, SURVEY } from '../../../state/publication';
import type { RootState } from '../../../state/reducers';
import type { PictureRecord, UserRecord } from '../../../state/records';
import { dimmedWhilePressed } from '../../../ui/buttons';
import { carouselSlides, orientationOf, previewSlides, slideHeight } from './carousel';
import { dataRowsOf, isHidden } from './data/dataRows';
import { PictureData } from './data/PictureData';
import { pictureCarousel } from './PictureCarousel';
import { PostActions } from './PostActions';
import { postDescription } from './PostDescription';
import { sharePublication } from './sharePublication';
import { Survey } from './survey/Survey';
import type { CardFarm, CardNavigation, PictureHandler } from './types';
import { findVideoLink } from './video';
import { ObservationVideo } from './VideoPlayer';

export type PostProps = {
  picture: PictureRecord;
  farm?: CardFarm | null;
  /** The logged-in user. */
  user?: UserRecord | null;
  navigation?: CardNavigation | null;
  /** Width of the carousel and of each slide. */
  width: number;
  onDescriptionPress?: PictureHandler;
  onCommentBubblePress?: PictureHandler;
  onLikePress?: PictureHandler;
  onUnlikePress?: PictureHandler;
  /** 99 lines of description instead of 7. */
  fullDescription?: boolean;
  /** Taller pictures (the details screen). */
  bigPicture?: boolean;
  /** Rows marked "NO_DISPLAY" take part in the grouping of the data rows. */
  showAllData?: boolean;
  /** Preview of the publishing flow: pictures from `images`, no tap on the block, no action bar. */
  overview?: boolean;
  images?: readonly { path?: string }[] | null;
  /** Given to every picture (the feeds give a blur radius). */
  pictureProps?: Record<string, unknown>;
  /** Given to each of the body's parts, which sit in the card's column: the feeds' inset. */
  inset?: StyleProp<ViewStyle>;
};

/** The orientation of the first record, kept until a record that has both sizes says otherwise. */
function useLandscape(picture: PictureRecord): boolean {
  const [landscape, setLandscape] = useState(() => orientationOf(picture) ?? false);
  const next = orientationOf(picture);
  // Stored only when it turns: a new record of the same orientation (a like) draws the body once.
  if (next !== undefined && next !== landscape) setLandscape(next);
  return next ?? landscape;
}

/** The body of a publication card: what the publication holds for its kind, then the action bar. */
export function Post({
  picture,
  farm,
  user,
  navigation,
  width,
  onDescriptionPress,
  onCommentBubblePress,
  onLikePress,
  onUnlikePress,
  fullDescription,
  bigPicture,
  showAllData,
  overview,
  images,
  pictureProps,
  inset,
}: PostProps) {
  const store = useStore<RootState>();
  const landscape = useLandscape(picture);
  const onSharePress = useCallback(
    () => void sharePublication(picture, store.getState().pictureImages?.data),
    [picture, store],
  );

  const kind = kindOf(picture);
  const description = typeof picture.description === 'string' ? picture.description : '';
  const rows = dataRowsOf(picture.data);
  // The preview shows every row; the cards leave the hidden ones out unless told otherwise.
  const handedRows = overview || showAllData ? rows : rows.filter((row) => !isHidden(row));
  const slides = overview ? previewSlides(images) : carouselSlides(picture);
  const videoLink = kind !== PICTURE && kind !== SURVEY ? findVideoLink(description) : null;

  const content = (
    <>
      {description ? postDescription({ description, fullDescription }) : null}
      {kind === PICTURE && slides.length > 0
        ? pictureCarousel({
            slides,
            width,
            height: slideHeight(isTablet(), landscape, Boolean(bigPicture)),
            navigation,
            pictureProps,
            preview: Boolean(overview),
          })
        : null}
      {handedRows.length > 0 ? (
        <PictureData data={handedRows} hideDataOnDisplay={!overview} />
      ) : null}
    </>
  );

  // The body's parts sit in the card's own column, each inset by itself: one view less per card.
  // The rarer survey and video keep a view of their own for the inset.
  const insetAlone = (part: React.ReactNode) => (inset ? <View style={inset}>{part}</View> : part);
  return (
    <>
      {kind === SURVEY ? (
        insetAlone(<Survey picture={picture} />)
      ) : overview ? (
        <View style={inset}>{content}</View>
      ) : (
        <Pressable
          style={dimmedWhilePressed(inset ?? null, 0.9)}
          onPress={() => onDescriptionPress?.(picture)}
          testID="postBlock"
        >
          {content}
        </Pressable>
      )}
      {videoLink ? insetAlone(<ObservationVideo link={videoLink} />) : null}
      {overview ? null : (
        <PostActions
          picture={picture}
          farm={farm}
          user={user}
          onLikePress={onLikePress}
          onUnlikePress={onUnlikePress}
          onCommentsPress={onCommentBubblePress}
          onSharePress={onSharePress}
          style={inset}
        />
      )}
    </>
  );
}

export default Post;
