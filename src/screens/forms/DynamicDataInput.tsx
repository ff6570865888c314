import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../navigation/screenAdapter';
import * as NavigationService from '../../services/navigationService';
import { Colors, Fonts, Metrics } from '../../theme';
import { ListHeaderComponent } from '../../ui/layout';
import type { AnsweredField, DataOption, DataSection, DataTemplate } from './rules';
import { DateField } from './walk/DateField';
import { ListField } from './walk/ListField';
import { MultilistField } from './walk/MultilistField';
import { NumberField } from './walk/NumberField';
import { TextField } from './walk/TextField';
import {
  UNKNOWN_TYPE_MESSAGE,
  entryAnswer,
  listAnswer,
  multilistAnswer,
  walkEditorType,
  walkQueue,
  walkTitle,
} from './walk/walkRules';

/** Route parameters of the chained field walk, all given by the section screen. */
export interface DynamicDataInputParams {
  /** The fields to ask, in order; read once, when the walk opens. */
  sections?: DataTemplate[];
  /** Receives each answer at once. */
  setValueSelected?: (answer: AnsweredField) => void;
  /** Every section of the forms: only the title is looked up there. */
  dataSections?: DataSection[];
}

type WalkEditorProps = {
  item: DataTemplate;
  onAnswer: (item: DataTemplate, answer: AnsweredField) => void;
};

/** The editor of the field on show, chosen by its type. */
function WalkEditor({ item, onAnswer }: WalkEditorProps) {
  const onList = useCallback(
    (field: DataTemplate, id: string, label: string | undefined, gps: unknown) =>
      onAnswer(field, listAnswer(field, id, label, gps)),
    [onAnswer],
  );
  const onEntry = useCallback(
    (field: DataTemplate, text: string) => onAnswer(field, entryAnswer(field, text)),
    [onAnswer],
  );
  const onTicked = useCallback(
    (field: DataTemplate, ticked: DataOption[]) => onAnswer(field, multilistAnswer(field, ticked)),
    [onAnswer],
  );

  switch (walkEditorType(item)) {
    case 'LIST':
      return <ListField item={item} onValidate={onList} />;
    case 'NUMBER':
      return <NumberField item={item} onValidate={onEntry} />;
    case 'TEXT':
      return <TextField item={item} onValidate={onEntry} />;
    case 'DATE':
      return <DateField item={item} onValidate={onEntry} />;
    case 'MULTILIST':
      return <MultilistField item={item} onValidate={onTicked} />;
    default:
      return (
        <View style={styles.unknown} testID="walk-unknown-type">
          <Text style={styles.unknownText}>{UNKNOWN_TYPE_MESSAGE}</Text>
        </View>
      );
  }
}

/**
 * Asks the fields a list answer conditions one after the other, hands each answer over at once,
 * and after the last one goes back to the section screen, two places down (the answering editor
 * stands between). The queue is fixed when the walk opens: an answer adds no field to it.
 */
export function DynamicDataInput({ navigation }: { navigation: AppNavigation }) {
  const params = (navigation.state.params ?? {}) as DynamicDataInputParams;
  const [queue] = useState(() => walkQueue(params.sections));
  const [position, setPosition] = useState(0);
  // Read by the answer handler, which a quick second tap may call before the next drawing.
  const positionRef = useRef(0);
  const latestParams = useRef(params);
  const returned = useRef(false);
  useLayoutEffect(() => {
    latestParams.current = params;
  });

  const head: DataTemplate | undefined = queue[position];

  const onAnswer = useCallback(
    (item: DataTemplate, answer: AnsweredField) => {
      // Only the field on show is answered, once.
      if (queue[positionRef.current] !== item) return;
      positionRef.current += 1;
      const { setValueSelected } = latestParams.current;
      if (typeof setValueSelected === 'function') setValueSelected(answer);
      setPosition(positionRef.current);
    },
    [queue],
  );

  useEffect(() => {
    if (head !== undefined || returned.current) return;
    returned.current = true;
    NavigationService.goBack(2);
  }, [head]);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={35}
      testID="dynamic-data-input"
    >
      <ListHeaderComponent title={walkTitle(head, params.dataSections)} />
      {/* Keyed by its place in the queue: each field starts with an empty entry, at its first page. */}
      {head ? <WalkEditor key={position} item={head} onAnswer={onAnswer} /> : null}
    </KeyboardAvoidingView>
  );
}

export default DynamicDataInput;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  unknown: { padding: Metrics.doubleBaseMargin * 2 },
  unknownText: {
    fontSize: 16,
    textAlign: 'center',
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.dark,
  },
});
