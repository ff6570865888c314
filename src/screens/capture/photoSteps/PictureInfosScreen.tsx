/*
 * Draws the data step from what `usePictureInfos` returns: the sections to show, the answers held
 * so far and the handlers. Pressing a section calls the hook's `openSection`, and the button at
 * the bottom calls its `onButton`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { Colors } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { Separator } from '../../../ui/layout';
import { PictureHeader } from '../parts/PictureHeader';
import { SectionRows } from '../publicationData/SectionRows';
import { usePictureInfos } from './usePictureInfos';

/** The data step: the chosen forms' sections with their counts, each opening its editor. */
export const PictureInfosScreen: StackScreen = function PictureInfosScreen({
  navigation,
}: {
  navigation: AppNavigation;
}) {
  // The hook decides both the button's label and its action, so the two must be changed together.
  // Its `edit` flag moves the header from three filled segments to all four.
  const step = usePictureInfos(navigation);

  return (
    <View style={styles.screen} testID="picture-infos">
      <PictureHeader
        title={translate('addObservation')}
        step={step.edit ? 4 : 3}
        action={step.back}
      />
      <Separator />
      <SectionRows
        testID="picture-infos-sections"
        sections={step.shownSections}
        answers={step.answers}
        onOpen={step.openSection}
        lineAfterLast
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
});
