import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import type { AppNavigation } from '../../navigation/screenAdapter';
import { Colors, Metrics } from '../../theme';
import { ListHeaderComponent } from '../../ui/layout';
import { DataNumberInput, PARCEL_MODE } from '../forms/editors';
import { objectKey } from '../forms/parts/objectKey';
import { answerList, recordedAnswer, type DataTemplate, type DataValue } from '../forms/rules';
import {
  ParcelDateInput,
  ParcelListInput,
  ParcelMultilistInput,
  ParcelTextInput,
  type ParcelAnswerHandler,
  type ParcelEditorProps,
} from './parcelEditors';

/** Route parameters of the parcel field editor. */
export interface ParcelDataFormParams {
  /** The one field to edit. */
  parcelForm?: DataTemplate;
  handleAdditionalParcelData?: ParcelAnswerHandler;
  /** The parcel's recorded answers. */
  parcelData?: DataValue[];
}

function Editor(props: ParcelEditorProps) {
  const { parcelForm, handleAddData, parcelData, navigation } = props;
  switch (parcelForm.type) {
    case 'LIST':
      return <ParcelListInput {...props} />;
    case 'MULTILIST':
      return <ParcelMultilistInput {...props} />;
    case 'TEXT':
      return <ParcelTextInput {...props} />;
    case 'DATE':
      return <ParcelDateInput {...props} />;
    case 'NUMBER':
      return (
        <DataNumberInput
          item={parcelForm}
          onValueSelected={handleAddData}
          defaultValue={recordedAnswer(parcelData, parcelForm.id)?.value}
          from={PARCEL_MODE}
          navigation={navigation as ParcelNavigation}
        />
      );
    default:
      // A type no editor answers (LOCATION is answered on the data screen): the title alone.
      return null;
  }
}

type ParcelNavigation = React.ComponentProps<typeof DataNumberInput>['navigation'];

/**
 * Edits the answer of one field of the parcel form with the editor of its type; every editor
 * hands its result to the data screen's handler and closes the screen. Back hands nothing.
 */
export function ParcelDataForm({ navigation }: { navigation: AppNavigation }) {
  const params = (navigation.state.params ?? {}) as ParcelDataFormParams;
  const field = params.parcelForm;
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="parcel-data-form"
    >
      <ListHeaderComponent title={field?.label} action={() => navigation.goBack()} />
      {field && typeof field.id === 'string' ? (
        <ScrollView
          keyboardShouldPersistTaps="always"
          style={styles.scroll}
          contentContainerStyle={styles.content}
        >
          <Editor
            key={objectKey(field)}
            parcelForm={field}
            handleAddData={params.handleAdditionalParcelData}
            parcelData={answerList(params.parcelData)}
            navigation={navigation}
          />
        </ScrollView>
      ) : null}
    </KeyboardAvoidingView>
  );
}

export default ParcelDataForm;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  // Room for the floating button under the last option.
  content: { flexGrow: 1, padding: Metrics.doubleBaseMargin * 1.5, paddingBottom: 90 },
});
