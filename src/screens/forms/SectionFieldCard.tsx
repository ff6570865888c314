import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../theme';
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
      <View style={[styles.mark, answered ? styles.markAnswered : styles.markOpen]}>
        <MaterialCommunityIcons
          name={answered ? 'pencil' : 'plus'}
          size={18}
          color={answered ? Colors.white : Colors.primary}
        />
      </View>
    </TouchableOpacity>
  );
}

export const SectionFieldCard = memo(SectionFieldCardView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: Colors.white,
    paddingVertical: Metrics.mediumMargin,
    paddingHorizontal: Metrics.mediumMargin,
    marginBottom: Metrics.baseMargin,
  },
  cardAnswered: { borderColor: Colors.primary },
  cardOpen: { borderColor: Colors.colorgrey500 },
  texts: { flex: 1, marginRight: Metrics.baseMargin },
  label: { fontSize: 16, fontFamily: Fonts.fonts.robotoMedium },
  labelAnswered: { color: Colors.colorgrey600 },
  labelOpen: { color: Colors.dark },
  answer: {
    marginTop: Metrics.smallMargin,
    fontSize: 16,
    fontFamily: Fonts.fonts.robotoBold,
    color: Colors.dark,
  },
  mark: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markAnswered: { backgroundColor: Colors.primary },
  markOpen: { backgroundColor: Colors.white },
});
