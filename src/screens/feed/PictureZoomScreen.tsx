import React from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AppScreenProps } from '../../navigation';
import { getPlatformOS } from '../../platform/deviceInfo';
import { Colors } from '../../theme';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { ZoomableImage } from '../../ui/pictures';

// The window as it was when the application started.
const WINDOW = Dimensions.get('window');

/** The zoom view's height: the window less the room the system bars take on each platform. */
export const zoomHeight = (windowHeight: number, os: string) =>
  windowHeight - (os === 'ios' ? 120 : 62);

/** One picture alone on a black page, zoomed with two fingers; the route's `source` is its address. */
export function PictureZoomScreen({ navigation }: Pick<AppScreenProps, 'navigation'>) {
  const source = navigation.state.params?.source;
  return (
    <View style={styles.page} testID="pictureZoom">
      <ZoomableImage
        source={typeof source === 'string' ? source : null}
        width={WINDOW.width}
        height={zoomHeight(WINDOW.height, getPlatformOS())}
      />
      <TouchableOpacity
        style={styles.close}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="close"
        testID="pictureZoomClose"
      >
        <MaterialCommunityIcons name="close" size={32} color={Colors.white} />
      </TouchableOpacity>
    </View>
  );
}

PictureZoomScreen.navigationOptions = { headerType: 'Hidden' };

export default PictureZoomScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, justifyContent: 'center' },
  close: { position: 'absolute', top: 30, right: 15, zIndex: 1 },
});
