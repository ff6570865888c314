import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../theme';
import type { DataTemplate, DataValue } from '../forms/rules';
import { answerText } from '../forms/SectionFieldCard';
import { LOCATION_TYPE, locationText } from './parcelAnswers';

export type ParcelFieldCardProps = {
  field: DataTemplate;
  /** The field's recorded answer. */
  answer: DataValue | undefined;
  onPress: (field: DataTemplate) => void;
};

/**
 * One field of the parcel form: its label (with "*" when mandatory), its colour strip, its answer,
 * and for the fields answered in an editor a pencil (answered) or a plus (not yet).
 */
function ParcelFieldCardView({ field, answer, onPress }: ParcelFieldCardProps) {
  const answered = answer !== undefined;
  const isLocation = field.type === LOCATION_TYPE;
  const shown = !answer
    ? ''
    : isLocation
      ? locationText(answer.value)
      : answerText(answer, typeof answer.unit === 'string' ? answer.unit : undefined);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`parcel-field-${field.id}`}
      onPress={() => onPress(field)}
      style={[styles.card, answered ? styles.cardAnswered : styles.cardOpen]}
    >
      {typeof field.color === 'string' && field.color !== '' ? (
        <View
          testID={`parcel-field-colour-${field.id}`}
          style={[styles.strip, { backgroundColor: field.color }]}
        />
      ) : null}
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          {isLocation ? (
            <MaterialCommunityIcons
              name="map-marker"
              size={18}
              color={answered ? Colors.colorgrey600 : Colors.dark}
              style={styles.pin}
            />
          ) : null}
          <Text style={[styles.label, answered ? styles.labelAnswered : styles.labelOpen]}>
            {`${field.label ?? ''}${field.mandatory === true ? '*' : ''}`}
          </Text>
        </View>
        {answered ? (
          <Text style={styles.answer} testID={`parcel-answer-${field.id}`}>
            {shown}
          </Text>
        ) : null}
      </View>
      {isLocation ? null : (
        <View style={[styles.mark, answered ? styles.markAnswered : styles.markOpen]}>
          <MaterialCommunityIcons
            name={answered ? 'pencil' : 'plus'}
            size={18}
            color={answered ? Colors.white : Colors.primary}
          />
        </View>
      )}
    </TouchableOpacity>
  );
}

export const ParcelFieldCard = memo(ParcelFieldCardView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    paddingVertical: Metrics.mediumMargin,
    paddingHorizontal: Metrics.mediumMargin,
    marginBottom: Metrics.baseMargin,
  },
  cardAnswered: { borderColor: Colors.primary },
  cardOpen: { borderColor: Colors.colorgrey500 },
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 6 },
  texts: { flex: 1, marginRight: Metrics.baseMargin },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  pin: { marginRight: Metrics.smallMargin },
  label: { flexShrink: 1, fontSize: 16, fontFamily: Fonts.fonts.robotoMedium },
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
