/*
 * Hands alerts to the system's own dialog, which is why Host renders nothing.
 */
import { Alert } from 'react-native';
import type { AlertButton, Alerts } from './types';

function Host() {
  return null;
}

export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    Alert.alert(title, message, buttons);
  },
  // The system draws the dialogs.
  Host,
} satisfies Alerts;
