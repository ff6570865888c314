import React, { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import { Colors, Metrics } from '../../theme';
import { FloatingButton } from '../../ui/buttons';
import { ListHeaderComponent } from '../../ui/layout';
import { closeEditor } from './closeEditor';
import {
  DataNumberInput,
  GroupDataDateInput,
  GroupDataMultilistInput,
  GroupDataTextInput,
  chosenOptions,
  multilistValue,
  type EditorNavigation,
} from './editors';
import { objectKey } from './parts/objectKey';
import {
  recordedAnswer,
  type AnsweredField,
  type DataOption,
  type DataTemplate,
  type DataValue,
} from './rules';

/** Route parameters of the field editor screen. */
export interface GroupDataInputParams {
  dataField?: DataTemplate;
  data?: DataValue[];
  /** The header's title: the section's name, also recorded as the answer's `sectionName`. */
  title?: string;
  setValueSelected?: (answer: AnsweredField) => void;
  /** Set while the section screen decides alone when the editors close. */
  controlGoBack?: boolean;
}

type FieldAreaProps = Required<Pick<GroupDataInputParams, 'dataField'>> &
  GroupDataInputParams & { navigation: EditorNavigation };

/** The editor of one field; keyed by the field, so a new field starts from its own answer. */
function FieldArea({
  dataField,
  data,
  title,
  setValueSelected,
  controlGoBack,
  navigation,
}: FieldAreaProps) {
  const defaultValue = recordedAnswer(data, dataField.id)?.value;
  const item = useMemo(() => ({ ...dataField, sectionName: title }), [dataField, title]);
  const [chosen, setChosen] = useState<DataOption[]>(() => chosenOptions(dataField, defaultValue));
  const common = { item, defaultValue, onValueSelected: setValueSelected, navigation };

  let editor: React.ReactNode = null;
  if (dataField.type === 'NUMBER') editor = <DataNumberInput {...common} />;
  else if (dataField.type === 'TEXT') editor = <GroupDataTextInput {...common} />;
  else if (dataField.type === 'DATE') editor = <GroupDataDateInput {...common} />;
  else if (dataField.type === 'MULTILIST') {
    editor = (
      <GroupDataMultilistInput
        item={item}
        defaultValue={defaultValue}
        handleValueSelected={setChosen}
      />
    );
  }
  // LIST has its own screen; other types have no editor here.

  return (
    <>
      <ScrollView
        keyboardShouldPersistTaps="always"
        contentContainerStyle={[styles.content, dataField.type === 'MULTILIST' && styles.list]}
        style={styles.scroll}
      >
        {editor}
      </ScrollView>
      {dataField.type === 'MULTILIST' ? (
        <FloatingButton
          testID="multilist-save"
          label={translate('save')}
          onPress={() => {
            setValueSelected?.({ ...item, ...multilistValue(chosen), sectionName: title });
            if (!controlGoBack) navigation.goBack();
          }}
        />
      ) : null}
    </>
  );
}

/**
 * Answers one TEXT, NUMBER, DATE or MULTILIST field and hands the answer back through
 * `setValueSelected`. The back arrow closes the screen without handing anything back.
 */
export function GroupDataInput({ navigation }: { navigation: AppNavigation }) {
  const params = (navigation.state.params ?? {}) as GroupDataInputParams;
  const { dataField, title } = params;
  // The editors close this screen only while it still shows their field.
  const editorNavigation = useMemo<EditorNavigation>(
    () => ({
      navigate: navigation.navigate,
      state: navigation.state,
      goBack: () => closeEditor(navigation, 'dataField', dataField),
    }),
    [navigation, dataField],
  );

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={35}
      testID="group-data-input"
    >
      <ListHeaderComponent title={title} action={() => navigation.goBack()} />
      {dataField ? (
        <FieldArea
          key={objectKey(dataField)}
          {...params}
          dataField={dataField}
          navigation={editorNavigation}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

export default GroupDataInput;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  content: { flexGrow: 1, padding: Metrics.doubleBaseMargin * 1.5 },
  // Room for the floating button under the last option.
  list: { paddingBottom: 90 },
});
