import React from 'react';
import { ScrollView, View } from 'react-native';

import { translate } from '../../../localisation';
import type { StackScreen } from '../../../navigation/screenTypes';
import { Colors } from '../../../theme';
import { FlatButton } from '../../../ui/buttons';
import { withStatusBar } from '../../../ui/layout';
import { BackRow } from './BackRow';
import { DetailsProgramObservation } from './DetailsProgramObservation';
import { ObservationHeadings, observationScreenStyles as styles } from './ProgramObservation';
import { useProgramPhotos } from './useProgramPhotos';

/**
 * The photos of a program observation taken with the camera: resized, commented, then saved in
 * the observation's place; the user lands on the program page.
 */
function AddPictureProgramObservationBody() {
  const photos = useProgramPhotos();
  return (
    <View style={styles.screen} testID="program-photos">
      <BackRow
        onPress={photos.goBack}
        title={photos.name}
        icon="arrow-left"
        iconSize={30}
        underHeader
        testID="program-photos-back"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ObservationHeadings />
        <DetailsProgramObservation
          setDescriptionLabel={translate('setPictureDescription')}
          setDescription={photos.setDescription}
          description={photos.description}
          setAdditional={photos.setAdditional}
          pictures={photos.pictures}
          loading={photos.loading}
          takePictureDisabled
        />
      </ScrollView>
      <FlatButton
        testID="program-photos-save"
        text={translate('save')}
        disabled={photos.loading}
        onPress={photos.save}
      />
    </View>
  );
}

export const AddPictureProgramObservation: StackScreen = withStatusBar({
  backgroundColor: Colors.white,
  barStyle: 'dark-content',
})(AddPictureProgramObservationBody);
AddPictureProgramObservation.navigationOptions = { headerType: 'HeaderWhite' };

export default AddPictureProgramObservation;
