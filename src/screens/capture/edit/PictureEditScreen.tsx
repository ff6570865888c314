/*
 * Lists the sections of an edit as rows and offers one save for them all. usePictureEdit owns the
 * working copy, the opening of a section, the close and the save; this component only maps its
 * sections to rows and its callbacks to buttons.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { Colors, Metrics } from '../../../theme';
import { FlatButton } from '../../../ui/buttons';
import { ListHeaderComponent, Separator } from '../../../ui/layout';
import { ChoiceRow } from '../firstStep/ChoiceRow';
import { usePictureEdit, type PictureEditParams } from './usePictureEdit';

/**
 * The hub of a published publication's edit: each section changes the working copy and hands it
 * back; the save writes it everywhere at once and returns where the options menu was opened.
 */
export function PictureEditScreen() {
  const { navigation, picture, from } = useNavigation<PictureEditParams>();
  // The second argument is a new object on each render, so an effect or memo inside the hook has
  // to depend on picture or from, not on the object.
  const editor = usePictureEdit(navigation, { picture, from });

  // A section's key serves as React key, translation key, argument of openSection and test id
  // suffix, so renaming one touches all four uses. Each row draws a separator above it and one
  // more closes the list: four rows give five lines. The save button sits outside the scroll view
  // and stays in sight while the rows scroll.
  return (
    <View style={styles.screen} testID="pictureEditScreen">
      <ListHeaderComponent title={translate('modifyPicture')} icon="close" action={editor.close} />
      <ScrollView contentContainerStyle={styles.rows}>
        {editor.sections.map((section) => (
          <View key={section.key}>
            <Separator />
            <ChoiceRow
              title={translate(section.key)}
              onPress={() => editor.openSection(section.key)}
              testID={`pictureEdit-${section.key}`}
            />
          </View>
        ))}
        <Separator />
      </ScrollView>
      <FlatButton
        text={translate('save')}
        onPress={editor.save}
        style={styles.save}
        testID="pictureEditSave"
      />
    </View>
  );
}

(PictureEditScreen as StackScreen).navigationOptions = {};

export default PictureEditScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  rows: { paddingTop: Metrics.mediumMargin, paddingBottom: Metrics.mediumMargin },
  save: {
    marginHorizontal: Metrics.doubleBaseMargin,
    marginBottom: Metrics.doubleBaseMargin,
    borderRadius: 30,
  },
});
