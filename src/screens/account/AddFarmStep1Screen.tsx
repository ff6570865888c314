/*
 * First step of the farm creation: asks for a name and passes it on to step 2 through the
 * navigation parameters. The town and postal code are held here although they are typed in step 2,
 * so that they survive when that step is left and opened again.
 */
import React, { useState } from 'react';
import { TextInput } from 'react-native';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import { Colors } from '../../theme';
import { AddFarmFrame, RequiredFields, stepStyles } from './addFarm/AddFarmFrame';

export interface AddFarmStep1ScreenProps {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack'>;
}

/** The farm's name. It keeps the town and postal code that step 2 hands back with its arrow. */
export function AddFarmStep1Screen({ navigation }: AddFarmStep1ScreenProps) {
  const [name, setName] = useState('');
  const [town, setTown] = useState('');
  const [postalCode, setPostalCode] = useState('');
  const [error, setError] = useState(false);

  // Any text counts as a name, blanks and line breaks included.
  const handleNext = () => {
    // Only the empty string is refused; a single space goes through.
    if (name === '') {
      setError(true);
      return;
    }
    setError(false);
    // The two setters travel with the values so that step 2 can write back here. If it hands back
    // "Lyon", the next press sends "Lyon" again as its starting town.
    navigation.navigate('addFarmStep2', { name, town, postalCode, setTown, setPostalCode });
  };

  return (
    <AddFarmFrame
      step={1}
      navigation={navigation}
      title={translate('whatIsFarmName')}
      buttonLabel={translate('next')}
      onButtonPress={handleNext}
      testID="add-farm-step1"
    >
      <TextInput
        testID="add-farm-name"
        multiline
        style={stepStyles.input}
        placeholder={`${translate('name')}*`}
        placeholderTextColor={Colors.placeholder}
        value={name}
        onChangeText={setName}
      />
      {error ? <RequiredFields text={translate('requiredFields')} /> : null}
    </AddFarmFrame>
  );
}

(AddFarmStep1Screen as StackScreen).navigationOptions = {};

export default AddFarmStep1Screen;
