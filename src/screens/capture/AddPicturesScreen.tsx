import React, { useState } from 'react';

import { translate } from '../../localisation';
import type { StackScreen } from '../../navigation/screenTypes';
import type { PictureRecord } from '../../state/records';
import type { LibraryPhoto } from './cameraFlow';
import { GalleryStep } from './GalleryStep';

type AddPicturesNavigation = {
  navigate(route: string, params?: object): void;
  goBack(): void;
  state?: { params?: { picture?: PictureRecord; from?: string } };
};

export type AddPicturesScreenProps = {
  navigation: AddPicturesNavigation;
  /** Inside the date-and-photos editor's modal. */
  edit?: boolean;
  /** Edit mode: closes the host's modal. */
  toggleModal?: () => void;
  /** Edit mode: receives the chosen photos. */
  validate?: (photos: LibraryPhoto[]) => void;
};

/** Up to 9 library photos, in order, to add to an existing publication. */
export const AddPicturesScreen: StackScreen = function AddPicturesScreen({
  navigation,
  edit,
  toggleModal,
  validate,
}: AddPicturesScreenProps) {
  const [additionalPictures, setAdditionalPictures] = useState<LibraryPhoto[]>([]);

  const back = () => (edit ? toggleModal?.() : navigation.goBack());
  const next = () => {
    if (edit) {
      validate?.(additionalPictures);
      return;
    }
    const { picture, from } = navigation.state?.params ?? {};
    // Neither resized nor copied here: the receiver decides.
    navigation.navigate('PostAddPicture', { picture, from, additionalPictures });
  };

  return (
    <GalleryStep
      testID="addPicturesScreen"
      maxSize={9}
      displayOrder
      onChange={setAdditionalPictures}
      onBack={back}
      nextText={translate(edit ? 'validate' : 'next')}
      nextDisabled={additionalPictures.length === 0}
      onNext={next}
    />
  );
};

AddPicturesScreen.navigationOptions = { headerType: 'Hidden' };

export default AddPicturesScreen;
