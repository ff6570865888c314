/*
 * Third step of the farm creation: collects at least one speciality, then joins it with the name,
 * town and postal code from the navigation parameters and the user from the store into a new farm
 * object. That farm and the user go to step 4 as parameters; nothing is sent to a server from this
 * component.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import { randomUUID } from '../../platform/ids';
import { getUser } from '../../state/selectors';
import { AddFarmFrame, RequiredFields, stepStyles } from './addFarm/AddFarmFrame';
import { FarmSpecialities } from './addFarm/FarmSpecialities';
import { buildNewFarm } from './addFarm/newFarm';

export interface AddFarmStep3ScreenProps {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack' | 'state'>;
}

/**
 * A parameter that is missing or not a text becomes an empty text, so the farm is built from
 * strings whatever the navigation holds.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The farm's specialities; its button builds the new farm that the last step creates. */
export function AddFarmStep3Screen({ navigation }: AddFarmStep3ScreenProps) {
  const user = useSelector(getUser);
  const params = navigation.state.params ?? {};
  // Held here rather than in the chooser, which receives the flag and a function to flip it.
  const [isModalOpen, setIsModalOpen] = useState(false);
  const [selectedSpecialities, setSelectedSpecialities] = useState<string[]>([]);
  const [error, setError] = useState(false);

  const handleSaveSpecialities = () => {
    // An empty choice shows the message and stops before a uuid is drawn or a farm is built.
    if (selectedSpecialities.length === 0) {
      setError(true);
      return;
    }
    // A new identity at each press, also after coming back from the last step.
    const farm = buildNewFarm({
      name: text(params.name),
      town: text(params.town),
      postalCode: text(params.postalCode),
      specialities: selectedSpecialities,
      user,
      uuid: randomUUID(),
    });
    // The user is passed beside the farm, so step 4 works with the one read here and does not
    // select it again.
    navigation.navigate('addFarmStep4', { farm, user });
    // Clears a message left by an earlier press, so it is gone if the user comes back to this
    // step.
    setError(false);
  };

  return (
    <AddFarmFrame
      step={3}
      navigation={navigation}
      title={translate('whatAreYourSpecialities')}
      buttonLabel={translate('next')}
      onButtonPress={handleSaveSpecialities}
      testID="add-farm-step3"
    >
      <Text style={stepStyles.subtitle}>{translate('multipleChoices')}</Text>
      <FarmSpecialities
        isModalOpen={isModalOpen}
        toggleModal={() => setIsModalOpen((open) => !open)}
        setSelectedSpecialities={setSelectedSpecialities}
      />
      {error ? <RequiredFields text={translate('requiredFields')} /> : null}
    </AddFarmFrame>
  );
}

(AddFarmStep3Screen as StackScreen).navigationOptions = {};

export default AddFarmStep3Screen;
