/*
 * Lays out the composer's photos as square thumbnails that scroll sideways, each with its own
 * remove button. The list is owned by the parent: a removal only reports the photo's uri, and the
 * strip changes when new photos arrive as props. There are two separate waits, one for the whole
 * strip and one per thumbnail until its image has loaded.
 */
import React, { memo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { Colors } from '../../../theme';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { useDisplayAddress } from '../../../ui/pictures';

/** A photo of the strip: drawn from `uri`, keyed by its resized copy's `path`. */
export interface StripPhoto {
  uri: string;
  path: string;
}

export type PublicationImagesProps = {
  photos: readonly StripPhoto[];
  /** Called with the photo's `uri`. */
  deletePhoto: (uri: string) => void;
  loading?: boolean;
};

const SIDE = 100;

/**
 * memo skips a thumbnail whose `photo` and `deletePhoto` are the same references as before, so it
 * saves work only while the parent keeps both stable.
 */
const Thumbnail = memo(function Thumbnail({
  photo,
  deletePhoto,
}: {
  photo: StripPhoto;
  deletePhoto: (uri: string) => void;
}) {
  const [shown, setShown] = useState(false);
  // The address is for display alone; removal below still passes the original `photo.uri`, which
  // is what the parent knows.
  const address = useDisplayAddress(photo.uri);
  return (
    <View style={styles.thumbnail} testID="publicationImage">
      <Image source={{ uri: address }} style={styles.image} onLoad={() => setShown(true)} />
      {shown ? null : <ActivityIndicator style={styles.spinner} color={Colors.primary} />}
      <TouchableOpacity
        style={styles.remove}
        onPress={() => deletePhoto(photo.uri)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="remove"
        testID="publicationImageRemove"
      >
        <MaterialCommunityIcons name="close" size={14} color={Colors.white} />
      </TouchableOpacity>
    </View>
  );
});

/** The photos of a publication being composed, in a horizontal strip; a spinner while loading. */
export function PublicationImages({ photos, deletePhoto, loading }: PublicationImagesProps) {
  // This replaces the list, so the thumbnails unmount and each starts again with its spinner
  // afterwards.
  if (loading) {
    return (
      <View style={styles.loading} testID="publicationImagesLoading">
        <ActivityIndicator color={Colors.primary} />
      </View>
    );
  }
  // An empty `path` falls back to the position as key: the third photo would get "2".
  return (
    <FlatList
      horizontal
      data={photos}
      keyExtractor={(photo, index) => photo.path || String(index)}
      renderItem={({ item }) => <Thumbnail photo={item} deletePhoto={deletePhoto} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.strip}
      showsHorizontalScrollIndicator={false}
      testID="publicationImages"
    />
  );
}

/**
 * Drawn between items only, so three photos have two gaps; the outer margins come from the strip's
 * padding.
 */
const Separator = () => <View style={styles.gap} />;

export default PublicationImages;

/**
 * The loading box is SIDE + 20 = 120 high, matching a thumbnail plus the strip's padding of 10
 * above and below, so the content underneath does not jump when loading ends.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 18, paddingVertical: 10 },
  gap: { width: 12 },
  loading: { height: SIDE + 20, alignItems: 'center', justifyContent: 'center' },
  thumbnail: { width: SIDE, height: SIDE, borderRadius: 10, overflow: 'hidden' },
  image: { width: SIDE, height: SIDE, backgroundColor: Colors.colorgrey300 },
  spinner: { ...StyleSheet.absoluteFill },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
