/*
 * Renders the second step over the same stored form. The country decides the labels of the
 * identifiers, and the specialities decide whether the breeding identifier appears. The button
 * goes on to step 3 without any check, handing the origin along.
 */
import React, { useEffect } from 'react';
import { useStore } from 'react-redux';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { FarmCreationActions } from '../../../state/farmCreation';
import type { RootState } from '../../../state/reducers';
import { breedingIdLabelKey, nationalIdLabelKey, showsBreedingId } from './farmWizard';
import { FarmTextField } from './FarmTextField';
import { useFarmForm } from './useFarmForm';
import { WizardFrame } from './WizardFrame';

/** The farm's legal structure; nothing here is required. */
export const FarmCreationStep2Screen: StackScreen = function FarmCreationStep2Screen() {
  const { navigation, origin } = useNavigation<{ origin?: string }>();
  const store = useStore<RootState>();
  const { form } = useFarmForm();

  // Each opening proposes the farm's name as the name of its legal structure.
  useEffect(() => {
    // Replaces whatever legal name was stored, for a farm being edited too: `SARL Tilleuls` gives
    // way to the farm's own name. The name is read from the store inside the effect, so a change
    // of the form does not run it again; a name typed here therefore stays until the step is
    // closed and reopened.
    store.dispatch(FarmCreationActions.set('legalEntityName', store.getState().farmCreation.name));
  }, [store]);

  return (
    <WizardFrame
      title={translate('introduceExploitation')}
      step={2}
      onLeave={() => navigation.goBack()}
      buttonText={translate('next')}
      onButtonPress={() => navigation.navigate('farmCreationStep3', { origin })}
      testID="farmCreationStep2"
    >
      <FarmTextField
        name="legalEntityName"
        label={translate('farmLegalEntityName')}
        testID="farmLegalEntityName"
      />
      <FarmTextField
        name="legalEntityRealNationalId"
        label={translate(nationalIdLabelKey(form.country))}
        testID="farmNationalId"
      />
      {showsBreedingId(form.specialities) ? (
        <FarmTextField
          name="legalEntityNationalBreedingId"
          label={translate(breedingIdLabelKey(form.country))}
          testID="farmBreedingId"
        />
      ) : null}
    </WizardFrame>
  );
};
FarmCreationStep2Screen.navigationOptions = { headerType: 'HeaderWhite' };

export default FarmCreationStep2Screen;
