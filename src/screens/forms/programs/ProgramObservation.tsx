import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import type { StackScreen } from '../../../navigation/screenTypes';
import { Colors, Fonts, Metrics } from '../../../theme';
import { FlatButton } from '../../../ui/buttons';
import { withStatusBar } from '../../../ui/layout';
import { BackRow } from './BackRow';
import { DetailsProgramObservation } from './DetailsProgramObservation';
import { useProgramObservation } from './useProgramObservation';

/** The headings above a program observation's comment box. */
export function ObservationHeadings() {
  return (
    <>
      <Text style={headingStyles.heading}>{translate('infosOptional')}</Text>
      <Text style={headingStyles.subHeading}>{translate('commentObs')}</Text>
    </>
  );
}

/**
 * The last screen of a program section: an optional comment and photos, then the private
 * publication of the answers and the section recorded for the parcel.
 */
function ProgramObservationBody() {
  const observation = useProgramObservation();
  return (
    <View style={styles.screen} testID="program-observation">
      <BackRow
        onPress={() => observation.navigation.goBack()}
        title={observation.name}
        icon="arrow-left"
        iconSize={30}
        testID="program-observation-back"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ObservationHeadings />
        <DetailsProgramObservation
          setDescriptionLabel={translate('setObservationDescription')}
          setDescription={observation.setDescription}
          description={observation.description}
          setAdditional={observation.setAdditional}
          pictures={observation.pictures}
          loading={observation.loading}
          clickCamera={observation.clickCamera}
        />
      </ScrollView>
      <FlatButton
        testID="program-observation-publish"
        text={translate('publish')}
        disabled={observation.loading}
        onPress={observation.save}
      />
    </View>
  );
}

export const ProgramObservation: StackScreen = withStatusBar({
  backgroundColor: Colors.white,
  barStyle: 'dark-content',
})(ProgramObservationBody);
ProgramObservation.navigationOptions = { headerType: 'Hidden' };

export default ProgramObservation;

export const observationScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: {
    paddingHorizontal: Metrics.doubleBaseMargin * 2,
    paddingTop: Metrics.baseMargin,
    paddingBottom: Metrics.section * 2,
  },
});
const styles = observationScreenStyles;

const headingStyles = StyleSheet.create({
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
