/*
 * Hands alerts to React Native's system dialog, which is not cancelable unless the caller sets
 * isCancelable to true.
 */
import { Alert } from 'react-native';

import type { AlertPort } from './alert.types';

export const showAlert: AlertPort['showAlert'] = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.isCancelable ?? false });
};

// The system draws its own alerts.
export const AlertHost: AlertPort['AlertHost'] = () => null;
