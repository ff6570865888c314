import MaterialIcons from '../../../ui/icons/MaterialIcons';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { PictureImagesActions } from '../../../state/pictureImages';
import { PullSynchronizerActions } from '../../../state/pullSynchronizer';
import type { RootState } from '../../../state/reducers';
import { Colors } from '../../../theme';
import { dimmedWhilePressed } from '../../../ui/buttons';
import { glyphText } from '../../../ui/icons/glyphText';
import { Picture, PLACEHOLDER_SURFACE } from '../../../ui/pictures';
import type { Slide } from './carousel';
import type { CardNavigation } from './types';

/** Delay between a tap on an arrow and the move. */
export const ARROW_DELAY_MS = 250;

const has = (map: object | undefined, key: string) =>
  map !== undefined && Object.prototype.hasOwnProperty.call(map, key);

type SlideProps = {
  slide: Slide;
  index: number;
  count: number;
  width: number;
  height: number;
  navigation?: CardNavigation | null;
  pictureProps?: Record<string, unknown>;
  /** Preview mode: the slide shows its `path`, downloads nothing and removes nothing. */
  preview: boolean;
  onArrow: (index: number) => void;
  /** Alone in its carousel: the picture's box is the carousel's, with this style. */
  alone?: StyleProp<ViewStyle>;
};

const CarouselSlide = memo(function CarouselSlide({
  slide,
  index,
  count,
  width,
  height,
  navigation,
  pictureProps,
  preview,
  onArrow,
  alone,
}: SlideProps) {
  const dispatch = useDispatch();
  const uuid = slide.uuid;
  const cached = useSelector((state: RootState) => {
    const data = state.pictureImages?.data;
    return !preview && uuid && has(data, uuid) ? data[uuid] : null;
  });
  const source = preview ? slide.path : cached;
  // A broken file leaves the map (and the folder), so that a later request downloads it again.
  const onError = useCallback(() => {
    if (!preview && uuid) dispatch(PictureImagesActions.remove(uuid));
  }, [dispatch, preview, uuid]);
  // A slide's box is its picture's: the arrows are drawn in it, over the photo.
  return (
    <Picture
      {...pictureProps}
      source={source || null}
      style={alone ?? { width, height }}
      boxTestID={alone ? 'pictureCarousel' : 'carouselSlide'}
      resizeMode="cover"
      navigation={navigation}
      additionalPicturesCount={index === 0 ? count - 1 : 0}
      onError={onError}
    >
      {index > 0 ? (
        <Pressable
          style={dimmedWhilePressed([styles.arrow, styles.left])}
          onPress={() => onArrow(index - 1)}
          hitSlop={8}
          testID="carouselPrevious"
        >
          {glyphText(MaterialIcons, 'chevron-left', 32, Colors.white)}
        </Pressable>
      ) : null}
      {index < count - 1 ? (
        <Pressable
          style={dimmedWhilePressed([styles.arrow, styles.right])}
          onPress={() => onArrow(index + 1)}
          hitSlop={8}
          testID="carouselNext"
        >
          {glyphText(MaterialIcons, 'chevron-right', 32, Colors.white)}
        </Pressable>
      ) : null}
    </Picture>
  );
});

export type PictureCarouselProps = {
  slides: readonly Slide[];
  width: number;
  height: number;
  navigation?: CardNavigation | null;
  pictureProps?: Record<string, unknown>;
  preview?: boolean;
};

const noArrow = () => undefined;

/** What every slide of the carousel is given, but its arrows' handler. */
function slideProps(props: PictureCarouselProps, index: number) {
  return {
    slide: props.slides[index],
    index,
    count: props.slides.length,
    width: props.width,
    height: props.height,
    navigation: props.navigation,
    pictureProps: props.pictureProps,
    preview: props.preview ?? false,
  };
}

/** The carousel's box for each size drawn, kept so that a slide's memo holds across drawings. */
const boxes = new Map<string, StyleProp<ViewStyle>>();
function carouselBox(width: number, height: number): StyleProp<ViewStyle> {
  const key = `${width}x${height}`;
  let box = boxes.get(key);
  if (!box) {
    // A window resized again and again must not grow the map without end.
    if (boxes.size >= 16) boxes.clear();
    box = [styles.carousel, { width, height }];
    boxes.set(key, box);
  }
  return box;
}

/**
 * The publication's pictures side by side, one slide per `width`. Before it settles on a slide
 * whose image the map does not hold at all, it asks for that image (while connected). Called by
 * the card's body, not drawn as a component of its own: a feed draws one per card.
 */
export function pictureCarousel(props: PictureCarouselProps) {
  const { slides, width, height } = props;
  if (slides.length > 1) return <SlidingCarousel {...props} />;
  const box = carouselBox(width, height);
  // A single slide has nothing to swipe to: the picture's own box is the carousel.
  if (slides.length === 1) {
    return <CarouselSlide {...slideProps(props, 0)} onArrow={noArrow} alone={box} />;
  }
  return <View style={box} testID="pictureCarousel" />;
}

/**
 * A slide is drawn once any part of it has come into view or an arrow moves to it; the others
 * keep their place as bare placeholders, the same surface a picture shows while it loads. A feed
 * draws many cards whose later slides nobody looks at.
 */
function SlidingCarousel(props: PictureCarouselProps) {
  const { slides, width, height, preview = false } = props;
  const store = useStore<RootState>();
  const scroller = useRef<ScrollView>(null);
  const current = useRef(0);
  const [drawnUpTo, setDrawnUpTo] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const comingTo = useCallback(
    (index: number) => {
      current.current = index;
      setDrawnUpTo((drawn) => Math.max(drawn, index));
      const uuid = slides[index]?.uuid;
      if (preview || !uuid) return;
      const state = store.getState();
      if (state.network?.isConnected === true && !has(state.pictureImages?.data, uuid)) {
        store.dispatch(PullSynchronizerActions.fetchPictureImage(uuid));
      }
    },
    [slides, preview, store],
  );

  const onArrow = useCallback(
    (index: number) => {
      comingTo(index);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(
        () => scroller.current?.scrollTo({ x: index * width, y: 0, animated: true }),
        ARROW_DELAY_MS,
      );
    },
    [comingTo, width],
  );

  // The nearest slide once the scroll has passed half way: where the carousel is going to rest.
  // The slide at the right edge is drawn as soon as any part of it shows.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = event.nativeEvent.contentOffset.x / Math.max(1, width);
    const showing = Math.min(slides.length - 1, Math.ceil(position));
    if (showing > drawnUpTo) setDrawnUpTo(showing);
    const index = Math.round(position);
    if (index !== current.current && index >= 0 && index < slides.length) comingTo(index);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
      style={[styles.carousel, { width, height }]}
      testID="pictureCarousel"
    >
      {slides.map((slide, index) => {
        const key = `${index}-${slide.uuid ?? slide.path ?? ''}`;
        return index <= drawnUpTo ? (
          <CarouselSlide key={key} {...slideProps(props, index)} onArrow={onArrow} />
        ) : (
          // The slide's box itself shows the surface of a picture still loading.
          <View key={key} style={[{ width, height }, PLACEHOLDER_SURFACE]} testID="carouselSlide" />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  carousel: { marginVertical: 10, flexGrow: 0 },
  arrow: { position: 'absolute', top: '50%', marginTop: -16 },
  left: { left: 4 },
  right: { right: 4 },
});
