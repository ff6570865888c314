/*
 * Renders the last step of the wizard and finishes it. The fields write to the stored form, some
 * of them shown only for certain specialities. The button turns that form into a farm, empties it
 * and leaves the wizard by the way `wizardReturn` works out.
 */
import React from 'react';
import { useStore } from 'react-redux';

import { translate } from '../../../localisation';
import type { LevelNode } from '../../../navigation/resolveRoute';
import { useNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import * as NavigationService from '../../../services/navigationService';
import { FarmCreationActions } from '../../../state/farmCreation';
import type { RootState } from '../../../state/reducers';
import type { UserRecord } from '../../../state/records';
import { showsAnimalFields, showsVarieties, wizardReturn } from './farmWizard';
import { FarmTextField } from './FarmTextField';
import { useFarmForm } from './useFarmForm';
import { WizardFrame } from './WizardFrame';

/**
 * Each name is both the form field written and the end of the testID: `nbAnimals` gives
 * `farm-nbAnimals`.
 */
type TextField =
  | 'description'
  | 'surface'
  | 'nbVarieties'
  | 'fertilisation'
  | 'controlMethods'
  | 'nbAnimals'
  | 'animalFeed';

/** The farm's public presentation, then the farm is saved and the wizard closes. */
export const FarmCreationStep3Screen: StackScreen = function FarmCreationStep3Screen() {
  const { navigation, origin } = useNavigation<{ origin?: string }>();
  const store = useStore<RootState>();
  const { form } = useFarmForm();

  // A plain function called in place, not a component: a component type created anew at each
  // render would remount its input and lose the focus while typing.
  const field = (name: TextField, labelKey: string) => (
    <FarmTextField name={name} label={translate(labelKey)} multiline testID={`farm-${name}`} />
  );

  // Stored and queued at once: no connection is needed.
  const validate = () => {
    // Captured before the dispatches, because `create` needs the filled form and the reset empties
    // it. A logged-in user is a precondition, as the farm is created in that user's name.
    const state = store.getState();
    store.dispatch(FarmCreationActions.create(state.farmCreation, state.login.user as UserRecord));
    store.dispatch(FarmCreationActions.reset());
    // Worked out while the wizard's steps are still in the navigation state. The result is either
    // a route to jump back to or a number of screens to pop.
    const plan = wizardReturn(NavigationService.getState() as LevelNode | undefined, origin);
    if (plan.kind === 'jumpBack') NavigationService.jumpBack(plan.routeName);
    else navigation.pop(plan.count);
  };

  const animals = showsAnimalFields(form.specialities);
  return (
    <WizardFrame
      title={translate('presentFarmOrAdviceFeed')}
      step={3}
      onLeave={() => navigation.goBack()}
      buttonText={translate('validate')}
      onButtonPress={validate}
      testID="farmCreationStep3"
    >
      {field('description', 'description')}
      {field('surface', 'farmSurface')}
      {showsVarieties(form.specialities) ? field('nbVarieties', 'farmNbVarieties') : null}
      {field('fertilisation', 'farmFertilisation')}
      {field('controlMethods', 'farmControlMethods')}
      {animals ? field('nbAnimals', 'farmNbAnimals') : null}
      {animals ? field('animalFeed', 'farmAnimalFeed') : null}
    </WizardFrame>
  );
};
FarmCreationStep3Screen.navigationOptions = { headerType: 'HeaderWhite' };

export default FarmCreationStep3Screen;
