import React, { memo } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Colors, Fonts } from '../../../theme';
import { LoaderImageResizing } from '../../../ui/feedback';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { useDisplayAddress } from '../../../ui/pictures';

/** A photo of the list: `uri` is drawn; `originalPath`, when set, names it to the action sheet. */
export interface UploadPhotoEntry {
  uri: string;
  originalPath?: string;
}

export type UploadPhotoProps = {
  /** The add box was pressed. */
  clickCamera: () => void;
  /** A long press on a photo: its `originalPath`, else its `uri`. */
  handlePictureActions: (address: string) => void;
  pictures: readonly UploadPhotoEntry[];
  loading?: boolean;
};

/** The add box's fixed text (not translated). */
export const ADD_PHOTOS_TEXT = 'Ajoutez votre ou vos photos';

const PhotoRow = memo(function PhotoRow({
  photo,
  onLongPress,
}: {
  photo: UploadPhotoEntry;
  onLongPress: (address: string) => void;
}) {
  const shown = useDisplayAddress(photo.uri);
  return (
    <Pressable
      onLongPress={() => onLongPress(photo.originalPath || photo.uri)}
      testID="uploadPhotoItem"
    >
      <Image source={{ uri: shown }} style={styles.photo} resizeMode="cover" />
    </Pressable>
  );
});

/** The photos of a publication in a column, then the box that adds more. */
export function UploadPhoto({
  clickCamera,
  handlePictureActions,
  pictures,
  loading,
}: UploadPhotoProps) {
  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.content} testID="uploadPhoto">
      {loading ? (
        <LoaderImageResizing open />
      ) : (
        pictures.map((photo) => (
          <PhotoRow key={photo.uri} photo={photo} onLongPress={handlePictureActions} />
        ))
      )}
      <TouchableOpacity style={styles.add} onPress={clickCamera} testID="uploadPhotoAdd">
        <View style={styles.addInner}>
          <MaterialCommunityIcons name="cloud-upload-outline" size={40} color={Colors.primary} />
          <Text style={styles.addText}>{ADD_PHOTOS_TEXT}</Text>
        </View>
      </TouchableOpacity>
    </ScrollView>
  );
}

export default UploadPhoto;

const styles = StyleSheet.create({
  column: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 100 },
  // The tile shows while a photo's image is still on its way.
  photo: {
    width: '100%',
    height: 200,
    borderRadius: 8,
    marginTop: 12,
    backgroundColor: Colors.extraLightGrey,
  },
  add: {
    height: 200,
    marginTop: 12,
    borderRadius: 8,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.primary,
  },
  addInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addText: {
    marginTop: 8,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: 14,
  },
});
