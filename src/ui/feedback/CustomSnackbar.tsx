/*
 * Shows a message bar at the bottom of a transparent full-screen modal and asks its caller to hide
 * it after a delay. The caller owns the visibility: the timer and the action button only call
 * `setVisible(false)`, and the bar stays until the `visible` prop changes.
 */
import React, { useEffect, useRef } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { Colors, Fonts, Metrics } from '../../theme';

export type CustomSnackbarProps = {
  visible?: boolean;
  setVisible: (visible: boolean) => void;
  message?: string;
  /** Milliseconds before it hides itself. */
  duration?: number;
  /** "TouchableOpacity" gives the snackbar an action button. */
  nodeType?: string;
  /**
   * Called after the request to hide, and only when `nodeType` gives the bar its button.
   */
  action?: () => void;
};

export const SNACKBAR_DEFAULT_DURATION = 4000;
/**
 * Handed to the modal as its close handler, so the Android back button does not dismiss the bar.
 */
const ignore = () => {};

export function CustomSnackbar({
  visible = false,
  setVisible,
  message,
  duration = SNACKBAR_DEFAULT_DURATION,
  nodeType,
  action,
}: CustomSnackbarProps) {
  // The caller may pass a new function on every drawing; the timer must not restart for that.
  const setVisibleRef = useRef(setVisible);
  useEffect(() => {
    setVisibleRef.current = setVisible;
  }, [setVisible]);

  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => setVisibleRef.current(false), duration);
    // Runs on hiding, on a new `duration` and on unmounting, so an old timer cannot cut short a
    // later showing. A new `message` alone does not restart the delay.
    return () => clearTimeout(timer);
  }, [visible, duration]);

  const hasAction = nodeType === 'TouchableOpacity';
  const onAction = () => {
    setVisibleRef.current(false);
    action?.();
  };

  // The layer claims touches outside the button, so tapping elsewhere neither closes the bar nor
  // reaches the screen beneath.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignore}>
      <View style={styles.layer} testID="customSnackbar" onStartShouldSetResponder={() => true}>
        <View style={styles.bar}>
          <Text style={styles.message}>{message}</Text>
          {hasAction ? (
            <TouchableOpacity accessibilityRole="button" onPress={onAction} style={styles.action}>
              <Text style={styles.actionText}>{translate('see')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

export default CustomSnackbar;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.transparent,
    justifyContent: 'flex-end',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: Metrics.baseMargin,
    paddingHorizontal: Metrics.mediumMargin,
    paddingVertical: Metrics.mediumMargin,
    borderRadius: 4,
    backgroundColor: Colors.colorgrey900,
  },
  message: {
    flex: 1,
    color: Colors.white,
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.fonts.robotoRegular,
  },
  action: { marginLeft: Metrics.baseMargin, paddingHorizontal: Metrics.smallMargin },
  actionText: {
    color: Colors.colorgreen100,
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.fonts.robotoMedium,
    textTransform: 'uppercase',
  },
});
