/*
 * Draws the first publishing step and decides where its result goes. usePictureState supplies the
 * values and setters, built from the route parameters, and useStepPosition adds the handlers that
 * change the position; the blocks below receive these and write back through them. Without a farm
 * the body is a message and there is no button. With one, the button either passes the state on to
 * the next route or, in edit mode, gives the changed publication to the caller's setPicture and
 * goes back.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import type { FarmRecord, PictureRecord } from '../../state/records';
import { Colors, Fonts } from '../../theme';
import { FloatingButton } from '../../ui/buttons';
import { NewHeaderSelectFarm } from '../../ui/choosers';
import { publicationStyles, Separator } from '../../ui/layout';
import {
  editedPicture,
  LocationRow,
  nextStepParams,
  NEXT_ROUTE,
  PictureAddForms,
  PictureGroups,
  PictureLinkedItem,
  useStepPosition,
} from './firstStep';
import { usePictureState } from './wizardState';

export interface AddObservationStep1ScreenProps {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack' | 'state'>;
}

type PictureSetter = (picture: PictureRecord) => void;

/**
 * First step of publishing: farm, parcel, forms, position and groups. In edit mode it changes
 * the parcel, forms and groups of a publication and hands them back to the edit hub.
 */
export function AddObservationStep1Screen({ navigation }: AddObservationStep1ScreenProps) {
  const state = usePictureState(navigation);
  const { picture, duplicate, edit } = state;
  // True for a publication opened to be changed, false for a copy or a new one. This tells the
  // header whether the farm is fixed, whereas `edit` chooses the step number, the button's text
  // and its action.
  const editing = Boolean(picture) && !duplicate;
  const { clearPosition, pressRow, setGeolocation } = useStepPosition(state, navigation);

  const onNext = () => {
    // Answers belong to forms, so with no form chosen the step drops them; otherwise they would
    // still be there when the user comes back and picks a form. The parameters are built from the
    // `state` of this render, which setData has not changed yet.
    if (state.forms.length === 0) state.setData([]);
    navigation.navigate(NEXT_ROUTE, nextStepParams(state, setGeolocation));
  };
  const onValidate = () => {
    // The setter arrives through the route parameters, so its type is only assumed and is checked
    // before the call. Without a publication or a setter nothing is handed back, but the screen
    // still closes.
    const setPicture = state.setPicture as PictureSetter | undefined;
    if (picture && typeof setPicture === 'function') setPicture(editedPicture(picture, state));
    navigation.goBack();
  };

  // A linked parcel hides the location row. The forms and groups blocks depend on two different
  // lists, so either can be missing without the other.
  return (
    <KeyboardAvoidingView
      style={styles.frame}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="add-observation-step1"
    >
      <NewHeaderSelectFarm
        selectedFarm={state.farm as FarmRecord | undefined}
        farms={state.farms}
        setSelectedFarm={state.handleSelectFarm}
        isEdit={editing}
        navigation={navigation}
        step={edit ? 4 : 1}
      />
      <ScrollView contentContainerStyle={publicationStyles.container}>
        {state.farm ? (
          <>
            <Separator />
            <PictureLinkedItem
              farm={state.farm}
              linkedItem={state.linkedItem}
              setLinkedItem={state.setLinkedItem}
            />
            <Separator />
            {state.followedGroups.length > 0 ? (
              <PictureAddForms
                groups={state.followedGroups}
                forms={state.forms}
                setForms={state.setForms}
                duplicate={duplicate}
              />
            ) : null}
            {state.linkedItem ? null : (
              <LocationRow
                latitude={state.latitude}
                longitude={state.longitude}
                onPress={pressRow}
                onClear={clearPosition}
              />
            )}
            {state.broadcastGroups.length > 0 ? (
              <PictureGroups
                groups={state.groups}
                setGroups={state.setGroups}
                followedGroups={state.broadcastGroups}
                setAdditional={state.setAdditional}
              />
            ) : null}
          </>
        ) : (
          <View style={styles.noFarm} testID="step1-no-farm">
            <Text style={styles.noFarmTitle}>{translate('noFarm')}</Text>
            <Text style={styles.noFarmText}>{translate('createAFarmBaseline')}</Text>
          </View>
        )}
      </ScrollView>
      {state.farm ? (
        <FloatingButton
          label={translate(edit ? 'validate' : 'next')}
          onPress={edit ? onValidate : onNext}
          testID="step1-next"
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

// A plain function type has no navigationOptions, hence the cast to StackScreen, which does.
(AddObservationStep1Screen as StackScreen).navigationOptions = {};

export default AddObservationStep1Screen;

/**
 * Declared after the component that uses it, which works because the styles are read only when the
 * component renders, once the module has loaded.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
  noFarm: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 60 },
  noFarmTitle: {
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: Fonts.size.h5,
    color: Colors.dark,
  },
  noFarmText: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
    color: Colors.colorgrey900,
  },
});
