import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../../theme';

/** The look the two add-user forms share. */
export const formStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 120 },
  label: {
    marginTop: 16,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 14,
    color: Colors.charcoalGrey,
  },
  input: {
    marginTop: 6,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
    paddingVertical: 8,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 16,
    color: Colors.dark,
  },
  error: { marginTop: 6, fontFamily: Fonts.fonts.robotoRegular, fontSize: 13, color: Colors.red },
});
