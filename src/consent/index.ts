// The first-run consent screen. The screen itself is loaded by the screen
// registry; the start-up sequence reads the stored answer's key.
export { CONSENT_ACCEPTED, CONSENT_ASKED } from './consentAnswer';
export { ConsentScreenId } from '../shell/navigation';
