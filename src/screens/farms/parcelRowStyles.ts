import { StyleSheet } from 'react-native';

import { Colors, Fonts, Metrics } from '../../theme';

/** The look of a parcel's row in the farm screens' lists, and of their empty-list line. */
export const parcelRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.mediumMargin,
    paddingHorizontal: Metrics.mediumMargin,
  },
  ruled: { borderBottomWidth: 1, borderBottomColor: Colors.extraLightGrey },
  texts: { flex: 1 },
  name: { fontSize: 16, fontFamily: Fonts.fonts.robotoMedium, color: Colors.dark },
  description: {
    marginTop: 2,
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.charcoalGrey60,
  },
  emptyText: {
    textAlign: 'center',
    marginTop: Metrics.doubleSection,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
    color: Colors.charcoalGrey60,
  },
});
