import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '../../localisation';
import { useNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import { getFarmsWithPublishRight } from '../../state/selectors';
import { flowFarm, galleryNextStep, type CameraFlowParams, type LibraryPhoto } from './cameraFlow';
import { GalleryBackAction, GalleryNextAction } from './GalleryActions';
import { GalleryBaseScreen } from './GalleryBaseScreen';
import { HeaderSelectFarm } from './HeaderSelectFarm';

/** Up to 9 library photos, in order, for the picture details step or a program. */
export const GalleryScreen: StackScreen = function GalleryScreen() {
  const { navigation } = useNavigation();
  const params = useMemo(() => (navigation.state.params ?? {}) as CameraFlowParams, [navigation]);
  const farms = useSelector(getFarmsWithPublishRight);
  const [selectedFarm] = useState(() => flowFarm(params, farms));
  const [pictures, setPictures] = useState<LibraryPhoto[]>([]);

  const next = useCallback(() => {
    const step = galleryNextStep(params, selectedFarm, pictures, (photos) =>
      setPictures([...photos]),
    );
    navigation.navigate(step.route, step.params);
  }, [navigation, params, pictures, selectedFarm]);

  return (
    <View style={styles.screen} testID="galleryScreen">
      <GalleryBaseScreen maxSize={9} displayOrder onChange={setPictures} pictures={pictures} />
      <HeaderSelectFarm
        LeftAction={<GalleryBackAction onPress={() => navigation.goBack()} />}
        RightAction={
          <GalleryNextAction
            text={translate('next')}
            disabled={pictures.length === 0}
            onPress={next}
          />
        }
      />
    </View>
  );
};

GalleryScreen.navigationOptions = { headerType: 'Hidden' };

export default GalleryScreen;

const styles = StyleSheet.create({ screen: { flex: 1 } });
