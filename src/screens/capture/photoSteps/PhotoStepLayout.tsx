/*
 * Lays out the photo step for the screens that supply its data: header, date field, optional
 * caption, photos, next button and action sheet. It keeps no state; values come in as props and
 * presses go out through callbacks. Removing a photo takes two calls, first `onPhotoLongPress`
 * with an address, then `onDelete` without one.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { PictureHeader } from '../parts/PictureHeader';
import { PhotoActionSheet } from '../wizard/PhotoActionSheet';
import { UploadPhoto, type UploadPhotoEntry } from '../wizard/UploadPhoto';

export type PhotoStepLayoutProps = {
  testID: string;
  title: string;
  /** Called by the header's back control; without it the control goes back one screen. */
  onBack?: () => void;
  /** The date field under its label. */
  dateField: ReactNode;
  /** A text over the photos (the chosen form's caption). */
  caption?: string;
  photos: readonly UploadPhotoEntry[];
  loading: boolean;
  onAdd: () => void;
  /**
   * Receives the address of the pressed photo. The caller has to remember it, because the later
   * `onDelete` does not repeat it.
   */
  onPhotoLongPress: (address: string) => void;
  /**
   * The caller owns this flag, so the sheet opens or closes once a new value is passed.
   */
  isSheetOpen: boolean;
  toggleSheet: () => void;
  onDelete: () => void;
  onNext: () => void;
};

/** The second step of the photo flows: the date, the photos with their sheet, and next. */
export function PhotoStepLayout({
  testID,
  title,
  onBack,
  dateField,
  caption,
  photos,
  loading,
  onAdd,
  onPhotoLongPress,
  isSheetOpen,
  toggleSheet,
  onDelete,
  onNext,
}: PhotoStepLayoutProps) {
  // The step is fixed at 2, which fills half of the header's four segments. An empty caption is
  // treated like a missing one and leaves no blank text above the photos.
  return (
    <View style={styles.screen} testID={testID}>
      <PictureHeader title={title} step={2} action={onBack} />
      <View style={styles.date}>
        <Text style={styles.label}>{translate('dateObservation')}</Text>
        {dateField}
      </View>
      {caption ? (
        <Text style={styles.caption} testID="photoStepCaption">
          {caption}
        </Text>
      ) : null}
      <UploadPhoto
        clickCamera={onAdd}
        handlePictureActions={onPhotoLongPress}
        pictures={photos}
        loading={loading}
      />
      <FloatingButton label={translate('next')} onPress={onNext} testID="photoStepNext" />
      <PhotoActionSheet
        handleDeletePhoto={onDelete}
        isSheetOpen={isSheetOpen}
        toggleSheet={toggleSheet}
      />
    </View>
  );
}

export default PhotoStepLayout;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  date: {
    paddingHorizontal: Metrics.doubleBaseMargin * 1.5,
    paddingTop: Metrics.mediumMargin,
  },
  label: {
    fontSize: 15,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    color: Colors.dark,
  },
  caption: {
    paddingHorizontal: Metrics.doubleBaseMargin * 1.5,
    paddingTop: Metrics.baseMargin,
    fontSize: 13,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.colorgrey900,
  },
});
