/*
 * Lets the user pick one library photo in the shared gallery step and dispatches it as the cover
 * on next. The step reports its selection through `onChange`, and that list both enables the
 * button and supplies the photo.
 */
import React, { useState } from 'react';
import { useDispatch } from 'react-redux';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { CoverActions } from '../../../state/cover';
import type { LibraryPhoto } from '../cameraFlow';
import { GalleryStep } from '../GalleryStep';

/** One library photo as the farm's cover, published at once (no validation screen). */
export const CoverGalleryScreen: StackScreen = function CoverGalleryScreen() {
  const { navigation } = useNavigation();
  const dispatch = useDispatch();
  const [chosen, setChosen] = useState<LibraryPhoto[]>([]);

  const next = () => {
    // An empty selection gives `undefined`, so the press does nothing even if it gets past the
    // disabled button.
    const photo = chosen[0];
    if (photo) dispatch(CoverActions.choosePicture(photo.path, photo.width, photo.height));
  };

  return (
    <GalleryStep
      testID="coverGalleryScreen"
      maxSize={1}
      onChange={setChosen}
      onBack={() => navigation.goBack()}
      nextText={translate('next')}
      nextDisabled={chosen.length === 0}
      onNext={next}
    />
  );
};

CoverGalleryScreen.navigationOptions = { headerType: 'Hidden' };

export default CoverGalleryScreen;
