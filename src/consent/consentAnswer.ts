import { AccountSession } from '../backend/session/AccountSession';
import { setAnalyticsCollectionEnabled } from '../shell/analytics';
import { CONSENT_ACCEPTED, CONSENT_ASKED } from '../shell/consentKeys';
import { debugLog } from '../shell/platform/debugLog';
import { keyValueStorage } from '../shell/platform/keyValueStorage';

export { CONSENT_ACCEPTED, CONSENT_ASKED };

/**
 * Stores the listener's answer (without waiting for the writes) and switches
 * analytics collection to match it. A refusal also keeps the login token out
 * of storage: the consent screen told the listener they log in every time.
 */
export function recordConsentAnswer(accepted: boolean): void {
  keyValueStorage.setItem(CONSENT_ACCEPTED, JSON.stringify(accepted)).catch(() => undefined);
  keyValueStorage.setItem(CONSENT_ASKED, 'true').catch(() => undefined);
  setAnalyticsCollectionEnabled(accepted);
  if (!accepted) {
    AccountSession.keepLoginForSessionOnly().catch((error: unknown) =>
      debugLog('login token not moved out of storage', error),
    );
  }
}
