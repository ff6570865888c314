import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { Colors } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { Separator } from '../../../ui/layout';
import type { DataSection } from '../../forms/rules';
import { PictureHeader } from '../parts/PictureHeader';
import { answeredCountText } from '../publicationData/publicationAnswers';
import { SectionRow } from '../publicationData/SectionRow';
import { usePictureInfos } from './usePictureInfos';

/** The data step: the chosen forms' sections with their counts, each opening its editor. */
export const PictureInfosScreen: StackScreen = function PictureInfosScreen({
  navigation,
}: {
  navigation: AppNavigation;
}) {
  const step = usePictureInfos(navigation);
  const { answers, openSection } = step;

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
    <View style={styles.screen} testID="picture-infos">
      <PictureHeader
        title={translate('addObservation')}
        step={step.edit ? 4 : 3}
        action={step.back}
      />
      <Separator />
      <FlatList
        testID="picture-infos-sections"
        data={step.shownSections}
        keyExtractor={(section, index) => section.name ?? `#${index}`}
        renderItem={renderSection}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={step.shownSections.length > 0 ? Separator : null}
        contentContainerStyle={styles.content}
      />
      <FloatingButton
        testID="picture-infos-button"
        label={translate(step.buttonKey)}
        onPress={step.onButton}
      />
    </View>
  );
};

PictureInfosScreen.navigationOptions = {};

export default PictureInfosScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  // Room for the floating button under the last row.
  content: { paddingBottom: 100 },
});
