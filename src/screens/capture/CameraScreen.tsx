/*
 * Hosts CameraBase and decides where its results lead. A shot becomes a photo through shotPhoto
 * and travels to the route that validationStep returns. The library button follows galleryStep,
 * unless the route params carry a picker of the opener's own, which then runs under a loader. Both
 * paths read the same params and the same farm.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import { getFarmsWithPublishRight } from '../../state/selectors';
import { LoaderImageResizing } from '../../ui/feedback';
import { CameraBase } from './CameraBase';
import {
  flowFarm,
  galleryStep,
  shotPhoto,
  validationStep,
  type CameraFlowParams,
} from './cameraFlow';

/** Takes one photo for a publication or a program observation, or opens the library. */
export const CameraScreen: StackScreen = function CameraScreen() {
  const { navigation } = useNavigation();
  // Memoised because the empty fallback would be a new object on each render and would rebuild
  // both callbacks below.
  const params = useMemo(() => (navigation.state.params ?? {}) as CameraFlowParams, [navigation]);
  const farms = useSelector(getFarmsWithPublishRight);
  // Chosen once, when the camera opens; nothing here changes it.
  const [selectedFarm] = useState(() => flowFarm(params, farms));
  const [loading, setLoading] = useState(false);

  const takePicture = useCallback(
    (path: string, width: number, height: number) => {
      const step = validationStep(
        params,
        selectedFarm,
        shotPhoto({ uri: path, width, height }, new Date()),
      );
      navigation.navigate(step.route, step.params);
    },
    [navigation, params, selectedFarm],
  );

  const goToGallery = useCallback(async () => {
    const picker = params.onImageLibraryPress;
    if (!picker) {
      const step = galleryStep(params, selectedFarm);
      navigation.navigate(step.route, step.params);
      return;
    }
    // Raised before the wait so that the loader covers the camera while the picker runs. Only the
    // failure path lowers it again, since success leaves the screen.
    setLoading(true);
    try {
      await picker();
    } catch {
      // The opener's picker failed: the camera stays, without its loader.
      setLoading(false);
      return;
    }
    // Reached only after the picker has resolved; a failed picker returns earlier and keeps the
    // camera open.
    navigation.goBack();
  }, [navigation, params, selectedFarm]);

  return (
    <View style={styles.screen} testID="cameraScreen">
      <CameraBase
        goToGallery={goToGallery}
        takePicture={takePicture}
        onClosePress={() => navigation.goBack()}
      />
      <LoaderImageResizing open={loading} />
    </View>
  );
};

CameraScreen.navigationOptions = {};

export default CameraScreen;

const styles = StyleSheet.create({ screen: { flex: 1 } });
