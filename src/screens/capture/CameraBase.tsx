/*
 * Draws a full-window camera with a row of three controls at the bottom: flash, shutter and
 * library. The component holds no state of its own: useCameraBase receives takePicture and gives
 * back the flags, the handlers and the preview address that the drawing reads. A notice replaces
 * the whole view; otherwise the controls are drawn at once while the camera surface waits for
 * loaded. goToGallery and onClosePress go straight to their buttons, so the parent decides where
 * each one leads.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { canImportIntoLibrary } from '../../platform/album';
import { CameraSurface } from '../../platform/camera';
import { displayAddress } from '../../platform/files';
import { Colors, Fonts } from '../../theme';
import { HeaderTransparentButton } from '../../ui/buttons';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { useCameraBase, type TakePicture } from './useCameraBase';

export type CameraBaseProps = {
  /** The library thumbnail was pressed. */
  goToGallery: () => void;
  /** Called with the shot's file address and size. */
  takePicture: TakePicture;
  /** Given: a close button shows at the top. */
  onClosePress?: () => void;
};

// The window as it was when the application started.
const WINDOW = Dimensions.get('window');

/** The camera view with its flash toggle, shutter and library thumbnail. */
export function CameraBase({ goToGallery, takePicture, onClosePress }: CameraBaseProps) {
  // takePicture is only handed on here; a shutter press runs camera.shoot, so the hook stands
  // between the press and the parent's callback.
  const camera = useCameraBase(takePicture);

  // This return has to stay below the hook call, because React needs the same hooks in the same
  // order on every render. While a notice is set, neither the camera surface nor any of the
  // buttons is mounted.
  if (camera.notice) {
    return (
      <View style={[styles.screen, styles.centred]} testID="cameraPermissionNotice">
        <Text style={styles.notice}>{translate(camera.notice)}</Text>
      </View>
    );
  }

  // Order matters here: the surface comes first so that the sight and the buttons lie over it. The
  // sight takes no touches, so a press at the centre passes through to what is below. The close
  // button and the controls sit outside the loaded check, which lets the user leave or open the
  // library before the surface appears. While loading is true the shutter is dimmed and also
  // disabled, so a second press does not reach shoot.
  return (
    <View style={styles.screen} testID="cameraBase">
      {camera.loaded ? (
        <>
          <CameraSurface flashOn={camera.isFlashOn} style={styles.view} handle={camera.camera} />
          <View style={styles.sight} pointerEvents="none" />
        </>
      ) : null}
      {onClosePress ? (
        <HeaderTransparentButton
          icon="close"
          size={38}
          color={Colors.white}
          onPress={onClosePress}
          testID="cameraClose"
        />
      ) : null}
      <View style={styles.controls}>
        <View style={styles.third}>
          <TouchableOpacity
            style={styles.flash}
            onPress={camera.toggleFlash}
            testID="cameraFlash"
            accessibilityRole="button"
            accessibilityLabel={camera.isFlashOn ? 'flash on' : 'flash off'}
          >
            <MaterialIcons
              name={camera.isFlashOn ? 'flash-on' : 'flash-off'}
              size={24}
              color={Colors.white}
            />
          </TouchableOpacity>
        </View>
        <View style={styles.third}>
          <TouchableOpacity
            style={[styles.shutter, camera.loading && styles.busy]}
            onPress={camera.shoot}
            disabled={camera.loading}
            testID="cameraShutter"
            accessibilityRole="button"
            accessibilityLabel="take picture"
          >
            <MaterialIcons name="camera-alt" size={32} color={Colors.dark} />
          </TouchableOpacity>
        </View>
        <View style={styles.third}>
          <LibraryThumbnail preview={camera.preview} onPress={goToGallery} />
        </View>
      </View>
    </View>
  );
}

/**
 * Tries three outcomes in order: the preview picture, a plain icon, or nothing. The two pressable
 * forms share onPress and the same testID, so callers and tests need not know which one is drawn.
 */
function LibraryThumbnail({ preview, onPress }: { preview: string | null; onPress: () => void }) {
  // Both null and an empty string count as no preview and fall through to the icon case.
  if (preview) {
    return (
      <TouchableOpacity onPress={onPress} testID="cameraLibrary" accessibilityRole="button">
        <Image
          source={{ uri: displayAddress(preview) }}
          style={styles.thumbnail}
          testID="cameraPreview"
        />
      </TouchableOpacity>
    );
  }
  // In a browser the library starts empty and fills from a file input: the way to it stays open.
  if (!canImportIntoLibrary) return null;
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.thumbnail, styles.libraryIcon]}
      testID="cameraLibrary"
      accessibilityRole="button"
    >
      <MaterialIcons name="photo-library" size={24} color={Colors.white} />
    </TouchableOpacity>
  );
}

export default CameraBase;

/**
 * The sight is centred by taking half its size from the middle of the window: in a 400 by 800
 * window, left is 197.5 and top is 397.5, so the 5-point dot is centred on 200, 400. The three
 * columns share the row equally through flex, which keeps the shutter in the middle even when the
 * library column is empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundDark },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  notice: {
    color: Colors.white,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
  },
  view: { position: 'absolute', top: 0, left: 0, width: WINDOW.width, height: WINDOW.height },
  sight: {
    position: 'absolute',
    top: WINDOW.height / 2 - 2.5,
    left: WINDOW.width / 2 - 2.5,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: Colors.white,
  },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    flexDirection: 'row',
    alignItems: 'center',
  },
  third: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flash: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  thumbnail: { width: 40, height: 40, borderRadius: 6 },
  libraryIcon: {
    borderWidth: 1,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
