import React from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from '../../platform/gestures';

import { Colors } from '../../theme';
import { SwipeDownToClose } from './SwipeDownToClose';

export type ChooserSheetProps = {
  /** Called by a tap on the backdrop and by the system back button. */
  onClose: () => void;
  /** Share of the screen's height the sheet takes; without it, the sheet fits its content. */
  heightRatio?: number;
  children?: React.ReactNode;
  testID?: string;
  /** The dimmed backdrop's colour; `BACKDROP_COLOR` unless given. */
  backdropColor?: string;
  /**
   * A drag down closes the sheet too. A function is asked when a drag starts: false leaves that
   * drag to the content.
   */
  swipeToClose?: boolean | (() => boolean);
};

export const BACKDROP_COLOR = 'rgba(0,0,0,0.6)';

/** Sheet height for a share of the window, as the window is now. */
export const sheetHeight = (heightRatio: number) => Dimensions.get('window').height * heightRatio;

/** A white bottom sheet over a dimmed backdrop; shown for as long as it is drawn. */
export function ChooserSheet({
  onClose,
  heightRatio,
  children,
  testID,
  backdropColor,
  swipeToClose,
}: ChooserSheetProps) {
  const sheetStyle = [
    styles.sheet,
    heightRatio !== undefined && { height: sheetHeight(heightRatio) },
  ];
  const body = (
    <View style={styles.screen}>
      <Pressable
        style={[styles.backdrop, backdropColor !== undefined && { backgroundColor: backdropColor }]}
        onPress={onClose}
        testID="chooserBackdrop"
        accessibilityLabel="close"
      />
      {swipeToClose ? (
        <SwipeDownToClose
          onClose={onClose}
          canStart={typeof swipeToClose === 'function' ? swipeToClose : undefined}
          style={sheetStyle}
          testID="chooserSheet"
        >
          {children}
        </SwipeDownToClose>
      ) : (
        <View style={sheetStyle}>{children}</View>
      )}
    </View>
  );
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} testID={testID}>
      {/* A modal is a root view of its own on Android: its gestures need their own root. */}
      {swipeToClose ? (
        <GestureHandlerRootView style={styles.screen}>{body}</GestureHandlerRootView>
      ) : (
        body
      )}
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
