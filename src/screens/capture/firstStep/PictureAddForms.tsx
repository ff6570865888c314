/*
 * Renders a row that opens a chooser sheet and, below it, one chip for each chosen form. The
 * choice belongs to the caller: the sheet hands a new list to setForms, and the chips follow once
 * that list comes back as the forms prop. The only state kept here is whether the sheet is open.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import type { GroupRecord } from '../../../state/records';
import { Colors, Fonts } from '../../../theme';
import { PictureForms } from '../../../ui/choosers';
import { Separator } from '../../../ui/layout';
import { ChoiceRow } from './ChoiceRow';

export interface PictureAddFormsProps {
  /** The forms on offer. */
  groups: readonly GroupRecord[];
  /** The forms chosen. */
  forms: readonly GroupRecord[];
  setForms: (forms: GroupRecord[]) => void;
  /** A duplicate keeps the forms of the publication it copies. */
  duplicate?: boolean;
}

/** The forms whose data the publication carries, chosen in a sheet and shown as chips. */
export function PictureAddForms({ groups, forms, setForms, duplicate }: PictureAddFormsProps) {
  const [open, setOpen] = useState(false);
  // This return has to stay below useState, because React needs the same hooks in the same order
  // on each render, also when duplicate changes.
  if (duplicate) return null;
  // The row and the sheet share this callback. It flips the latest state, so one press opens the
  // sheet and the sheet's own call closes it.
  const toggle = () => setOpen((shown) => !shown);
  return (
    <View testID="pictureAddForms">
      <ChoiceRow title={translate('chooseForms')} onPress={toggle} testID="pictureAddFormsRow" />
      {forms.length > 0 ? (
        <View style={styles.chips}>
          {forms.map((form, index) => (
            <Text key={form.uuid ?? index} style={styles.chip} testID={`formChip-${form.uuid}`}>
              {form.name}
            </Text>
          ))}
        </View>
      ) : null}
      <Separator style={styles.separator} />
      <PictureForms
        isModalOpen={open}
        toggleModal={toggle}
        groups={groups}
        selectedGroups={forms}
        setSelectedGroups={setForms}
      />
    </View>
  );
}

export default PictureAddForms;

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingBottom: 10 },
  chip: {
    marginHorizontal: 5,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Colors.primary,
    color: Colors.white,
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: Fonts.size.medium,
  },
  separator: { marginHorizontal: 20 },
});
