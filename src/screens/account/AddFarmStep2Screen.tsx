/*
 * Second step of the farm creation: asks for the town and postal code, starting from the values
 * step 1 passed in. Going on sends both with the name to step 3; going back through the header
 * first writes them into step 1 by the setters it supplied, and then leaves.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import { Colors } from '../../theme';
import { AddFarmFrame, RequiredFields, stepStyles } from './addFarm/AddFarmFrame';

/**
 * All fields are optional because the parameters arrive untyped from the navigation and are only
 * cast to this shape.
 */
export interface AddFarmStep2Params {
  name?: string;
  town?: string;
  postalCode?: string;
  setTown?: (town: string) => void;
  setPostalCode?: (postalCode: string) => void;
}

export interface AddFarmStep2ScreenProps {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack' | 'state'>;
}

/**
 * Turns a missing or non-text parameter into an empty text, which keeps the inputs controlled from
 * the first drawing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The farm's town (required) and postal code (free, optional). */
export function AddFarmStep2Screen({ navigation }: AddFarmStep2ScreenProps) {
  const params = (navigation.state.params ?? {}) as AddFarmStep2Params;
  // The parameters seed the fields at the first drawing only; later typing lives in this state and
  // leaves the parameters as they were.
  const [town, setTown] = useState(() => text(params.town));
  const [postalCode, setPostalCode] = useState(() => text(params.postalCode));
  const [error, setError] = useState(false);

  const handleNext = () => {
    // The postal code is not checked, so an empty one goes on to step 3.
    if (town === '') {
      setError(true);
      return;
    }
    setError(false);
    // The name is only carried through, exactly as it came; step 3 turns a missing one into an
    // empty text.
    navigation.navigate('addFarmStep3', { name: params.name, town, postalCode });
  };

  // Only the header's arrow hands the typed values back; the system back button does not.
  const handleGoBack = () => {
    // Runs before goBack so that step 1 already has the values when it shows again. The optional
    // calls let the arrow work even when no setters were passed.
    params.setTown?.(town);
    params.setPostalCode?.(postalCode);
    navigation.goBack();
  };

  return (
    <AddFarmFrame
      step={2}
      backAction={handleGoBack}
      navigation={navigation}
      title={translate('whereIsTheFarm')}
      buttonLabel={translate('next')}
      onButtonPress={handleNext}
      testID="add-farm-step2"
    >
      <View style={styles.row}>
        <View style={styles.town}>
          <TextInput
            testID="add-farm-town"
            style={stepStyles.input}
            placeholder={`${translate('farmTown')}*`}
            placeholderTextColor={Colors.placeholder}
            value={town}
            onChangeText={setTown}
          />
          {error ? <RequiredFields text={translate('requiredFields')} /> : null}
        </View>
        <View style={styles.postalCode}>
          <TextInput
            testID="add-farm-postal-code"
            style={stepStyles.input}
            placeholder={translate('farmPostalCode')}
            placeholderTextColor={Colors.placeholder}
            value={postalCode}
            onChangeText={setPostalCode}
          />
        </View>
      </View>
    </AddFarmFrame>
  );
}

(AddFarmStep2Screen as StackScreen).navigationOptions = {};

export default AddFarmStep2Screen;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  town: { width: '57%' },
  postalCode: { width: '40%' },
});
