/*
 * Lists the parcel form's visible fields as cards and gathers their answers from three sources:
 * the editor screens, the device position and the map. They all come together in
 * handleAdditionalParcelData, which updates a ref, the state and the calling screen in that order.
 * The ref serves callbacks that run late, the state serves drawing. This screen stores nothing
 * itself; the save button calls back into the screen that opened it, which already has the latest
 * list.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import { showAlert } from '../../platform/alert';
import type { ParcelRecord } from '../../state/records';
import { Colors, Fonts, Metrics } from '../../theme';
import { FloatButton } from '../../ui/buttons';
import { UserLocation, type MapPosition } from '../../ui/device';
import { ListHeaderComponent } from '../../ui/layout';
import { answerList, recordedAnswer, type DataTemplate, type DataValue } from '../forms/rules';
import { DarkIconButton } from './DarkIconButton';
import {
  LOCATION_TYPE,
  locationValue,
  mandatoryMissing,
  parcelFormFields,
  recordedPosition,
  setParcelAnswer,
  shownParcelFields,
} from './parcelAnswers';
import type { ParcelAnswerHandler } from './parcelEditors';
import { ParcelFieldCard } from './ParcelFieldCard';
import { ParcelLegend, legendEntries, type LegendEntry } from './ParcelLegend';
import { isPickedPosition, readFieldPosition } from './parcelPositionRead';

/** Route parameters of the parcel data screen. */
export interface ParcelDataParams {
  /**
   * Not read or changed here, only passed on to the ParcelDataForm editor.
   */
  parcel?: ParcelRecord | null;
  /** The answers so far. */
  data?: DataValue[];
  /** The fields of the farm's parcel form. */
  parcelForm?: DataTemplate[];
  /**
   * Without usable entries the header shows no legend button.
   */
  legend?: LegendEntry[];
  /** Receives the whole list of answers after every change. */
  handleParcelData?: (data: DataValue[]) => void;
  /** Saves the parcel with the answers last handed back, and leaves. */
  handleSaveParcel?: () => void;
}

export const POSITION_FAILURE = 'La géolocalisation de votre appareil a échouée';

/**
 * Answers the farm's parcel form: the fields whose condition holds, each opening its editor (a
 * LOCATION field the position sheet), every change handed back to the parcel form at once, and a
 * save held back while a shown mandatory field has no answer.
 */
export function ParcelInfos({ navigation }: { navigation: AppNavigation }) {
  const params = (navigation.state.params ?? {}) as ParcelDataParams;
  // Fields and legend are taken once, at the first drawing. The stable `fields` also keeps
  // handleAdditionalParcelData the same function while editors hold on to it.
  const [fields] = useState(() => parcelFormFields(params.parcelForm));
  const [legend] = useState(() => legendEntries(params.legend));
  // The route's answers are only the starting point; from here on the screen works on its own list
  // and reports each new one.
  const [answers, setAnswers] = useState(() => answerList(params.data));
  // Editors and the position read answer after later drawings: they work on the latest answers.
  const held = useRef(answers);
  // Lets long-lived callbacks reach the newest route parameters without depending on them, so they
  // need not be rebuilt when the parameters change.
  const latestParams = useRef(params);
  // Has no dependency list on purpose: it runs after each commit, and as a layout effect it does
  // so before the new drawing is painted.
  useLayoutEffect(() => {
    latestParams.current = params;
  });
  // Doubles as the open flag: null means the position sheet is closed, a field means it is open
  // and its position goes to that field.
  const [sheetField, setSheetField] = useState<DataTemplate | null>(null);
  const [legendOpen, setLegendOpen] = useState(false);
  // One flag for every LOCATION field, flipped at each use of the current-location row.
  const currentPositionOn = useRef(false);

  // Builds on the ref and not on `answers`. If answers A and B arrive before a redraw, B starts
  // from the list that already contains A; starting from the drawn state would lose A. The ref
  // must therefore be set before anything else can call in.
  const handleAdditionalParcelData = useCallback<ParcelAnswerHandler>(
    (dataId, value, valueLabel) => {
      const next = setParcelAnswer(fields, held.current, dataId, value, valueLabel);
      held.current = next;
      setAnswers(next);
      latestParams.current.handleParcelData?.(next);
    },
    [fields],
  );

  // Depends on the answers too, because answering one field can show or hide another.
  const shown = useMemo(() => shownParcelFields(fields, answers), [fields, answers]);
  // Checked against `shown`, not `fields`: a mandatory field that is currently hidden cannot hold
  // back the save, since the user would have no card to answer it.
  const blocked = mandatoryMissing(shown, answers);

  const openField = useCallback(
    (field: DataTemplate) => {
      // A location has no editor screen; setting the field opens the sheet, and the return keeps
      // the navigation below from running.
      if (field.type === LOCATION_TYPE) {
        setSheetField(field);
        return;
      }
      if (field.type === 'LIST') {
        // Read from the ref at the tap, so the editor starts from the latest value. A recorded
        // null is passed as undefined, the same as no answer.
        const recorded = recordedAnswer(held.current, field.id)?.value;
        navigation.navigate('DataListInput', {
          item: field,
          defaultValue: recorded ?? undefined,
          handleAddParcelData: (dataId: string, value?: string, valueLabel?: string) =>
            handleAdditionalParcelData(dataId, value, valueLabel),
          title: field.label,
          from: 'ParcelInfos',
        });
        return;
      }
      // Fields of the remaining types share this editor. It gets the answers as they stand now and
      // returns its own through the handler.
      navigation.navigate('ParcelDataForm', {
        parcelForm: field,
        parcel: latestParams.current.parcel,
        parcelData: held.current,
        handleAdditionalParcelData,
      });
    },
    [navigation, handleAdditionalParcelData],
  );

  // Only a use that switches the flag on reads a position: the first reads, the second just
  // switches off, the third reads again.
  const takeCurrentPosition = () => {
    // Kept in a local because the read finishes later, when the sheet may be closed or belong to
    // another field; the answer still goes to the field that asked.
    const field = sheetField;
    currentPositionOn.current = !currentPositionOn.current;
    if (!field || !currentPositionOn.current) return;
    void readFieldPosition().then((position) => {
      // Without a position the user is told and the recorded answer stays as it was.
      if (!position) {
        showAlert(translate('failure'), POSITION_FAILURE);
        return;
      }
      handleAdditionalParcelData(field.id, locationValue(position.latitude, position.longitude));
    });
  };

  // Takes the field first and returns the handler for the map, so the position goes to the field
  // the sheet had when that handler was made. A position refused by isPickedPosition changes
  // nothing.
  const saveMapPosition = (field: DataTemplate | null) => (position: MapPosition) => {
    if (!field || !isPickedPosition(position)) return;
    handleAdditionalParcelData(field.id, locationValue(position.latitude, position.longitude));
  };

  // Rebuilt when the answers change, which makes the list draw its rows again; a card whose own
  // entry is still the same object is then skipped by its memo.
  const renderField: ListRenderItem<DataTemplate> = useCallback(
    ({ item }) => (
      <ParcelFieldCard field={item} answer={recordedAnswer(answers, item.id)} onPress={openField} />
    ),
    [answers, openField],
  );

  return (
    <View style={styles.screen} testID="parcel-data">
      <ListHeaderComponent title={translate('parcelData')} action={() => navigation.goBack()}>
        {legend.length > 0 ? (
          <DarkIconButton
            icon="information-outline"
            size={25}
            onPress={() => setLegendOpen(true)}
            testID="parcel-legend-open"
          />
        ) : null}
      </ListHeaderComponent>
      <FlatList
        data={shown}
        keyExtractor={(field, index) => `${index}-${field.id}`}
        renderItem={renderField}
        contentContainerStyle={styles.content}
        ListFooterComponent={<Text style={styles.required}>{translate('requiredFields')}</Text>}
      />
      <FloatButton
        testID="parcel-data-save"
        label={translate('save')}
        disabled={blocked}
        onPress={() => latestParams.current.handleSaveParcel?.()}
      />
      <UserLocation
        isModalOpen={sheetField !== null}
        toggleModal={() => setSheetField(null)}
        usePosition={takeCurrentPosition}
        coordinate={recordedPosition(
          sheetField ? recordedAnswer(answers, sheetField.id)?.value : undefined,
        )}
        saveMapPosition={saveMapPosition(sheetField)}
        navigation={navigation}
      />
      <ParcelLegend
        visible={legendOpen}
        toggleModal={() => setLegendOpen(false)}
        legends={legend}
      />
    </View>
  );
}

export default ParcelInfos;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  // Room for the floating button under the last card.
  content: { padding: Metrics.doubleBaseMargin, paddingBottom: 100 },
  required: {
    marginTop: Metrics.baseMargin,
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.charcoalGrey60,
  },
});
