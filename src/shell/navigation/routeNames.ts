// Route names of the root stack (the registered screens use their identifiers).
export const TABS_ROUTE = 'Tabs';
export const OVERLAY_ROUTE = 'Overlay';

let consentScreenId = '';

/** Names the registered screen that makes up the consent root. */
export function setConsentScreenId(screenId: string): void {
  consentScreenId = screenId;
}

export function getConsentScreenId(): string {
  return consentScreenId;
}
