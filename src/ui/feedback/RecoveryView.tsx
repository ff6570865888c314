import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { recoveryText } from '../../localisation/recoveryTexts';
import { Colors } from '../../theme';

export interface RecoveryViewProps {
  /** Draws the failed part again. */
  onRetry(): void;
  /** Leaves the failed screen; without it the "back" button is not shown. */
  onBack?: () => void;
  testID?: string;
}

/**
 * What a screen shows in place of itself once it has thrown while drawing. It draws with plain
 * components only and no fonts of the app's own, so it cannot fail for the same reason.
 */
export function RecoveryView({ onRetry, onBack, testID = 'recoveryView' }: RecoveryViewProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {translate('failure')}
      </Text>
      <View style={styles.actions}>
        {onBack ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onBack}
            style={[styles.button, styles.secondary]}
            testID="recoveryBack"
          >
            <Text style={[styles.buttonText, styles.secondaryText]}>{recoveryText('back')}</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onRetry}
          style={styles.button}
          testID="recoveryRetry"
        >
          <Text style={styles.buttonText}>{recoveryText('tryAgain')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.white,
  },
  title: { fontSize: 17, color: Colors.charcoalGrey, textAlign: 'center', marginBottom: 24 },
  actions: { flexDirection: 'row', gap: 12 },
  button: {
    minWidth: 120,
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: Colors.primary,
    borderWidth: 1,
    borderColor: Colors.primary,
  },
  secondary: { backgroundColor: Colors.white },
  buttonText: { fontSize: 15, color: Colors.white },
  secondaryText: { color: Colors.primary },
});
