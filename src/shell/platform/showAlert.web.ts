import { alertQueue } from './alertQueue';
import type { AlertButton } from './alertTypes';

/** React Native's Alert does nothing in browsers; the app shows its own dialog (AlertHost). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alertQueue.push(title, message, buttons);
}
