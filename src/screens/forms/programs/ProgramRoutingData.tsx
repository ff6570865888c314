import React, { useEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../../../localisation';
import { useNavigation, type AppNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { Colors, Metrics } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { withStatusBar } from '../../../ui/layout';
import {
  GroupDataDateInput,
  GroupDataMultilistInput,
  GroupDataTextInput,
  chosenOptions,
  submitAnswer,
  type EditorNavigation,
  type EntryEditorProps,
} from '../editors';
import { answerList, type DataOption, type DataTemplate } from '../rules';
import { multilistAnswer } from '../walk/walkRules';
import { BackRow } from './BackRow';
import { ObservationListInput } from './ObservationListInput';
import { ObservationNumberInput } from './ObservationNumberInput';
import { editorDefaultValue, type ProgramRoutingDataParams } from './sectionEntry';

/**
 * The editors' way on: one answer per screen. A second tap before the screen has gone would
 * close the screen below too, or open the program observation twice.
 */
function answerOnce(navigation: AppNavigation, answered: { current: boolean }): EditorNavigation {
  const once =
    <A extends unknown[]>(step: (...args: A) => void) =>
    (...args: A) => {
      if (answered.current) return;
      answered.current = true;
      step(...args);
    };
  return {
    state: navigation.state,
    goBack: once(() => navigation.goBack()),
    navigate: once((routeName: string, params?: object) => navigation.navigate(routeName, params)),
  };
}

function MultilistEntry({ props }: { props: EntryEditorProps }) {
  const { item, defaultValue } = props;
  // The earlier answer's options in option order, then those ticked since, in ticking order.
  const [values, setValues] = useState<DataOption[]>(() => chosenOptions(item, defaultValue));
  return (
    <>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="always">
        <GroupDataMultilistInput
          item={item}
          defaultValue={defaultValue}
          handleValueSelected={setValues}
        />
      </ScrollView>
      <FloatingButton
        testID="program-multilist-save"
        label={translate('save')}
        onPress={() => submitAnswer(props, multilistAnswer(item, values))}
      />
    </>
  );
}

function FieldEditor({ props }: { props: EntryEditorProps }) {
  switch (props.item.type) {
    case 'LIST':
      return <ObservationListInput {...props} />;
    case 'NUMBER':
      return <ObservationNumberInput {...props} />;
    case 'TEXT':
      return (
        <ScrollView contentContainerStyle={styles.entry} keyboardShouldPersistTaps="always">
          <GroupDataTextInput {...props} />
        </ScrollView>
      );
    case 'DATE':
      return (
        <ScrollView contentContainerStyle={styles.entry}>
          <GroupDataDateInput {...props} />
        </ScrollView>
      );
    case 'MULTILIST':
      return <MultilistEntry props={props} />;
    default:
      return null;
  }
}

/**
 * One field of a program section in the editor of its type. Opened by the section's list, the
 * answer goes back to it; opened by the program page for a section of one field ("ProgramPage"),
 * it goes on to the program observation with the answers the page's handler gives.
 */
function ProgramRoutingDataBody() {
  const { navigation } = useNavigation<ProgramRoutingDataParams>();
  const params = (navigation.state.params ?? {}) as ProgramRoutingDataParams;
  const { dataField, data, called, name, setValueSelected } = params;
  const insets = useSafeAreaInsets();
  // One mark for the screen's life, set by the first answer.
  const [answered] = useState(() => ({ current: false }));
  const editorNavigation = useMemo(() => answerOnce(navigation, answered), [navigation, answered]);
  // Back from the program observation, the field may be answered again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        answered.current = false;
      }),
    [navigation, answered],
  );

  const props = useMemo<EntryEditorProps | null>(
    () =>
      dataField
        ? {
            item: dataField as DataTemplate,
            defaultValue: editorDefaultValue(dataField, data),
            onValueSelected: setValueSelected,
            navigation: editorNavigation,
            from: called,
            data: answerList(data),
            section: name,
          }
        : null,
    [dataField, data, called, name, setValueSelected, editorNavigation],
  );

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={insets.top}
      testID="program-routing-data"
    >
      <BackRow
        onPress={() => navigation.goBack()}
        title={name}
        centred
        iconSize={30}
        testID="program-routing-data-back"
      />
      <View style={styles.body}>{props ? <FieldEditor props={props} /> : null}</View>
    </KeyboardAvoidingView>
  );
}

export const ProgramRoutingData: StackScreen = withStatusBar({
  backgroundColor: Colors.white,
  barStyle: 'dark-content',
})(ProgramRoutingDataBody);
ProgramRoutingData.navigationOptions = {};

export default ProgramRoutingData;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  entry: { flexGrow: 1, padding: Metrics.doubleBaseMargin * 1.5 },
  // Room for the floating button under the last option.
  list: { padding: Metrics.doubleBaseMargin * 1.5, paddingBottom: 90 },
});
