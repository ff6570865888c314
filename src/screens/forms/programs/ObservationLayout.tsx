import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';
import { FlatButton } from '../../../ui/buttons';
import { BackRow } from './BackRow';
import {
  DetailsProgramObservation,
  type DetailsProgramObservationProps,
} from './DetailsProgramObservation';

export type ObservationLayoutProps = DetailsProgramObservationProps & {
  testID: string;
  /** The section's name. */
  title?: string;
  onBack: () => void;
  /** Under a shared header, the row leaves the status bar's room out. */
  underHeader?: boolean;
  /** The button's translated text, and what it runs. */
  buttonText: string;
  onSave: () => void;
};

/**
 * The screens that end a program section: the back row with the section's name, the headings,
 * the comment and photos, and the button at the bottom, disabled while `loading` holds.
 */
export function ObservationLayout({
  testID,
  title,
  onBack,
  underHeader,
  buttonText,
  onSave,
  ...details
}: ObservationLayoutProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <BackRow
        onPress={onBack}
        title={title}
        icon="arrow-left"
        iconSize={30}
        underHeader={underHeader}
        testID={`${testID}-back`}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{translate('infosOptional')}</Text>
        <Text style={styles.subHeading}>{translate('commentObs')}</Text>
        <DetailsProgramObservation {...details} />
      </ScrollView>
      <FlatButton
        testID={`${testID}-save`}
        text={buttonText}
        disabled={details.loading}
        onPress={onSave}
      />
    </View>
  );
}

export default ObservationLayout;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: {
    paddingHorizontal: Metrics.doubleBaseMargin * 2,
    paddingTop: Metrics.baseMargin,
    paddingBottom: Metrics.section * 2,
  },
  heading: {
    marginTop: Metrics.baseMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 22,
  },
  subHeading: {
    marginTop: Metrics.smallMargin,
    marginBottom: Metrics.doubleBaseMargin,
    color: Colors.charcoalGrey60,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
  },
});
