import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import { Colors, Fonts, Metrics } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { Separator } from '../../../ui/layout';
import type { DataSection } from '../../forms/rules';
import { GroupFormSelect } from '../parts/GroupFormSelect';
import { PictureHeader } from '../parts/PictureHeader';
import { answeredCountText } from './publicationAnswers';
import { SectionRow } from './SectionRow';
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

  const renderSection: ListRenderItem<DataSection> = useCallback(
    ({ item }) => (
      <SectionRow
        section={item}
        countText={answeredCountText(item, answers)}
        onPress={openSection}
      />
    ),
    [answers, openSection],
  );

  return (
    <View style={styles.screen} testID="publication-data">
      <PictureHeader title={COMPLETE_FORM_TITLE} step={0} action={handBack} />
      <Separator />
      {followedGroups.length > 0 ? (
        <GroupFormSelect data={followedGroups} selected={usedForms} setData={setUsedForms} />
      ) : null}
      <Separator />
      <Text style={styles.heading}>{COMPLETE_FORM_TITLE}</Text>
      <FlatList
        testID="publication-data-sections"
        data={shownSections}
        keyExtractor={(section, index) => section.name ?? `#${index}`}
        renderItem={renderSection}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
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
  // Room for the floating button under the last row.
  content: { paddingBottom: 100 },
});
