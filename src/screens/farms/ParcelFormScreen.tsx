/*
 * Holds a parcel's name, description and position in local state and its form answers in a ref,
 * and turns them into one call of saveParcel. Without form fields the floating button saves
 * directly; with fields it opens the parcel data screen, giving it two callbacks, one that returns
 * the answers and one that starts the save. Both routes end in the same `save`, which lets a
 * single call through for as long as the screen is mounted.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import { showAlert } from '../../platform/alert';
import type { RootState } from '../../state/reducers';
import { getParcelForm, getUser } from '../../state/selectors';
import { Colors, Fonts, Metrics } from '../../theme';
import { FloatButton } from '../../ui/buttons';
import { openMap, type MapPosition } from '../../ui/device';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { Input, webInput } from '../../ui/inputs';
import { Container, ListHeaderComponent } from '../../ui/layout';
import { hasPosition, type DataValue } from '../forms/rules';
import { closeWithScreensAbove } from './closeWithScreensAbove';
import { parcelFormFields } from './parcelAnswers';
import type { ParcelDataParams } from './ParcelInfos';
import { saveParcel, type ParcelFormParams } from './parcelFormSave';
import { initialParcelForm, type ParcelFormState } from './parcelRecord';

/** The row's text: both coordinates as plain decimals, or nothing without a position. */
export function positionText(latitude: unknown, longitude: unknown): string | null {
  // Nothing is rounded: 48.85 and 2.35 give "48.85 / 2.35". When hasPosition refuses the pair the
  // result is null, which the screen takes as the sign to draw the prompt instead.
  return hasPosition(latitude, longitude) ? `${String(latitude)} / ${String(longitude)}` : null;
}

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

function Hint({ text }: { text: string }) {
  return <Text style={styles.hint}>{text}</Text>;
}

/** A labelled multi-line entry whose return key closes the keyboard, with its hint under it. */
function TextBlock({
  label,
  hint,
  testID,
  value,
  onChangeText,
}: {
  label: string;
  hint: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <>
      <Label text={label} />
      <Input
        testID={testID}
        multiline
        placeholder={translate('enterText')}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        value={value}
        onChangeText={onChangeText}
        style={[styles.input, Platform.OS === 'web' && webInput]}
      />
      <Hint text={hint} />
    </>
  );
}

/**
 * Creates a parcel of the route's farm or changes the route's parcel: its name, description and
 * position, then, when the farm has a parcel form, its answers on the parcel data screen. A save
 * is stored and queued at once; nothing is written before it.
 */
export function ParcelFormScreen({ navigation }: { navigation: AppNavigation }) {
  // The `?? {}` would give a new object at each drawing when the route has no parameters. The memo
  // keeps one object, and with it a stable `save`.
  const params = useMemo(
    () => (navigation.state.params ?? {}) as ParcelFormParams,
    [navigation.state.params],
  );
  const dispatch = useDispatch();
  const user = useSelector(getUser);
  const { parcelForm, locationLabel, legend } = useSelector((state: RootState) =>
    getParcelForm(state, { navigation }),
  );
  // The number of fields decides whether the button saves or goes on to the parcel data screen.
  const fields = useMemo(() => parcelFormFields(parcelForm), [parcelForm]);
  // The initialiser runs for the first drawing only, so a later change of the route's parcel does
  // not overwrite what has been typed.
  const [form, setForm] = useState<ParcelFormState>(() => initialParcelForm(params.parcel));
  // The parcel data screen hands answers back after later drawings: the save reads them here.
  const answers = useRef<DataValue[]>(form.parcelData);
  // A ref and not state, because the flag must be readable in the same tick: two quick taps can
  // both arrive before a redraw. It is not set back, so after one save has started this screen
  // instance ignores further ones.
  const saved = useRef(false);

  // Merges into the state held at that moment, not the one drawn. A map position that comes back
  // after the name was edited therefore changes the two coordinates and leaves the new name in
  // place.
  const change = (patch: Partial<ParcelFormState>) => setForm((held) => ({ ...held, ...patch }));

  const save = useCallback(
    (values: ParcelFormState) => {
      if (saved.current) return;
      // Set before saveParcel runs, so a second call returns early even while the first is still
      // at work.
      saved.current = true;
      // saveParcel receives this small navigation object instead of the real one, because the save
      // may be started from the parcel data screen lying on top of this one. A plain goBack would
      // not account for that screen.
      const leaving = {
        navigate: navigation.navigate,
        goBack: () => closeWithScreensAbove(navigation),
      };
      saveParcel(values, { dispatch, navigation: leaving, params, user });
    },
    [dispatch, navigation, params, user],
  );

  const openNext = () => {
    // Freezes the name, description and position as they are when "next" is pressed. The save
    // started from the parcel data screen uses this copy, whereas the answers are read from the
    // ref at the moment of saving. With the name "North" and three answers handed back afterwards,
    // the saved values are "North" and those three answers.
    const atNext = form;
    const next: ParcelDataParams = {
      parcel: params.parcel ?? null,
      data: answers.current,
      parcelForm: fields,
      legend: Array.isArray(legend) ? legend : [],
      // The ref is updated before the state so that a save called right after this one, with no
      // redraw in between, already sees the new list. The copy keeps the ref apart from the array
      // owned by the other screen.
      handleParcelData: (data) => {
        answers.current = [...data];
        setForm((held) => ({ ...held, parcelData: answers.current }));
      },
      // Reads `answers.current` when called, not when the callback is built; taking the list
      // earlier would save the answers from before the parcel data screen opened.
      handleSaveParcel: () => save({ ...atNext, parcelData: answers.current }),
    };
    navigation.navigate('ParcelData', next);
  };

  // Leaving through the header drops the entries, which live only in this screen, hence the
  // question first. With `cancelable: false` the dialog has to be answered by one of its buttons.
  const askToLeave = () =>
    showAlert(
      translate('looseData'),
      '',
      [
        { text: translate('confirm'), onPress: () => navigation.goBack() },
        { text: translate('cancel'), style: 'cancel' },
      ],
      { cancelable: false },
    );

  // The current coordinates are passed so that the map can start from them. The form changes only
  // if the callback runs; otherwise the earlier position stays.
  const placeOnMap = () =>
    void openMap(navigation, form.latitude, form.longitude, (position: MapPosition) =>
      change({ latitude: position.latitude, longitude: position.longitude }),
    );

  const position = positionText(form.latitude, form.longitude);
  // One flag drives both the button's label and its action, so the two cannot disagree: no fields
  // gives "save" and a direct save, two fields give "next" and the parcel data screen.
  const withData = fields.length > 0;

  // Only an empty name disables the button; description and position may be left out. The direct
  // save takes the answers from the ref as well, so both routes store the same source.
  return (
    <View style={styles.screen} testID="parcel-form">
      <ListHeaderComponent
        title={translate(form.edit ? 'modifyParcel' : 'createParcel')}
        action={askToLeave}
      />
      <Container white scroll contentContainerStyle={styles.content}>
        <TextBlock
          label={`${translate('parcelName2')}*`}
          hint={translate('required')}
          testID="parcel-name"
          value={form.name}
          onChangeText={(name) => change({ name })}
        />
        <TextBlock
          label={translate('description')}
          hint={translate('optional')}
          testID="parcel-description"
          value={form.description}
          onChangeText={(description) => change({ description })}
        />

        <Label text={locationLabel ? locationLabel : translate('geolocate')} />
        <TouchableOpacity
          accessibilityRole="button"
          testID="parcel-position"
          style={styles.position}
          onPress={placeOnMap}
        >
          {position ? (
            <Text style={styles.positionText}>{position}</Text>
          ) : (
            <>
              <MaterialCommunityIcons name="map-marker" size={22} color={Colors.primary} />
              <Text style={styles.positionPrompt}>{translate('geolocateParcel')}</Text>
            </>
          )}
        </TouchableOpacity>
        <Hint text={translate('optional')} />
      </Container>
      <FloatButton
        testID="parcel-form-submit"
        label={translate(withData ? 'next' : 'save')}
        disabled={form.name === ''}
        onPress={withData ? openNext : () => save({ ...form, parcelData: answers.current })}
      />
    </View>
  );
}

ParcelFormScreen.navigationOptions = {};

export default ParcelFormScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  // Room for the floating button under the last row.
  content: { padding: Metrics.doubleBaseMargin * 1.5, paddingBottom: 100 },
  label: {
    marginTop: Metrics.doubleBaseMargin,
    marginBottom: Metrics.smallMargin,
    fontSize: 16,
    fontFamily: Fonts.fonts.robotoMedium,
    color: Colors.dark,
  },
  hint: {
    marginTop: Metrics.smallMargin,
    fontSize: Fonts.size.small,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.charcoalGrey60,
  },
  input: { minHeight: 44 },
  position: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: Metrics.mediumMargin,
    paddingVertical: Metrics.baseMargin,
  },
  positionText: { fontSize: 16, fontFamily: Fonts.fonts.robotoRegular, color: Colors.dark },
  positionPrompt: {
    marginLeft: Metrics.baseMargin,
    fontSize: 16,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.primary,
  },
});
