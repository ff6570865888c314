/*
 * Draws a group's picture in a white-bordered frame, or a round icon placeholder when there is no
 * address to show. The avatar goes through displayAddress first, and that result alone picks the
 * branch. The hook selects an address from the group-image map in the store and gives it as a
 * string or null, which fits the component's prop.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { isTablet } from '../../../platform/deviceInfo';
import { displayAddress } from '../../../platform/files';
import type { RootState } from '../../../state/reducers';
import { Colors } from '../../../theme';
import { imageMapEntry } from '../../../ui/avatars';
import { CustomFontIcon } from '../../../ui/icons/CustomFontIcon';

export type UserAvatarProps = { avatar?: string | null };

/** The group's picture on the covers of its members, presentation and terms pages. */
export function UserAvatar({ avatar }: UserAvatarProps) {
  const tablet = isTablet();
  // The placeholder's radius is half of this, 70 or 40, which makes it a circle; a picture keeps a
  // fixed 20 or 10.
  const size = tablet ? 140 : 80;
  const address = displayAddress(avatar);
  if (address) {
    return (
      <View
        testID="userAvatarPicture"
        style={[
          styles.frame,
          { width: size, height: size, borderRadius: tablet ? 20 : 10 },
          tablet && styles.tablet,
        ]}
      >
        <Image source={{ uri: address }} resizeMode="contain" style={styles.picture} />
      </View>
    );
  }
  return (
    <View
      testID="userAvatarPlaceholder"
      style={[
        styles.frame,
        styles.placeholder,
        { width: size, height: size, borderRadius: size / 2 },
        tablet && styles.tablet,
      ]}
    >
      <CustomFontIcon name="user" size={30} color={Colors.lightGrey} />
    </View>
  );
}

/** The group's image as the group-image map holds it; the page does not ask for a download. */
export function useGroupPicture(groupUuid: string | undefined): string | null {
  // Selecting the address string, not the map entry, spares a render when the map changes but this
  // address stays equal.
  return useSelector(
    (state: RootState) => imageMapEntry(state.groupImages?.data, groupUuid).address,
  );
}

export default UserAvatar;

const styles = StyleSheet.create({
  frame: {
    borderWidth: 3,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  placeholder: { backgroundColor: Colors.blueGrey },
  picture: { width: 70, height: 70 },
  tablet: { marginTop: 40 },
});
