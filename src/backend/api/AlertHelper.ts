import { isOffline } from '../../shell/platform/connectivity';
import { showAlert } from '../../shell/platform/showAlert';
import { isTimeoutError } from './ApiError';

const TITLE = 'Verbindingsprobleem';
const TIMEOUT_MESSAGE =
  'Er is een time-out opgetreden bij het ophalen van de gegevens. Controleer je verbinding en probeer het opnieuw.';
const MISC_MESSAGE =
  'Er is probleem opgetreden bij het ophalen van de gegevens. Controleer je verbinding en probeer het opnieuw.';

/**
 * The two network alerts that every load shows when its request fails. While
 * the browser is offline its banner says so once, so no alert is added.
 */
export const AlertHelper = {
  showTimeoutError(): void {
    if (!isOffline()) showAlert(TITLE, TIMEOUT_MESSAGE);
  },
  /** The error is not shown to the listener; it is taken for the caller's convenience. */
  showMiscNetworkError(_error?: unknown): void {
    if (!isOffline()) showAlert(TITLE, MISC_MESSAGE);
  },
};

/** The time-out alert for a time-out, the general network alert for any other failure. */
export function showApiErrorAlert(error: unknown): void {
  if (isTimeoutError(error)) {
    AlertHelper.showTimeoutError();
  } else {
    AlertHelper.showMiscNetworkError(error);
  }
}
