/*
 * Hands all four arguments, options included, unchanged to React Native's own Alert.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './alert';

export type { AlertButton, AlertOptions } from './alert';

export const showAlert = ((title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
}) satisfies ShowAlert;
