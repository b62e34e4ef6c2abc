// The storage keys of the listener's consent answer. The consent screen writes
// them; the start-up and the login session read them.
export const CONSENT_ASKED = 'CONSENT_ASKED';
export const CONSENT_ACCEPTED = 'CONSENT_ACCEPTED';
