/*
 * Shows a list in a sheet that slides up from the bottom, with optional cancel and confirm buttons
 * below it. It holds no state: each way out only runs a callback, and the sheet stays until the
 * parent changes `visible`. The backdrop and the system's close request share one callback, while
 * the buttons have their own.
 */
import React from 'react';
import {
  Dimensions,
  FlatList,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type FlatListProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../localisation';
import { Colors, Fonts } from '../../theme';
import { Button } from '../buttons/Button';

/**
 * `style` is left out because the sheet sets the list's style itself. The other list props pass
 * through, such as `extraData`, which makes rows redraw when they depend on state outside `data`.
 */
export type SelectModalProps<T> = Omit<FlatListProps<T>, 'style'> & {
  visible?: boolean;
  onRequestClose?: () => void;
  /**
   * For lists where pressing a row is already the final choice, so nothing is left to confirm.
   */
  hideActions?: boolean;
  cancel?: () => void;
  confirm?: () => void;
};

/** Bottom sheet over a dimmed backdrop with the list of choices. */
export function SelectModal<T>({
  visible = false,
  onRequestClose,
  hideActions = false,
  cancel,
  confirm,
  ...listProps
}: SelectModalProps<T>) {
  // The backdrop comes before the sheet, so the sheet lies on top and only touches outside it
  // reach the backdrop. The status bar settings are mounted only while the sheet is visible, so
  // they do not outlast it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {visible ? (
        <StatusBar
          translucent
          backgroundColor={Colors.transparent}
          barStyle="dark-content"
          animated={false}
        />
      ) : null}
      <View style={styles.screen}>
        <Pressable
          style={styles.backdrop}
          testID="selectModalBackdrop"
          accessibilityLabel="close"
          onPress={onRequestClose}
        />
        <View style={styles.sheet}>
          <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
            <FlatList keyboardShouldPersistTaps="handled" {...listProps} style={styles.list} />
            {hideActions ? null : (
              <View style={styles.actions}>
                <View style={styles.half}>
                  <Button onPress={cancel} style={styles.cancel} testID="selectModalCancel">
                    {translate('cancel')}
                  </Button>
                </View>
                <View style={styles.half}>
                  <Button onPress={confirm} style={styles.confirm} testID="selectModalConfirm">
                    {translate('confirm')}
                  </Button>
                </View>
              </View>
            )}
          </SafeAreaView>
        </View>
      </View>
    </Modal>
  );
}

export default SelectModal;

/**
 * The sheet height is worked out once, when the module loads: a window 800 high gives 640. The
 * list takes the room that the row of buttons leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.backdrop },
  sheet: {
    height: Dimensions.get('window').height * 0.8,
    backgroundColor: Colors.colorgrey100,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  safe: { flex: 1 },
  list: { flex: 1 },
  actions: { flexDirection: 'row', paddingVertical: 8 },
  half: { flex: 1, alignItems: 'center' },
  cancel: { color: Colors.grey, fontSize: Fonts.size.regular },
  confirm: { color: Colors.primary, fontSize: Fonts.size.regular },
});
