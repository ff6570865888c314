/*
 * Connects the hook for the gallery's photos to the shared photo layout. `useCameraDetails`
 * supplies the pictures, the date and the handlers, while `drawnCopies` turns the pictures into
 * the entries the layout draws.
 */
import React from 'react';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { DatePickerModal } from '../../../ui/inputs';
import { PhotoStepLayout } from './PhotoStepLayout';
import { drawnCopies } from './stepPhotos';
import { useCameraDetails } from './useCameraDetails';

/** The gallery's photos, resized: their date, a removal, then the next steps. */
export const CameraDetailsScreen: StackScreen = function CameraDetailsScreen({
  navigation,
}: {
  navigation: AppNavigation;
}) {
  // Adding a photo and going back share `step.goBack`, since more photos are chosen on the screen
  // before. Until `step.day` has a value, the date field shows the prompt to select one.
  const step = useCameraDetails(navigation);
  return (
    <PhotoStepLayout
      testID="camera-details"
      title={translate('addPhotos')}
      onBack={step.goBack}
      dateField={
        <DatePickerModal
          date={step.pickerDate}
          setDate={step.setDate}
          text={step.day ?? translate('selectDate')}
          labelledButtons
        />
      }
      photos={drawnCopies(step.pictures)}
      loading={step.resizing}
      onAdd={step.goBack}
      onPhotoLongPress={step.selectPhoto}
      isSheetOpen={step.isSheetOpen}
      toggleSheet={step.toggleSheet}
      onDelete={step.deletePhoto}
      onNext={step.goNext}
    />
  );
};

CameraDetailsScreen.navigationOptions = {};

export default CameraDetailsScreen;
