/*
 * Draws a modal sheet with a delete and a cancel button over a dimmed backdrop. It holds no state:
 * the parent decides when it shows and reacts to both callbacks.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';

/**
 * The two callbacks stay separate: deleting does not call `toggleSheet`, so a delete handler that
 * leaves `isSheetOpen` true keeps the sheet on screen.
 */
export type PhotoActionSheetProps = {
  /** Removes the photo chosen by the long press, then closes the sheet itself. */
  handleDeletePhoto: () => void;
  isSheetOpen: boolean;
  /**
   * Called by the cancel button, a press on the backdrop and the system's close request, such as
   * Android's back button.
   */
  toggleSheet: () => void;
};

/** The sheet a long press on a photo opens: remove it, or cancel. Never closes by itself. */
export function PhotoActionSheet({
  handleDeletePhoto,
  isSheetOpen,
  toggleSheet,
}: PhotoActionSheetProps) {
  return (
    <Modal visible={isSheetOpen} transparent animationType="slide" onRequestClose={toggleSheet}>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={toggleSheet} testID="photoSheetBackdrop" />
        <View style={styles.actions}>
          <TouchableOpacity
            style={[styles.button, styles.delete]}
            onPress={handleDeletePhoto}
            testID="photoSheetDelete"
          >
            <Text style={[styles.text, styles.deleteText]}>{translate('delete')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.cancel]}
            onPress={toggleSheet}
            testID="photoSheetCancel"
          >
            <Text style={[styles.text, styles.cancelText]}>{translate('cancel')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

export default PhotoActionSheet;

/**
 * The backdrop is placed absolutely, so it takes no room in the layer and `flex-end` sets the
 * buttons at the bottom. It is rendered before them, so they lie above it and get their own
 * presses.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  actions: { padding: 10 },
  button: {
    height: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  delete: { backgroundColor: '#f9f9f9', opacity: 0.7 },
  cancel: { backgroundColor: '#fff' },
  text: { fontSize: 18 },
  deleteText: { color: '#ff3b30' },
  cancelText: { color: '#007aff' },
});
