/*
 * Shows one photo over the full window and offers two ways out: validate or cancel. The chevron
 * and the hardware back button both end in cancelPicture, the latter through a subscription that
 * lasts until its first press or until unmount.
 */
import React, { useEffect } from 'react';
import { BackHandler, Dimensions, StyleSheet, View } from 'react-native';

import { translate } from '../../localisation';
import { Colors } from '../../theme';
import { FlatButton, HeaderTransparentButton } from '../../ui/buttons';
import { statusBarSpace } from '../../ui/headers/headerMetrics';
import { Picture } from '../../ui/pictures';
import { useLatest } from '../../ui/hooks/useLatest';

export type ValidateBaseProps = {
  /** The image to show; none shows the placeholder. */
  path?: string | null;
  width?: number | null;
  height?: number | null;
  onValidate: () => void;
  /** The back chevron and the hardware back button. */
  cancelPicture: () => void;
};

const WINDOW = Dimensions.get('window');

const chevronTop = () => statusBarSpace() + 5;

/** A photo full screen, with a back chevron and a validate button. */
export function ValidateBase({
  path,
  width,
  height,
  onValidate,
  cancelPicture,
}: ValidateBaseProps) {
  // Keeps the effect from subscribing again when the parent passes a new callback, which would
  // move this handler in the back button's order.
  const cancelRef = useLatest(cancelPicture);

  // Registered after the navigator's handler, so asked first; the first press is this screen's.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Removed before cancelling, so a second quick press goes to the next handler instead of
      // cancelling twice. Returning true stops the first press from going further.
      subscription.remove();
      cancelRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [cancelRef]);

  // 4000 by 3000 counts as landscape, while 3000 by 4000 and a square do not. An undefined side
  // becomes NaN, which makes the comparison false.
  const landscape = Number(width) > Number(height);
  return (
    <View style={styles.screen} testID="validateBase">
      <Picture
        source={path ?? null}
        style={styles.image}
        landscapeInPortrait={landscape}
        resizeMode="contain"
        testID="validateImage"
      />
      <HeaderTransparentButton
        icon="chevron-left"
        color={Colors.white}
        onPress={cancelPicture}
        style={{ top: chevronTop() }}
        testID="validateCancel"
      />
      <View style={styles.bottom}>
        <FlatButton text={translate('validate')} onPress={onValidate} testID="validateButton" />
      </View>
    </View>
  );
}

export default ValidateBase;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundDark, padding: 0 },
  image: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: WINDOW.width,
    height: WINDOW.height,
    backgroundColor: Colors.backgroundDark,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
