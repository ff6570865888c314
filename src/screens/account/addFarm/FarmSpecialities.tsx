/*
 * Draws a tappable field naming the chosen specialities and, while `isModalOpen` is true, a sheet
 * with one switch per code. The open flag belongs to the parent, the list being switched to the
 * component. A switch calls `setCodes` through `SpecialityMultiSelect`, and the new list comes
 * back down as its props. Validating passes that list to the parent, then closes the sheet.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';
import { SPECIALITIES } from '../../../state/codeLists';
import { Colors, Fonts } from '../../../theme';
import { Button } from '../../../ui/buttons';
import { ChooserSheet } from '../../../ui/choosers';
import FontAwesome from '../../../ui/icons/FontAwesome';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { SpecialityMultiSelect } from './SpecialityMultiSelect';

export interface FarmSpecialitiesProps {
  /**
   * Has to flip the flag, not just set it: the field opens with it, and the cross, `onClose` and
   * validating all close with it.
   */
  toggleModal: () => void;
  isModalOpen: boolean;
  /**
   * Receives the whole list in the order of switching on, which is empty when nothing is switched
   * on.
   */
  setSelectedSpecialities: (codes: string[]) => void;
}

const HEIGHT_RATIO = 0.86;

/**
 * The specialities field and its sheet. The switches work on the field's own list, which only
 * `validate` hands to the step; closing otherwise keeps the list as it was switched.
 */
export function FarmSpecialities({
  toggleModal,
  isModalOpen,
  setSelectedSpecialities,
}: FarmSpecialitiesProps) {
  // Kept here and not inside the sheet, which unmounts on closing, so reopening finds the switches
  // as they were left.
  const [codes, setCodes] = useState<string[]>([]);
  // Two codes give their two translated names joined by a comma; an empty list gives the label
  // with an asterisk, in the placeholder colour.
  const shown =
    codes.length > 0
      ? codes.map((code) => translate(code)).join(', ')
      : `${translate('farmSpecialities')}*`;

  const handleAddSpecialities = () => {
    setSelectedSpecialities(codes);
    toggleModal();
  };

  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        testID="farm-specialities-field"
        style={styles.field}
        onPress={toggleModal}
      >
        <Text style={[styles.fieldText, codes.length === 0 && styles.placeholder]}>{shown}</Text>
        <FontAwesome name="caret-down" size={18} color={Colors.grey} />
      </TouchableOpacity>
      {isModalOpen ? (
        <ChooserSheet onClose={toggleModal} heightRatio={HEIGHT_RATIO} testID="farm-specialities">
          <View style={styles.header}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="close"
              testID="farm-specialities-close"
              style={styles.close}
              onPress={toggleModal}
            >
              <MaterialCommunityIcons name="close" size={25} color={Colors.grey400} />
            </TouchableOpacity>
            <Text style={styles.title}>{translate('farmSpecialities')}</Text>
          </View>
          <ScrollView contentContainerStyle={styles.list}>
            <SpecialityMultiSelect
              specialities={SPECIALITIES}
              selectedSpecialities={codes}
              setSelectedSpecialities={setCodes}
            />
          </ScrollView>
          <View style={styles.validate}>
            <Button plain testID="farm-specialities-validate" onPress={handleAddSpecialities}>
              {translate('validate')}
            </Button>
          </View>
        </ChooserSheet>
      ) : null}
    </View>
  );
}

export default FarmSpecialities;

/**
 * The cross ends 48 from the left edge (15 + 4 + 25 + 4), so the title's margin of 50 keeps a long
 * title clear of it.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  fieldText: {
    flex: 1,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
  },
  placeholder: { color: Colors.placeholder },
  header: { height: 56, justifyContent: 'center' },
  close: { position: 'absolute', left: 15, zIndex: 1, padding: 4 },
  title: {
    textAlign: 'center',
    marginHorizontal: 50,
    color: Colors.dark,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: Fonts.size.regular,
  },
  list: { paddingBottom: 20 },
  validate: { alignItems: 'center', paddingVertical: 14 },
});
