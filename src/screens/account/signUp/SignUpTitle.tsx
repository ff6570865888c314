/*
 * Draws a back chevron above the centred, translated title; a press goes straight to the caller's
 * `onBack`, so the component does no navigation of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';
import { HeaderTransparentButton } from '../../../ui/buttons';

export interface SignUpTitleProps {
  onBack: () => void;
  /**
   * The back button gets this id with `-back` added: `step1` gives `step1-back`.
   */
  testID: string;
}

/** The top of the sign-up screens, which the login stack draws without header. */
export function SignUpTitle({ onBack, testID }: SignUpTitleProps) {
  return (
    <View style={styles.frame}>
      <HeaderTransparentButton
        icon="chevron-left"
        size={38}
        testID={`${testID}-back`}
        onPress={onBack}
      />
      <Text style={styles.title}>{translate('openAccount')}</Text>
    </View>
  );
}

export default SignUpTitle;

const styles = StyleSheet.create({
  frame: { paddingTop: 60 },
  title: {
    marginBottom: Metrics.baseMargin,
    textAlign: 'center',
    color: Colors.dark,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: Fonts.size.h5,
  },
});
