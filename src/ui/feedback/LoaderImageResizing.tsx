/*
 * Draws a spinner on a small disc, centred in a transparent full-screen modal, for as long as the
 * parent keeps `open` true.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';

export type LoaderImageResizingProps = { open?: boolean };

/**
 * Does nothing on a close request, because `open` belongs to the parent and the component has no
 * means of changing it.
 */
const ignore = () => {};

/** Busy overlay: swallows every touch and the back button until `open` turns false. */
export function LoaderImageResizing({ open = false }: LoaderImageResizingProps) {
  return (
    <Modal visible={open} transparent animationType="none" onRequestClose={ignore}>
      <View
        style={styles.layer}
        testID="loaderImageResizing"
        onStartShouldSetResponder={() => true}
      >
        <View style={styles.disc}>
          <ActivityIndicator size="large" color={Colors.white} />
        </View>
      </View>
    </Modal>
  );
}

export default LoaderImageResizing;

/**
 * The disc is round because its radius, 19, is half its side of 38.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: Colors.charcoalGrey20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
