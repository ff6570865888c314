import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import type { GroupRecord } from '../../state/records';
import { Colors, Fonts } from '../../theme';
import { Button } from '../buttons/Button';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { ChooserSheet, sheetHeight } from './ChooserSheet';
import { GroupMultiSelect } from './GroupMultiSelect';

export type PictureFormsProps = {
  isModalOpen: boolean;
  /** Closes the sheet: close glyph, backdrop, system back, and after validation. */
  toggleModal: () => void;
  groups?: readonly GroupRecord[] | null;
  /** The choice when the sheet opens. */
  selectedGroups?: readonly GroupRecord[] | null;
  /** Receives the confirmed choice. */
  setSelectedGroups: (groups: GroupRecord[]) => void;
  /** Defaults to the text of `chooseForms`. */
  title?: string;
  allowDisable?: boolean;
};

const HEIGHT_RATIO = 0.82;

type SheetProps = Omit<PictureFormsProps, 'isModalOpen'>;

// Lives only while the sheet is open, so each opening starts from the caller's choice.
function PictureFormsSheet({
  toggleModal,
  groups,
  selectedGroups,
  setSelectedGroups,
  title,
  allowDisable,
}: SheetProps) {
  const [choice, setChoice] = useState<GroupRecord[]>(() => [...(selectedGroups ?? [])]);
  const validate = () => {
    setSelectedGroups(choice);
    toggleModal();
  };
  return (
    <ChooserSheet onClose={toggleModal} heightRatio={HEIGHT_RATIO} testID="pictureForms">
      <View style={styles.header}>
        <TouchableOpacity
          onPress={toggleModal}
          style={styles.close}
          testID="pictureFormsClose"
          accessibilityRole="button"
          accessibilityLabel="close"
        >
          <MaterialCommunityIcons name="close" size={25} color={Colors.grey400} />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1}>
          {title || translate('chooseForms')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <GroupMultiSelect
          groups={groups}
          selectedGroups={choice}
          setSelectedGroups={setChoice}
          allowDisable={allowDisable}
        />
      </ScrollView>
      <View style={[styles.validate, { top: sheetHeight(HEIGHT_RATIO) - 70 }]}>
        <Button plain onPress={validate} style={styles.validateText} testID="pictureFormsValidate">
          {translate('validate')}
        </Button>
      </View>
    </ChooserSheet>
  );
}

/** Bottom sheet in which groups (or forms) are switched on or off and the choice confirmed. */
export function PictureForms({ isModalOpen, ...props }: PictureFormsProps) {
  return isModalOpen ? <PictureFormsSheet {...props} /> : null;
}

export default PictureForms;

const styles = StyleSheet.create({
  header: { height: 56, justifyContent: 'center' },
  close: { position: 'absolute', left: 15, zIndex: 1, padding: 4 },
  title: {
    textAlign: 'center',
    marginHorizontal: 50,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontWeight: 'bold',
    fontSize: Fonts.size.regular,
    color: Colors.dark,
  },
  // Room under the last row so the validate button never hides it.
  content: { paddingBottom: 100 },
  validate: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  validateText: { color: Colors.white, fontFamily: Fonts.fonts.josefinSansBold, minWidth: 160 },
});
