import { setAnalyticsCollectionEnabled } from '../shell/analytics';
import { keyValueStorage } from '../shell/platform/keyValueStorage';

export const CONSENT_ASKED = 'CONSENT_ASKED';
export const CONSENT_ACCEPTED = 'CONSENT_ACCEPTED';

/**
 * Stores the listener's answer (without waiting for the writes) and switches
 * analytics collection to match it.
 */
export function recordConsentAnswer(accepted: boolean): void {
  keyValueStorage.setItem(CONSENT_ACCEPTED, JSON.stringify(accepted)).catch(() => undefined);
  keyValueStorage.setItem(CONSENT_ASKED, 'true').catch(() => undefined);
  setAnalyticsCollectionEnabled(accepted);
}
