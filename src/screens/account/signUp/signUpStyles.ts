import { StyleSheet } from 'react-native';

import { Metrics } from '../../../theme';

/** The body and the button row shared by the sign-up screens. */
export const signUpStyles = StyleSheet.create({
  content: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: Metrics.doubleSection },
  submit: { alignItems: 'center', marginTop: Metrics.section },
});
