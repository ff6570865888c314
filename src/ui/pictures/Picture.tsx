import React, { useImperativeHandle, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageProps,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../../theme';
import { dimmedWhilePressed } from '../buttons/PressableOpacity';
import { useDisplayAddress } from './useDisplayAddress';

/** What `Picture` needs of the screen's navigation. */
export type PictureNavigation = { navigate: (route: string, params?: object) => void };

export type PictureHandle = { setNativeProps: (props: object) => void };

export type PictureProps = Omit<ImageProps, 'source' | 'style'> & {
  /** Address of the photo: an image map value or a local file path. */
  source?: string | null;
  /** Style of the outer box; the photo takes the box's measured size. */
  style?: StyleProp<ViewStyle>;
  /** Turns a landscape photo by a quarter to fill a portrait box. */
  landscapeInPortrait?: boolean;
  /** Without it the photo ignores taps. */
  navigation?: PictureNavigation | null;
  additionalPicturesCount?: number | null;
  /** Test id of the outer box, "pictureBox" unless told. */
  boxTestID?: string;
  /** Drawn in the box over the photo (a carousel slide's arrows). */
  children?: React.ReactNode;
  ref?: React.Ref<PictureHandle>;
};

type BoxSize = { width?: number; height?: number };

/** The grey rounded surface a photo shows until it has loaded; it fills its parent. */
export function PicturePlaceholder() {
  return <View style={styles.placeholder} testID="picturePlaceholder" />;
}

/**
 * One photo in a box of the caller's size. Until the photo has loaded the box itself is the
 * placeholder's surface: a list draws many pictures, and a view less each counts.
 */
export function Picture({
  source,
  style,
  landscapeInPortrait,
  navigation,
  additionalPicturesCount,
  boxTestID = 'pictureBox',
  children,
  ref,
  onLoad,
  ...imageProps
}: PictureProps) {
  const box = useRef<View>(null);
  const [imageLoaded, setImageLoaded] = useState(false);
  const [size, setSize] = useState<BoxSize>({});
  const address = useDisplayAddress(source);

  useImperativeHandle(ref, () => ({
    setNativeProps: (props: object) =>
      (box.current as unknown as { setNativeProps?: (p: object) => void } | null)?.setNativeProps?.(
        props,
      ),
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const imageSize = landscapeInPortrait
    ? { width: size.height, height: size.width }
    : { width: size.width, height: size.height };
  const count = additionalPicturesCount ?? 0;
  const openZoom = () => {
    if (source) navigation?.navigate('PictureZoom', { source });
  };

  return (
    <View
      ref={box}
      style={[styles.box, style, imageLoaded ? null : styles.surface]}
      onLayout={onLayout}
      testID={boxTestID}
    >
      {source ? (
        <Pressable
          style={dimmedWhilePressed(null, 0.9)}
          disabled={!navigation}
          onPress={openZoom}
          testID="picturePress"
        >
          <Image
            {...imageProps}
            testID="pictureImage"
            source={{ uri: address }}
            onLoad={(event) => {
              setImageLoaded(true);
              onLoad?.(event);
            }}
            style={[
              styles.image,
              imageSize,
              { opacity: imageLoaded ? 1 : 0 },
              landscapeInPortrait ? styles.turned : null,
            ]}
          />
          {count > 0 ? (
            <Text style={styles.badge} testID="pictureBadge">
              {`+${count}`}
            </Text>
          ) : null}
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}

export default Picture;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.blueGrey,
    borderRadius: 10,
  },
  surface: { backgroundColor: Colors.blueGrey, borderRadius: 10 },
  image: { borderRadius: 10 },
  // Turned on its side, without stretching to the box.
  turned: { alignSelf: 'center', transform: [{ rotate: '90deg' }] },
  badge: {
    position: 'absolute',
    bottom: 10,
    right: 20,
    color: Colors.white,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: Fonts.size.h5,
  },
});

/** The placeholder's surface, for a list that draws a box of its own as the placeholder. */
export const PLACEHOLDER_SURFACE = styles.surface;
