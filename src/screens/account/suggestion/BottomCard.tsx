/*
 * Draws a white card: a title, then a bordered box with up to two optional texts and a button that
 * is there in every case. It keeps no state; the texts, the press handler and any extra style come
 * from the caller, and a press goes straight to `buttonOnPress`.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts, Metrics } from '../../../theme';
import { FlatButton } from '../../../ui/buttons';

export interface BottomCardProps {
  title: string;
  /**
   * Left out together with its spacing when missing or empty, as is `subtitle`; the box then
   * closes up around the button.
   */
  secondTitle?: string;
  subtitle?: string;
  buttonLabel: string;
  buttonOnPress: () => void;
  /**
   * Applied after the card's own style, so a key given here wins over the same key there.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the button's id: `suggestion-card` gives `suggestion-card-button`. Without it
   * the button gets no id either.
   */
  testID?: string;
}

/** A titled card with a framed text and one small outlined button. */
export function BottomCard({
  title,
  secondTitle,
  subtitle,
  buttonLabel,
  buttonOnPress,
  style,
  testID,
}: BottomCardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.box}>
        {secondTitle ? <Text style={styles.secondTitle}>{secondTitle}</Text> : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        <FlatButton
          transparent
          small
          text={buttonLabel}
          onPress={buttonOnPress}
          testID={testID ? `${testID}-button` : undefined}
        />
      </View>
    </View>
  );
}

export default BottomCard;

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.colorgrey300,
    padding: Metrics.section,
  },
  title: {
    marginBottom: Metrics.mediumMargin,
    textAlign: 'center',
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: Fonts.size.regular,
  },
  box: {
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Colors.colorgrey300,
    borderRadius: 4,
    padding: Metrics.mediumMargin,
  },
  secondTitle: {
    marginBottom: Metrics.mediumMargin,
    textAlign: 'center',
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoMedium,
  },
  subtitle: {
    marginBottom: Metrics.mediumMargin,
    textAlign: 'center',
    color: Colors.grey400,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
  },
});
