/*
 * Holds the selection for the library step of the camera flow and moves on with it. GalleryStep
 * reports each change through setPictures and receives the result back as pictures. The next
 * action passes the params, the farm and the selection to galleryNextStep, then navigates to the
 * route it returns.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { translate } from '../../localisation';
import { useNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import { getFarmsWithPublishRight } from '../../state/selectors';
import { flowFarm, galleryNextStep, type CameraFlowParams, type LibraryPhoto } from './cameraFlow';
import { GalleryStep } from './GalleryStep';

/** Up to 9 library photos, in order, for the picture details step or a program. */
export const GalleryScreen: StackScreen = function GalleryScreen() {
  const { navigation } = useNavigation();
  const params = useMemo(() => (navigation.state.params ?? {}) as CameraFlowParams, [navigation]);
  const farms = useSelector(getFarmsWithPublishRight);
  const [selectedFarm] = useState(() => flowFarm(params, farms));
  const [pictures, setPictures] = useState<LibraryPhoto[]>([]);

  const next = useCallback(() => {
    // The last argument lets the following step write a changed selection back here. The copy
    // gives the state a new array, and its new length makes the grid adopt it.
    const step = galleryNextStep(params, selectedFarm, pictures, (photos) =>
      setPictures([...photos]),
    );
    navigation.navigate(step.route, step.params);
  }, [navigation, params, pictures, selectedFarm]);

  return (
    <GalleryStep
      testID="galleryScreen"
      maxSize={9}
      displayOrder
      onChange={setPictures}
      pictures={pictures}
      onBack={() => navigation.goBack()}
      nextText={translate('next')}
      nextDisabled={pictures.length === 0}
      onNext={next}
    />
  );
};

GalleryScreen.navigationOptions = { headerType: 'Hidden' };

export default GalleryScreen;
