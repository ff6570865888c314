/*
 * Lists the fields of a program section and collects their answers until the user saves. A tap on
 * a row opens the editor screen with the answers held so far and a callback; the editor's answer
 * comes back through that callback into the state here, which redraws the rows and decides again
 * whether saving is allowed. Saving navigates on with the route's params and the held answers, and
 * nothing is stored before that.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { Colors, Fonts, Metrics } from '../../../theme';
import { FlatButton } from '../../../ui/buttons';
import { withStatusBar } from '../../../ui/layout';
import { answerList, type AnsweredField, type DataTemplate } from '../rules';
import { BackRow } from './BackRow';
import { OutlinedRow } from './OutlinedRow';
import {
  canSaveSection,
  entryFields,
  fieldEditorParams,
  hasEntryEditor,
  isAnswered,
  recordAnswer,
  sectionObservationParams,
  type ProgramRoutingParams,
} from './sectionEntry';

/**
 * The handler takes the field as its argument so that one function serves all rows; a closure made
 * per row would be new on each drawing and defeat the memo.
 */
type FieldRowProps = {
  field: DataTemplate;
  answered: boolean;
  onPress: (field: DataTemplate) => void;
};

/** One field of the section: outlined and dotted in the primary colour once answered. */
const FieldRow = memo(function FieldRow({ field, answered, onPress }: FieldRowProps) {
  const colour = answered ? Colors.primary : Colors.colorgrey500;
  return (
    <OutlinedRow
      label={field.label}
      onPress={() => onPress(field)}
      outline={colour}
      testID={`program-field-${field.id}`}
    >
      <View
        style={[styles.circle, { borderColor: colour }]}
        testID={answered ? 'program-field-answered' : 'program-field-open'}
      >
        {answered ? <View style={styles.dot} /> : null}
      </View>
    </OutlinedRow>
  );
});

/**
 * The fields of one section for one parcel, each answered in its own editor. The answers live
 * here until the save hands them, with the ones the parcel implies, to the program observation;
 * the back control drops them.
 */
function ProgramRoutingBody() {
  // Both the section and its starting answers arrive as route params.
  const { navigation } = useNavigation<ProgramRoutingParams>();
  // Memoised for the fallback's sake: a fresh empty object on each drawing would renew openField
  // and with it redraw the memoised rows.
  const params = useMemo(
    () => (navigation.state.params ?? {}) as ProgramRoutingParams,
    [navigation.state.params],
  );
  const { name } = params;
  // The params seed the answers at mount only; from then on this state is the current list, and
  // changed params do not reset it.
  const [data, setData] = useState(() => answerList(params.data));
  const fields = useMemo(() => entryFields(params.dataTemplates), [params.dataTemplates]);

  // Called by the editor above, after later drawings: it only updates the held list.
  const record = useCallback(
    (field: AnsweredField) => setData((held) => recordAnswer(held, field, name)),
    [name],
  );
  // Depends on the held answers, so it is renewed after an answer is recorded and the next editor
  // opens with the current list, not the one from mount. The rows redraw then too, as their
  // handler has changed.
  const openField = useCallback(
    (field: DataTemplate) =>
      navigation.navigate('ProgramRoutingData', fieldEditorParams(params, field, data, record)),
    [navigation, params, data, record],
  );
  // Reads the answers of the latest drawing. They stay in state after navigating, so coming back
  // from the observation shows them still filled in.
  const save = () =>
    navigation.navigate('ProgramObservation', sectionObservationParams(params, data));

  // The empty text and the save rule look at the whole field list, while rows are drawn only for
  // fields that have an editor.
  return (
    <View style={styles.screen} testID="program-routing">
      <BackRow onPress={() => navigation.goBack()} title={name} testID="program-routing-back" />
      <ScrollView contentContainerStyle={styles.content}>
        {fields.length === 0 ? <Text style={styles.empty}>{translate('emptyData')}</Text> : null}
        {fields.filter(hasEntryEditor).map((field, index) => (
          <FieldRow
            key={`${index}-${field.id}`}
            field={field}
            answered={isAnswered(field, data)}
            onPress={openField}
          />
        ))}
      </ScrollView>
      <FlatButton
        testID="program-routing-save"
        text={translate('save')}
        disabled={!canSaveSection(fields, data, params.size)}
        onPress={save}
      />
    </View>
  );
}

export const ProgramRouting: StackScreen = withStatusBar({
  backgroundColor: Colors.white,
  barStyle: 'dark-content',
})(ProgramRoutingBody);
ProgramRouting.navigationOptions = {};

export default ProgramRouting;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: {
    paddingHorizontal: Metrics.doubleBaseMargin * 2,
    paddingTop: Metrics.doubleBaseMargin * 2,
    paddingBottom: Metrics.section,
  },
  empty: { color: Colors.charcoalGrey60, fontFamily: Fonts.fonts.robotoRegular, fontSize: 15 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primary },
});
