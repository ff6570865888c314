/*
 * Draws the form that creates a group, or edits the one found in the route, and leaves the screen
 * once the save is accepted. Typed text lives in local state; pressing the submit button checks it
 * against the constraints, then hands it to `saveGroup` together with the user and stored copy
 * read from the store at that moment. The result decides between going back and an alert.
 * Validation wraps the form first and supplies `validate` and `getError`; the status bar wrapper
 * goes around that, and the result is exported with its navigation options.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { showAlert } from '../../../platform/alert';
import type { RootState } from '../../../state/reducers';
import type { GroupRecord } from '../../../state/records';
import { Colors, Fonts, Metrics } from '../../../theme';
import {
  groupCreationConstraints,
  Input,
  withValidation,
  type ValidationProps,
} from '../../../ui/inputs';
import { withStatusBar } from '../../../ui/layout';
import { FormPage } from '../parts/FormPage';
import { storedGroupOf, useStoredGroup } from '../parts/useStoredGroup';
import { initialGroupForm, valuesToCheck, type GroupForm } from './groupForm';
import { saveGroup } from './groupSave';

/**
 * The presence of `group` selects the mode: without it the screen creates, with it the title
 * changes and the save edits. The route is cast to this type, so nothing checks its shape at run
 * time.
 */
type GroupCreationRoute = {
  navigation: { goBack(): void };
  group?: GroupRecord;
};

/** Creates a private group, or changes the name and description of the group it is given. */
function GroupCreation({ validate, getError }: ValidationProps) {
  const { navigation, group } = useNavigation() as GroupCreationRoute;
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const stored = useStoredGroup(group);
  // Made once: a later pull must not reset what is being typed.
  const [form, setForm] = useState<GroupForm>(() =>
    initialGroupForm(group ? (stored ?? group) : null),
  );

  // The updater form matters: each change is applied to the latest state, so two changes made
  // before a render do not overwrite each other.
  const setField = (field: 'name' | 'description') => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const save = useCallback(async () => {
    if (!validate(valuesToCheck(form))) return;
    // The stored copy is looked up again here rather than taken from `stored`, which dates from
    // the last render. An edit sends that whole record with new texts, so members pulled in while
    // the user was typing are kept.
    const saved = await saveGroup(form, {
      editing: group,
      stored: storedGroupOf(store.getState(), group),
      user: store.getState().login.user,
      dispatch,
    });
    // The screen stays open on a failure, with the typed text still in `form`, so the same press
    // can be tried again.
    if (!saved) {
      showAlert(translate('failure'));
      return;
    }
    navigation.goBack();
  }, [dispatch, form, group, navigation, store, validate]);

  return (
    <FormPage
      title={translate(group ? 'editGroup' : 'createAPrivateGroup')}
      submit={{ text: translate('next'), onPress: save, testID: 'groupCreationSubmit' }}
      onClose={() => navigation.goBack()}
      testID="groupCreationScreen"
    >
      <View style={styles.progressTrack}>
        <View style={styles.progress} />
      </View>
      <Input
        material
        required
        placeholder={translate('groupName')}
        value={form.name}
        onChangeText={setField('name')}
        error={getError('name')}
        testID="groupNameInput"
      />
      <Text style={styles.note}>{translate('groupLegalEntityNationalIdInfo')}</Text>
      <Text style={styles.heading}>{translate('groupDescription')}</Text>
      <View style={styles.descriptionBox}>
        <Input
          material
          multiline
          required
          disableUnderline
          // The box is the field's frame; the label still shows which field has the focus.
          tintColor={Colors.primary}
          placeholder={translate('groupDescriptionDetail')}
          value={form.description}
          onChangeText={setField('description')}
          error={getError('description')}
          testID="groupDescriptionInput"
        />
      </View>
    </FormPage>
  );
}

const Wrapped = withStatusBar({ barStyle: 'dark-content' })(
  withValidation(groupCreationConstraints)(GroupCreation),
);

export const GroupCreationScreen: StackScreen = Object.assign(Wrapped, {
  navigationOptions: { headerType: 'HeaderWhite' },
});

export default GroupCreationScreen;

const styles = StyleSheet.create({
  progressTrack: {
    height: 4,
    marginBottom: Metrics.baseMargin,
    marginHorizontal: -Metrics.doubleBaseMargin,
    backgroundColor: Colors.extraLightGrey,
  },
  progress: { width: '50%', height: 4, backgroundColor: Colors.primary },
  note: {
    marginTop: Metrics.baseMargin,
    fontStyle: 'italic',
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
    color: Colors.grey,
  },
  heading: {
    marginTop: Metrics.section,
    marginBottom: Metrics.baseMargin,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: Fonts.size.regular,
    color: Colors.charcoalGrey,
  },
  descriptionBox: {
    minHeight: 140,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 4,
    paddingHorizontal: Metrics.baseMargin,
    paddingBottom: Metrics.baseMargin,
  },
});
