/*
 * Draws a fixed menu whose rows each open one document screen. The rows come from a constant
 * table, and pressing one passes its route to the navigator.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate, type TranslationKey } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import { Colors, Fonts, Metrics } from '../../theme';
import SimpleLineIcons from '../../ui/icons/SimpleLineIcons';

/**
 * Array order is display order. The route is also the row's React key and part of its test id, so
 * it must be unique: 'AboutCgu' gives `about-AboutCgu`.
 */
const ENTRIES: readonly { label: TranslationKey; route: string }[] = [
  { label: 'cgu', route: 'AboutCgu' },
  { label: 'privacyPolicy', route: 'AboutPrivacyPolicy' },
  { label: 'legalMentions', route: 'AboutLegalMentions' },
];

export interface AboutScreenProps {
  /**
   * Only `navigate` is required, so a caller can pass a small object instead of a full navigator.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** The account tab's menu of the three legal documents. */
export const AboutScreen: StackScreen = function AboutScreen({ navigation }: AboutScreenProps) {
  return (
    <View style={styles.body} testID="about-screen">
      {ENTRIES.map((entry) => (
        <TouchableOpacity
          key={entry.route}
          accessibilityRole="button"
          testID={`about-${entry.route}`}
          style={styles.row}
          onPress={() => navigation.navigate(entry.route)}
        >
          <Text style={styles.label}>{translate(entry.label)}</Text>
          <SimpleLineIcons name="arrow-right" size={14} color={Colors.primary} />
        </TouchableOpacity>
      ))}
    </View>
  );
};
// The title is translated once, when this module loads; the row labels are translated at each
// draw.
AboutScreen.navigationOptions = { headerType: 'HeaderTitle', title: translate('about') };

export default AboutScreen;

/**
 * Declared below the component that uses it, which works because the styles are read only at
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Metrics.mediumMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.colorgrey300,
  },
  label: {
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.regular,
  },
});
