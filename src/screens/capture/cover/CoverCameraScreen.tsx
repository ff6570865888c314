/*
 * Shows the shared camera for a farm cover, with the back bar drawn over it. A shot leaves as a
 * cover action carrying its path and size, and this screen does not navigate afterwards; only the
 * thumbnail goes straight to a route.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { CoverActions } from '../../../state/cover';
import { CameraBase } from '../CameraBase';
import { HeaderBack } from './HeaderBack';

/** The camera of a farm's new cover; its thumbnail opens the cover gallery. */
export const CoverCameraScreen: StackScreen = function CoverCameraScreen() {
  const { navigation } = useNavigation();
  const dispatch = useDispatch();
  // A throwing dispatch reaches the camera's own failure toast.
  const takePicture = useCallback(
    (path: string, width: number, height: number) => {
      dispatch(CoverActions.takePicture({ path, width, height }));
    },
    [dispatch],
  );
  const goToGallery = useCallback(() => navigation.navigate('CoverGallery'), [navigation]);

  return (
    <View style={styles.screen} testID="coverCameraScreen">
      <CameraBase goToGallery={goToGallery} takePicture={takePicture} />
      <HeaderBack onBack={() => navigation.goBack()} />
    </View>
  );
};

// The navigator's header is hidden because `HeaderBack` provides the way back.
CoverCameraScreen.navigationOptions = { headerType: 'Hidden' };

export default CoverCameraScreen;

const styles = StyleSheet.create({ screen: { flex: 1 } });
