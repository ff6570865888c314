/*
 * Joins the state and handlers of `useProgramPhotos` to `ObservationLayout`, which draws them;
 * this screen keeps no state of its own.
 */
import React from 'react';

import { translate } from '../../../localisation';
import type { StackScreen } from '../../../navigation/screenTypes';
import { Colors } from '../../../theme';
import { withStatusBar } from '../../../ui/layout';
import { ObservationLayout } from './ObservationLayout';
import { useProgramPhotos } from './useProgramPhotos';

/**
 * The photos of a program observation taken with the camera: resized, commented, then saved in
 * the observation's place; the user lands on the program page.
 */
function AddPictureProgramObservationBody() {
  // The tile that adds photos is disabled and gets no handler, so the pictures shown are just
  // those the hook holds. Its `loading` flag also disables the save button.
  const photos = useProgramPhotos();
  return (
    <ObservationLayout
      testID="program-photos"
      title={photos.name}
      onBack={photos.goBack}
      underHeader
      setDescriptionLabel={translate('setPictureDescription')}
      setDescription={photos.setDescription}
      description={photos.description}
      setAdditional={photos.setAdditional}
      pictures={photos.pictures}
      loading={photos.loading}
      takePictureDisabled
      buttonText={translate('save')}
      onSave={photos.save}
    />
  );
}

export const AddPictureProgramObservation: StackScreen = withStatusBar({
  backgroundColor: Colors.white,
  barStyle: 'dark-content',
})(AddPictureProgramObservationBody);
// Set on the wrapped component, since that is the one exported. `underHeader` above goes with this
// header: the back row then adds no status bar inset.
AddPictureProgramObservation.navigationOptions = { headerType: 'HeaderWhite' };

export default AddPictureProgramObservation;
