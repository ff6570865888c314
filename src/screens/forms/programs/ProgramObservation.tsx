import React from 'react';

import { translate } from '../../../localisation';
import type { StackScreen } from '../../../navigation/screenTypes';
import { Colors } from '../../../theme';
import { withStatusBar } from '../../../ui/layout';
import { ObservationLayout } from './ObservationLayout';
import { useProgramObservation } from './useProgramObservation';

/**
 * The last screen of a program section: an optional comment and photos, then the private
 * publication of the answers and the section recorded for the parcel.
 */
function ProgramObservationBody() {
  const observation = useProgramObservation();
  return (
    <ObservationLayout
      testID="program-observation"
      title={observation.name}
      onBack={() => observation.navigation.goBack()}
      setDescriptionLabel={translate('setObservationDescription')}
      setDescription={observation.setDescription}
      description={observation.description}
      setAdditional={observation.setAdditional}
      pictures={observation.pictures}
      loading={observation.loading}
      clickCamera={observation.clickCamera}
      buttonText={translate('publish')}
      onSave={observation.save}
    />
  );
}

export const ProgramObservation: StackScreen = withStatusBar({
  backgroundColor: Colors.white,
  barStyle: 'dark-content',
})(ProgramObservationBody);
ProgramObservation.navigationOptions = { headerType: 'Hidden' };

export default ProgramObservation;
