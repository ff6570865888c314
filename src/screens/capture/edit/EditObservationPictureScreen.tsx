/*
 * Lays out one section of a publication's edit, its date and its photos, and leaves the work to
 * useEditObservationPicture. The route parameters go into that hook, and what it returns feeds the
 * date picker, the photo tiles, the delete sheet and the validate button, so the component keeps
 * no state of its own. Only the header's back bypasses the hook: it calls goBack directly and
 * hands nothing to the editor.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { Colors, Fonts, Metrics } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { DatePickerModal, parseDateText } from '../../../ui/inputs';

import { Separator, withStatusBar } from '../../../ui/layout';
import { PhotoActionSheet, PictureHeader, UploadPhoto } from '../wizard';
import {
  useEditObservationPicture,
  type EditObservationPictureParams,
} from './useEditObservationPicture';

/** The date and photos of a publication being edited; hands them back to the editor. */
function EditObservationPicture() {
  const { navigation } = useNavigation();
  // The memo keeps the fallback object the same between renders; a new {} each time would look
  // like changed parameters to code that compares by identity. The cast checks nothing at run
  // time, so a parameter left out arrives as undefined.
  const params = useMemo(
    () => (navigation.state.params ?? {}) as EditObservationPictureParams,
    [navigation],
  );
  const section = useEditObservationPicture(navigation, params);
  // The section holds the date as text and the picker wants it parsed; it is parsed again only
  // when the text changes.
  const date = useMemo(() => parseDateText(section.createdDate), [section.createdDate]);

  return (
    <View style={styles.screen} testID="editObservationPictureScreen">
      <PictureHeader
        title={`${translate('change')} ${translate('dateAndPhotos')}`}
        step={4}
        action={() => navigation.goBack()}
      />
      <View style={styles.dateRow}>
        <Text style={styles.label}>{translate('dateObservation')}</Text>
        <DatePickerModal mode="date" date={date} setDate={section.setDate} />
      </View>
      <Separator />
      <UploadPhoto
        clickCamera={section.openLibrary}
        handlePictureActions={section.selectPhoto}
        pictures={section.photos}
        loading={section.loading}
      />
      <PhotoActionSheet
        handleDeletePhoto={section.deleteSelected}
        isSheetOpen={section.isSheetOpen}
        toggleSheet={section.toggleSheet}
      />
      <FloatingButton
        label={translate('validate')}
        onPress={section.validate}
        testID="editObservationPictureValidate"
      />
    </View>
  );
}

/**
 * The options below go on the wrapped component, because that is the one exported and registered,
 * not on the inner function.
 */
export const EditObservationPictureScreen: StackScreen = withStatusBar({
  barStyle: 'dark-content',
})(EditObservationPicture);
EditObservationPictureScreen.navigationOptions = { headerType: 'HeaderWhite' };

export default EditObservationPictureScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  label: {
    flex: 1,
    marginRight: Metrics.baseMargin,
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: Fonts.size.regular,
    color: Colors.colorgrey900,
  },
});
