/*
 * Renders the first step of the wizard over a form kept in the Redux store, so that the later
 * steps find what was entered here. Opening the step resets that form, then loads the farm being
 * edited or, for a new one, the user's country. Each field writes its change to the store, and the
 * button checks the stored values before going on to step 2. The origin is only handed on, for the
 * end of the wizard.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import {
  COUNTRIES,
  SPECIALITIES,
  SPECIALITY_DETAILS,
  specialityDetailKey,
} from '../../../state/codeLists';
import { FarmCreationActions } from '../../../state/farmCreation';
import { getUser } from '../../../state/selectors';
import type { FarmRecord } from '../../../state/records';
import { farmCreationConstraints, withValidation, type ValidationProps } from '../../../ui/inputs';
import { MultiSelect, SingleSelect } from '../../../ui/selects';
import { countryLabel, detailChoices } from './farmWizard';
import { FarmTextField } from './FarmTextField';
import { useFarmForm } from './useFarmForm';
import { WizardFrame } from './WizardFrame';

/**
 * With a `farm` the step edits it, without one it starts a new farm.
 */
type Step1Params = { farm?: FarmRecord; origin?: string };

const identity = (code: string) => code;
/**
 * One shared array, so that a speciality without details gets the same reference at each render.
 */
const NO_DETAILS: readonly string[] = [];

/** The form starts afresh each time the step opens, from the farm when one is changed. */
function useFreshForm(farm: FarmRecord | undefined) {
  const dispatch = useDispatch();
  // Before the first drawing, so that the fields never show the previous wizard's values.
  const started = useRef<true | null>(null);
  // The ref lets this dispatch during rendering happen once per mount; repeated, it would wipe
  // what the user has typed. The reset has to come first, or it would clear the farm that `init`
  // has just loaded.
  if (started.current == null) {
    started.current = true;
    dispatch(FarmCreationActions.reset());
    if (farm) dispatch(FarmCreationActions.init(farm));
  }
  const user = useSelector(getUser);
  // Once drawn: a new farm is in the user's own country.
  useEffect(() => {
    // Skipped for a farm being edited, which keeps its own country: one in BELGIUM stays there
    // even when the user is in FRANCE. The empty dependency list also keeps a later change of the
    // user from overwriting a country picked by hand.
    if (!farm && user?.country) dispatch(FarmCreationActions.set('country', user.country));
    // Only at the opening of the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function Step1({ validate, getError }: ValidationProps) {
  const { navigation, farm, origin } = useNavigation<Step1Params>();
  // Called ahead of `useFarmForm`, so that the reset is dispatched before this render reads the
  // form.
  useFreshForm(farm);
  const { form, dispatch, setField, text } = useFarmForm();
  // The chosen codes are the keys of `specialities`, whose values are the details: `{
  // DAIRY_FARMING: ['BOVINES'] }` gives `['DAIRY_FARMING']`.
  const chosen = useMemo(() => Object.keys(form.specialities ?? {}), [form.specialities]);

  const next = () => {
    // These four are the fields marked as required below; the postal code and the details are not
    // passed and may stay empty. When the check fails the user stays here and `getError` supplies
    // the message under each field.
    const valid = validate({
      name: form.name,
      town: form.town,
      country: form.country,
      specialities: form.specialities,
    });
    if (valid) navigation.navigate('farmCreationStep2', { origin });
  };

  return (
    <WizardFrame
      title={translate(farm ? 'edition' : 'createAFarmOrAdviceWire')}
      step={1}
      onLeave={() => navigation.goBack()}
      buttonText={translate('next')}
      onButtonPress={next}
      testID="farmCreationStep1"
    >
      <FarmTextField
        name="name"
        label={translate('name')}
        required
        error={getError('name')}
        testID="farmName"
      />
      <FarmTextField
        name="town"
        label={translate('farmTown')}
        required
        error={getError('town')}
        testID="farmTown"
      />
      <FarmTextField
        name="postalCode"
        label={translate('farmPostalCode')}
        testID="farmPostalCode"
      />
      <SingleSelect<string>
        required
        placeholder={translate('farmCountry')}
        items={COUNTRIES}
        itemKey={identity}
        itemLabel={countryLabel}
        defaultValue={text('country')}
        onSelectedItemChange={setField('country')}
        error={getError('country')}
        testID="farmCountry"
      />
      <MultiSelect<string>
        required
        placeholder={translate('farmSpecialities')}
        items={SPECIALITIES}
        itemKey={identity}
        itemLabel={translate}
        defaultValues={chosen}
        onSelectedItemsChange={(codes) => dispatch(FarmCreationActions.setSpecialities(codes))}
        error={getError('specialities')}
        testID="farmSpecialities"
      />
      {detailChoices(form.specialities).map((code) => (
        <View key={code} style={styles.details}>
          <MultiSelect<string>
            placeholder={translate(specialityDetailKey(code))}
            items={SPECIALITY_DETAILS[code] ?? NO_DETAILS}
            itemKey={identity}
            itemLabel={translate}
            defaultValues={form.specialities[code] ?? NO_DETAILS}
            onSelectedItemsChange={(values) =>
              dispatch(FarmCreationActions.setSpecialityDetails(code, values))
            }
            testID={`farmDetails-${code}`}
          />
        </View>
      ))}
    </WizardFrame>
  );
}

/** The farm's name, place and specialities; nothing goes on while one of them is missing. */
export const FarmCreationStep1Screen: StackScreen = withValidation(farmCreationConstraints)(Step1);
FarmCreationStep1Screen.navigationOptions = { headerType: 'HeaderWhite' };

export default FarmCreationStep1Screen;

const styles = StyleSheet.create({
  details: { marginTop: 4 },
});
