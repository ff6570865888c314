/*
 * Draws the round answer mark and holds the styles of the card around it. One boolean sets the
 * mark's fill, glyph and glyph colour together, while the card's answered and open styles are left
 * for its user to pick. The base `card` style gives a border width without a colour, so it needs
 * `cardAnswered` or `cardOpen` beside it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../../theme';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';

/** The round mark at the end of a field's card: a pencil once answered, a plus before. */
export function AnswerMark({ answered }: { answered: boolean }) {
  // `fieldCardStyles` is declared further down, which works because this body runs at render,
  // after the module has loaded. Fill and glyph colour must swap together, or the glyph would
  // vanish into its own background.
  return (
    <View
      style={[
        fieldCardStyles.mark,
        answered ? fieldCardStyles.markAnswered : fieldCardStyles.markOpen,
      ]}
    >
      <MaterialCommunityIcons
        name={answered ? 'pencil' : 'plus'}
        size={18}
        color={answered ? Colors.white : Colors.primary}
      />
    </View>
  );
}

/** The look of a form field's card: bordered in the primary colour once answered. */
export const fieldCardStyles = StyleSheet.create({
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
