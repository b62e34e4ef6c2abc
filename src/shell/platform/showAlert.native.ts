/*
 * Passes alerts to React Native's own dialog, with default buttons when the list is missing or
 * empty.
 */
import { Alert } from 'react-native';

import { type AlertButton, DEFAULT_ALERT_BUTTONS } from './alertTypes';

/** A system alert or confirmation dialog. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons?.length ? buttons : DEFAULT_ALERT_BUTTONS);
}
