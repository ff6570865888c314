/*
 * Connects the wizard's date-and-photos hook to the shared photo layout. `useDatePhotosStep`
 * supplies the values and handlers, and this screen draws them without state of its own. No
 * `onBack` is passed, so the header's back control goes back one screen.
 */
import React from 'react';

import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { DatePickerModal } from '../../../ui/inputs';
import { PhotoStepLayout } from './PhotoStepLayout';
import { useDatePhotosStep } from './useDatePhotosStep';

/** The wizard's date-and-photos step: photos from the library or the camera, and the date. */
export const AddObservationStep2Screen: StackScreen = function AddObservationStep2Screen({
  navigation,
}: {
  navigation: AppNavigation;
}) {
  // One hook call feeds the date field, the photos and the sheet, so they work from the same step
  // state.
  const step = useDatePhotosStep(navigation);
  return (
    <PhotoStepLayout
      testID="add-observation-step2"
      title={step.header.title}
      caption={step.header.caption}
      dateField={<DatePickerModal date={step.date} setDate={step.setDate} />}
      photos={step.images as { uri: string; originalPath?: string }[]}
      loading={step.loading}
      onAdd={() => void step.openCamera()}
      onPhotoLongPress={step.selectPhoto}
      isSheetOpen={step.isSheetOpen}
      toggleSheet={step.toggleSheet}
      onDelete={step.deletePhoto}
      onNext={step.goNext}
    />
  );
};

AddObservationStep2Screen.navigationOptions = {};

export default AddObservationStep2Screen;
