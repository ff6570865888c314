/*
 * Lets the user comment on a program observation and see its photos, while the parent owns all the
 * data. Text flows up through `setDescription` at each change, and one fixed flag goes up through
 * `setAdditional` on mount. Photos come down as paths, each turned into a displayable address by
 * its own small component.
 */
import React, { memo, useEffect } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';
import { LoaderImageResizing } from '../../../ui/feedback';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { Input, webInput } from '../../../ui/inputs';
import { useDisplayAddress } from '../../../ui/pictures';

export type DetailsProgramObservationProps = {
  /** The box's starting text. */
  description?: string;
  setDescription: (text: string) => void;
  /** The box's placeholder, already translated. */
  setDescriptionLabel: string;
  /**
   * Called by this component itself, not by a user action: one time per mount, with `{
   * photoBelongsToAnimalBooklet: false }`.
   */
  setAdditional: (additional: Record<string, unknown>) => void;
  pictures: readonly { path: string }[];
  /**
   * While true, a loader stands in for the photos; the comment box stays usable.
   */
  loading?: boolean;
  takePictureDisabled?: boolean;
  clickCamera?: () => void;
};

/**
 * A component of its own because the address comes from a hook, and hooks can't be called in a
 * loop over a list whose length may change. `memo` compares the path string, so typing a comment
 * doesn't redraw photos whose path is unchanged.
 */
const Photo = memo(function Photo({ path }: { path: string }) {
  const shown = useDisplayAddress(path);
  return (
    <Image source={{ uri: shown }} style={styles.photo} resizeMode="cover" testID="program-photo" />
  );
});

/** The comment box, the photos and the tile that adds them, of a program observation. */
export function DetailsProgramObservation({
  description,
  setDescription,
  setDescriptionLabel,
  setAdditional,
  pictures,
  loading,
  takePictureDisabled,
  clickCamera,
}: DetailsProgramObservationProps) {
  // With the setter as a dependency, a parent that passes a new function at each render would run
  // this again each time.
  useEffect(() => {
    setAdditional({ photoBelongsToAnimalBooklet: false });
    // Once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The box is uncontrolled: `defaultValue` counts at mount, and a later change of `description`
  // doesn't alter the text shown. Photo keys start with the index, so the same path listed twice
  // still gives two keys, such as `0-a.jpg` and `1-a.jpg`.
  return (
    <View>
      <Input
        testID="program-observation-description"
        multiline
        defaultValue={description}
        placeholder={setDescriptionLabel}
        onChangeText={setDescription}
        style={[styles.box, Platform.OS === 'web' && webInput]}
      />
      <Text style={styles.title}>{translate('menuPhoto')}</Text>
      {loading ? (
        <LoaderImageResizing open />
      ) : (
        pictures.map((photo, index) => <Photo key={`${index}-${photo.path}`} path={photo.path} />)
      )}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !!takePictureDisabled }}
        disabled={takePictureDisabled}
        onPress={clickCamera}
        style={styles.tile}
        testID="program-add-photo"
      >
        <MaterialCommunityIcons
          name="cloud-upload-outline"
          size={40}
          color={takePictureDisabled ? Colors.lightGrey : Colors.primary}
        />
        <Text style={styles.tileText}>{translate('addProgramPhoto')}</Text>
      </TouchableOpacity>
    </View>
  );
}

export default DetailsProgramObservation;

const styles = StyleSheet.create({
  box: {
    minHeight: 140,
    maxHeight: 240,
    borderWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.lightGrey,
    borderBottomColor: Colors.lightGrey,
    borderRadius: 8,
    padding: Metrics.baseMargin,
  },
  title: {
    marginTop: Metrics.section,
    marginBottom: Metrics.baseMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 18,
  },
  photo: { width: '100%', height: 200, borderRadius: 8, marginBottom: Metrics.doubleBaseMargin },
  tile: {
    height: 140,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.primary,
  },
  tileText: {
    marginTop: Metrics.smallMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: 14,
  },
});
