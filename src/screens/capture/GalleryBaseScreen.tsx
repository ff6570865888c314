/*
 * Shows the library in a three-column list and keeps an ordered selection of its photos.
 * useLibraryPages supplies the items, and each press goes through toggleSelection, whose result is
 * written to a ref, to the state and then to the parent's onChange. The parent may hand its copy
 * back through pictures, which replaces the local selection when its length differs from the last
 * one seen. Cells are memoised and receive plain values plus one shared handler, so a press need
 * not redraw cells whose position and disabled flag stay the same.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';

import { translate } from '../../localisation';
import { canImportIntoLibrary, importIntoLibrary, type LibraryItem } from '../../platform/album';
import { displayAddress } from '../../platform/files';
import { showLongToast } from '../../services/toast';
import { Colors, Fonts } from '../../theme';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import type { LibraryPhoto } from './cameraFlow';
import { badgeContent, isDisabled, selectionIndex, toggleSelection } from './gallerySelection';
import { useLatest } from '../../ui/hooks/useLatest';
import { useLibraryPages } from './useLibraryPages';
import { ADD_PHOTOS_TEXT } from './wizard/UploadPhoto';

export type GalleryBaseScreenProps = {
  /** The whole new selection, after each press. */
  onChange?: (selection: LibraryPhoto[]) => void;
  /** The most photos that can be chosen; 0 for no limit. */
  maxSize?: number;
  /** A chosen photo shows its position; otherwise a check mark. */
  displayOrder?: boolean;
  /** The parent's copy of the selection: taken back when its length changes. */
  pictures?: readonly LibraryPhoto[];
};

/**
 * Cells are square, a third of the window wide as measured at load: 390 points give cells of 130.
 */
const CELL = Dimensions.get('window').width / 3;
/**
 * Pads the list's content so that the first row starts below a bar laid over the grid, while later
 * rows can still scroll beneath it. On Android a status bar of 24 gives 50 + 24 - 2 = 72, and an
 * unknown height gives 48; elsewhere the value is 50.
 */
const LIST_TOP = 50 + (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) - 2 : 0);

type CellProps = {
  item: LibraryItem;
  position: number;
  disabled: boolean;
  displayOrder: boolean;
  onPress: (item: LibraryItem) => void;
};

const GalleryCell = memo(function GalleryCell({
  item,
  position,
  disabled,
  displayOrder,
  onPress,
}: CellProps) {
  // The first chosen photo has position 0, so the test is for zero or more; a plain truth test
  // would leave that photo without a badge.
  const badge = position >= 0 ? badgeContent(position, displayOrder) : null;
  return (
    <TouchableOpacity
      style={[styles.cell, disabled && styles.disabled]}
      disabled={disabled}
      onPress={() => onPress(item)}
      testID="galleryCell"
      accessibilityState={{ selected: position >= 0, disabled }}
    >
      <Image source={{ uri: displayAddress(item.uri) }} style={styles.image} resizeMode="cover" />
      {badge ? (
        <View style={styles.badge} testID="galleryBadge">
          {badge === 'check' ? (
            <MaterialIcons name="check" size={18} color={Colors.white} />
          ) : (
            <Text style={styles.badgeText}>{badge}</Text>
          )}
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

/** Brings pictures of the computer into the browser's library (the web preview only). */
function ImportRow({ onImported }: { onImported: () => void }) {
  const bringIn = async () => {
    try {
      const { refused } = await importIntoLibrary();
      if (refused > 0) showLongToast(translate('failure'));
    } catch {
      showLongToast(translate('failure'));
    }
    // Runs after success and failure alike, so pictures that were accepted beside refused ones
    // still appear.
    onImported();
  };
  return (
    <TouchableOpacity style={styles.importRow} onPress={bringIn} testID="galleryImport">
      <MaterialCommunityIcons name="cloud-upload-outline" size={28} color={Colors.primary} />
      <Text style={styles.importText}>{ADD_PHOTOS_TEXT}</Text>
    </TouchableOpacity>
  );
}

/** The device library in three columns; photos are chosen in order, up to `maxSize`. */
export function GalleryBaseScreen({
  onChange,
  maxSize = 0,
  displayOrder = false,
  pictures: given,
}: GalleryBaseScreenProps) {
  const library = useLibraryPages();
  const [selected, setSelected] = useState<LibraryPhoto[]>([]);
  // These two refs let press read the current selection and callback without depending on them.
  // Its identity then changes only with maxSize, which the memoised cells rely on.
  const selectedRef = useLatest(selected);
  const changeRef = useLatest(onChange);

  // A selection changed elsewhere (the next step removed a photo) comes back through `pictures`.
  const givenLength = useRef(given?.length);
  // The ref starts at the length given on mount, so the first run adopts nothing. If five photos
  // were chosen and the parent then passes three, 3 differs from 5 and the three are copied into
  // the state. The length is recorded on each run, so the next comparison is with the latest
  // value.
  useEffect(() => {
    if (given && given.length !== givenLength.current) setSelected([...given]);
    givenLength.current = given?.length;
  }, [given]);

  const press = useCallback(
    (item: LibraryItem) => {
      const next = toggleSelection(selectedRef.current, item, maxSize);
      // Written at once rather than left to the next render. If A and B are pressed before a
      // redraw, the second press starts from [A] and yields [A, B]; reading the old state would
      // lose A.
      selectedRef.current = next;
      setSelected(next);
      changeRef.current?.(next);
    },
    [selectedRef, changeRef, maxSize],
  );

  const renderItem: ListRenderItem<LibraryItem> = ({ item }) => (
    <GalleryCell
      item={item}
      position={selectionIndex(selected, item.uri)}
      disabled={isDisabled(selected, item.uri, maxSize)}
      displayOrder={displayOrder}
      onPress={press}
    />
  );

  // A press changes the selection but not the data, so extraData is what makes the list draw its
  // rows again. Addresses serve as keys and must therefore be unique within the library.
  return (
    <FlatList
      testID="galleryGrid"
      data={library.pictures}
      extraData={selected}
      renderItem={renderItem}
      keyExtractor={(item) => item.uri}
      numColumns={3}
      style={styles.list}
      contentContainerStyle={{ paddingTop: LIST_TOP }}
      onEndReached={library.readNext}
      onEndReachedThreshold={0.7}
      removeClippedSubviews
      initialNumToRender={21}
      windowSize={7}
      ListHeaderComponent={
        canImportIntoLibrary ? <ImportRow onImported={library.reload} /> : undefined
      }
    />
  );
}

export default GalleryBaseScreen;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  cell: { width: CELL, height: CELL },
  disabled: { opacity: 0.4 },
  image: { width: CELL, height: CELL },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontFamily: Fonts.fonts.robotoBold, fontSize: 13 },
  importRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 56,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.primary,
    margin: 6,
    borderRadius: 8,
  },
  importText: { marginLeft: 10, color: Colors.primary, fontFamily: Fonts.fonts.robotoMedium },
});
