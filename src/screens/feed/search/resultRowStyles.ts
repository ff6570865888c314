import { StyleSheet } from 'react-native';

import { Colors, Fonts, Metrics } from '../../../theme';

/** The look shared by the farm and parcel rows of the results. */
export const resultRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: Metrics.mediumMargin,
  },
  texts: { flex: 1 },
  name: {
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: Fonts.size.medium,
  },
  detail: { color: Colors.grey, fontFamily: Fonts.fonts.robotoRegular, fontSize: Fonts.size.small },
});
