import React from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';

export type ChooserSheetProps = {
  /** Called by a tap on the backdrop and by the system back button. */
  onClose: () => void;
  /** Share of the screen's height the sheet takes; without it, the sheet fits its content. */
  heightRatio?: number;
  /** The backdrop's colour; a darker one than the theme's by default. */
  backdropColor?: string;
  children?: React.ReactNode;
  testID?: string;
};

export const BACKDROP_COLOR = 'rgba(0,0,0,0.6)';

/** Sheet height for a share of the window, as the window is now. */
export const sheetHeight = (heightRatio: number) => Dimensions.get('window').height * heightRatio;

/** A white bottom sheet over a dimmed backdrop; shown for as long as it is drawn. */
export function ChooserSheet({
  onClose,
  heightRatio,
  backdropColor,
  children,
  testID,
}: ChooserSheetProps) {
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} testID={testID}>
      <View style={styles.screen}>
        <Pressable
          style={[
            styles.backdrop,
            backdropColor !== undefined && { backgroundColor: backdropColor },
          ]}
          onPress={onClose}
          testID="chooserBackdrop"
          accessibilityLabel="close"
        />
        <View
          style={[styles.sheet, heightRatio !== undefined && { height: sheetHeight(heightRatio) }]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

export default ChooserSheet;

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP_COLOR },
  sheet: {
    width: '100%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
