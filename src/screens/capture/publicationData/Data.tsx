import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import { Colors, Fonts, Metrics } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { Separator } from '../../../ui/layout';
import { GroupFormSelect } from '../parts/GroupFormSelect';
import { PictureHeader } from '../parts/PictureHeader';
import { SectionRows } from './SectionRows';
import { usePublicationData } from './usePublicationData';

/** The title of the screen and of its list of sections, in French in every language. */
export const COMPLETE_FORM_TITLE = 'Compléter le formulaire';

/**
 * Where the composer's user chooses the publication's forms and answers them section by
 * section; the answers and the forms go back to the composer when the user leaves by the header
 * or the validate button. A system back hands nothing back.
 */
export function Data({ navigation }: { navigation: AppNavigation }) {
  const { followedGroups, usedForms, setUsedForms, answers, shownSections, openSection, handBack } =
    usePublicationData(navigation);

  return (
    <View style={styles.screen} testID="publication-data">
      <PictureHeader title={COMPLETE_FORM_TITLE} step={0} action={handBack} />
      <Separator />
      {followedGroups.length > 0 ? (
        <GroupFormSelect data={followedGroups} selected={usedForms} setData={setUsedForms} />
      ) : null}
      <Separator />
      <Text style={styles.heading}>{COMPLETE_FORM_TITLE}</Text>
      <SectionRows
        testID="publication-data-sections"
        sections={shownSections}
        answers={answers}
        onOpen={openSection}
      />
      <FloatingButton
        testID="publication-data-validate"
        label={translate('validate')}
        onPress={handBack}
      />
    </View>
  );
}

export default Data;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  heading: {
    paddingHorizontal: Metrics.doubleBaseMargin * 1.5,
    paddingTop: Metrics.mediumMargin,
    paddingBottom: Metrics.smallMargin,
    fontSize: 17,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    color: Colors.dark,
  },
});
