/*
 * Lays out the wizard's last step and leaves its behaviour to `useLastStep`, which supplies the
 * route params, the held state and the handlers. The params choose the title and the button label;
 * edit mode also removes the preview and makes the button hand the publication back instead of
 * publishing. Text and privacy flow from the form into the held state, which the handlers read
 * when pressed. The button is disabled while that state is loading.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { translate } from '../../../localisation';
import type { StackScreen } from '../../../navigation/screenTypes';
import { Colors } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { publicationStyles } from '../../../ui/layout';
import { PictureHeader } from '../parts/PictureHeader';
import { DetailsFormBase } from './DetailsFormBase';
import { lastStepButtonKey, lastStepTitleKey } from './lastStepModel';
import { useLastStep, type LastStepNavigation } from './useLastStep';

export interface AddObservationStep3ScreenProps {
  navigation: LastStepNavigation;
}

/** The wizard's last step: the text and the privacy, the preview, then publishing or the hand-back. */
export function AddObservationStep3Screen({ navigation }: AddObservationStep3ScreenProps) {
  const step = useLastStep(navigation);
  const { params, state } = step;
  // A duplicate gets '' for its box directly, because the box reads its starting text only on its
  // first render, before the hook's effect has cleared the held description.
  const edit = Boolean(params.edit);
  return (
    <KeyboardAvoidingView
      style={styles.frame}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={35}
      testID="add-observation-step3"
    >
      <PictureHeader
        title={translate(lastStepTitleKey(params))}
        step={4}
        overview={!edit}
        handleOverview={step.handleOverview}
      />
      <ScrollView contentContainerStyle={publicationStyles.container}>
        <DetailsFormBase
          description={params.duplicate ? '' : state.description}
          setDescription={state.setDescription}
          setDescriptionLabel={translate('setPictureDescription')}
          isPublicPicture={state.isPublicPicture}
          changePublicPicture={step.changePublicPicture}
        />
      </ScrollView>
      <FloatingButton
        label={translate(lastStepButtonKey(params))}
        onPress={edit ? step.handleEdit : step.handlePublish}
        disabled={state.loading}
        testID="step3-submit"
      />
    </KeyboardAvoidingView>
  );
}

(AddObservationStep3Screen as StackScreen).navigationOptions = {};

export default AddObservationStep3Screen;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
});
