import React, { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { AnswerMark, fieldCardStyles } from './parts/fieldCard';
import type { DataTemplate, DataValue } from './rules';

const LABELLED_TYPES = ['LIST', 'MULTILIST'];

/** An answer as the section screen writes it: its labels for a choice, its value otherwise. */
export function answerText(answer: DataValue, unit: string | undefined): string {
  const text = LABELLED_TYPES.includes(String(answer.dataType))
    ? (answer.valueLabel ?? '')
    : String(answer.value ?? '');
  return unit ? `${text} ${unit}` : text;
}

export type SectionFieldCardProps = {
  field: DataTemplate;
  answers: DataValue[];
  onPress: (field: DataTemplate) => void;
};

/** One listed field: its label, its answer, and a pencil (answered) or a plus (not yet). */
function SectionFieldCardView({ field, answers, onPress }: SectionFieldCardProps) {
  const answered = answers.length > 0;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`section-field-${field.id}`}
      onPress={() => onPress(field)}
      style={[styles.card, answered ? styles.cardAnswered : styles.cardOpen]}
    >
      <View style={styles.texts}>
        <Text style={[styles.label, answered ? styles.labelAnswered : styles.labelOpen]}>
          {field.label}
        </Text>
        {answers.map((answer, index) => (
          <Text key={index} style={styles.answer} testID={`section-answer-${field.id}`}>
            {answerText(answer, field.unit)}
          </Text>
        ))}
      </View>
      <AnswerMark answered={answered} />
    </TouchableOpacity>
  );
}

export const SectionFieldCard = memo(SectionFieldCardView);

const styles = fieldCardStyles;
