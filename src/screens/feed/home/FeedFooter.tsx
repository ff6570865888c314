import React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';
import { PressableOpacity } from '../../../ui/buttons';
import MaterialIcons from '../../../ui/icons/MaterialIcons';
import type { FooterState } from './feedRules';

export type FeedFooterProps = { state: FooterState; onRetry: () => void };

// Both rows keep one height, so the list's end does not move when a read fails or is retried.
const HEIGHT = 64;

/**
 * The foot of the feed: a spinner while a page may come, a failed read with a retry, or nothing.
 * Drawn by the feed itself, with its first screen, without a component of its own.
 */
export function feedFooter({ state, onRetry }: FeedFooterProps) {
  if (state === 'loading') {
    // The spinner's own box, centring it, takes the row's place.
    return (
      <ActivityIndicator
        size="small"
        color={Colors.primary}
        style={styles.row}
        testID="feedFooterSpinner"
      />
    );
  }
  if (state === 'failed') {
    return (
      <PressableOpacity
        accessibilityRole="button"
        style={styles.row}
        onPress={onRetry}
        testID="feedFooterRetry"
      >
        <Text style={styles.text}>{translate('networkError')}</Text>
        <MaterialIcons name="refresh" size={24} color={Colors.primary} />
      </PressableOpacity>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  row: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginRight: 8,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 14,
    color: Colors.charcoalGrey,
  },
});
