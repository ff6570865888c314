/*
 * Draws one tappable card for a parcel form field and passes the field itself to the tap handler,
 * so a list can give the same function to all its cards. The presence of an answer entry decides
 * the colours, the answer line and the mark, while the field type decides which helper turns the
 * value into text. The card keeps no state of its own: what it shows follows from its props.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Metrics } from '../../theme';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import type { DataTemplate, DataValue } from '../forms/rules';
import { AnswerMark, fieldCardStyles } from '../forms/parts/fieldCard';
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
  // An entry counts as answered as soon as it exists, whatever its value: { value: '' } takes the
  // answered look, undefined the open one.
  const answered = answer !== undefined;
  const isLocation = field.type === LOCATION_TYPE;
  // The unit goes along only when it is a string, since recorded answers may hold something else
  // there.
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
      {isLocation ? null : <AnswerMark answered={answered} />}
    </TouchableOpacity>
  );
}

/**
 * memo compares props by reference, so a card is spared a redraw only while `onPress` stays the
 * same function and its answer the same object. An answer changed in place would not show; it has
 * to be replaced.
 */
export const ParcelFieldCard = memo(ParcelFieldCardView);

/**
 * `card` and `label` come after the spread because the later key wins; each spreads the shared
 * style again to extend it instead of losing it.
 */
const styles = StyleSheet.create({
  ...fieldCardStyles,
  card: { ...fieldCardStyles.card, overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  pin: { marginRight: Metrics.smallMargin },
  label: { ...fieldCardStyles.label, flexShrink: 1 },
});
