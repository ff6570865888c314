/*
 * Draws a header band: a gradient with optional pictures over it, then an avatar, a title block,
 * an extra node and round buttons. Height and offsets come from `coverLayout`, which is given the
 * platform, the tablet flag and whether there is an avatar. The title texts are built once and
 * then put into one of three containers, depending on how editing is offered. Nothing is kept
 * between renders, so the props and the device decide the whole picture.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { getPlatformOS, isTablet } from '../../platform/deviceInfo';
import { Colors, Fonts } from '../../theme';
import { CachedPicture } from '../avatars/CachedPicture';
import { HeaderGradient } from '../headers/HeaderGradient';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import MaterialIcons from '../icons/MaterialIcons';
import { coverLayout } from './coverLayout';

/**
 * Taken from the icon component's own props, so a glyph name it does not accept fails at type
 * checking.
 */
type MaterialCommunityName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `onPress` is optional because `Cover` passes `editProfil` on even when it is undefined.
 */
export type CoverTitleWrapperProps = { onPress?: () => void; children?: React.ReactNode };

export type CoverProps = {
  title?: string;
  subTitle?: string;
  /** Picture filling the band. */
  preview?: string | null;
  /** Picture filling the band, drawn above `preview`. */
  src?: string | null;
  /**
   * Its presence also picks the lower band, so adding or dropping the avatar changes the height of
   * the header.
   */
  avatar?: React.ReactNode;
  /**
   * Without a handler the matching button is not drawn at all; the same goes for `onEdit`.
   */
  onBack?: () => void;
  onEdit?: () => void;
  /** Glyph of the edit button, from the Material Design Icons set. */
  iconName?: MaterialCommunityName;
  profil?: React.ReactNode;
  editProfil?: () => void;
  /** Wraps the title block in place of the touchable; it gets `editProfil` as `onPress`. */
  Modal?: React.ComponentType<CoverTitleWrapperProps>;
};

/** A picture filling the band. */
function BandPicture({ address, testID }: { address?: string | null; testID: string }) {
  // Null, undefined and an empty address draw nothing, which leaves the gradient visible.
  if (!address) return null;
  // Filling absolutely takes the picture out of the layout, so it does not push the avatar and the
  // title down.
  return <CachedPicture address={address} testID={testID} style={StyleSheet.absoluteFill} />;
}

type RoundButtonProps = {
  onPress: () => void;
  testID: string;
  label: string;
  side: ViewStyle;
  top: number;
  children: React.ReactNode;
};

/**
 * `side` pins the button to the left or right edge. `top` comes last in the style array and so
 * wins over a `top` set earlier.
 */
function RoundButton({ onPress, testID, label, side, top, children }: RoundButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.roundButton, side, { top }]}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The coloured header band of the farm and group pages. */
export function Cover({
  title,
  subTitle,
  preview,
  src,
  avatar,
  onBack,
  onEdit,
  iconName = 'pencil',
  profil,
  editProfil,
  Modal,
}: CoverProps) {
  // On an Android phone an avatar gives a band 160 high and none gives 210; the content starts at
  // 40 and the buttons at 32 in both cases.
  const layout = coverLayout(getPlatformOS(), isTablet(), !!avatar);

  // The ternaries turn an empty string into null. With `&&` the empty string itself would become a
  // child outside a `Text`, which React Native does not accept everywhere.
  const titleBlock = (
    <>
      {title ? (
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      ) : null}
      {subTitle ? (
        <Text style={styles.subTitle} numberOfLines={2} ellipsizeMode="tail">
          {subTitle}
        </Text>
      ) : null}
    </>
  );

  // `Modal` is tested first, so it wins when `editProfil` is given as well. It then has to handle
  // the press itself and gets neither the `titleBlock` style nor the `coverTitle` id.
  let titleContainer: React.ReactNode;
  if (Modal) {
    titleContainer = <Modal onPress={editProfil}>{titleBlock}</Modal>;
  } else if (editProfil) {
    titleContainer = (
      <TouchableOpacity onPress={editProfil} style={styles.titleBlock} testID="coverTitle">
        {titleBlock}
      </TouchableOpacity>
    );
  } else {
    titleContainer = (
      <View style={styles.titleBlock} testID="coverTitle">
        {titleBlock}
      </View>
    );
  }

  // Later siblings are painted over earlier ones: `src` covers `preview`, the content lies over
  // both, and the buttons come last so that nothing in the band hides them.
  return (
    <HeaderGradient
      testID="cover"
      style={[styles.band, { height: layout.height, paddingTop: layout.contentTop }]}
    >
      <BandPicture address={preview} testID="coverPreview" />
      <BandPicture address={src} testID="coverSrc" />
      {avatar}
      {titleContainer}
      {profil}
      {onBack ? (
        <RoundButton
          onPress={onBack}
          testID="coverBack"
          label="back"
          side={styles.left}
          top={layout.buttonTop}
        >
          <MaterialIcons name="chevron-left" size={24} color={Colors.dark} />
        </RoundButton>
      ) : null}
      {onEdit ? (
        <RoundButton
          onPress={onEdit}
          testID="coverEdit"
          label="edit"
          side={styles.right}
          top={layout.buttonTop}
        >
          <MaterialCommunityIcons name={iconName} size={24} color={Colors.dark} />
        </RoundButton>
      ) : null}
    </HeaderGradient>
  );
}

export default Cover;

/**
 * The title's side padding of 50 clears the round buttons, which end 10 + 36 = 46 from the edge.
 * Their radius of 18 is half of 36 and makes them circles.
 */
const styles = StyleSheet.create({
  band: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  titleBlock: { alignItems: 'center', paddingHorizontal: 50 },
  title: {
    color: Colors.white,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontWeight: 'bold',
    fontSize: Fonts.size.h5,
    textAlign: 'center',
  },
  subTitle: {
    color: Colors.white,
    fontFamily: Fonts.fonts.josefinSans,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
    marginTop: 4,
  },
  roundButton: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 10 },
  right: { right: 10 },
});
