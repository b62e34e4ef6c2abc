// The web: Facebook's login dialog needs an app registered for this site's
// address, which this build has none of; the button is not shown.
import type { FacebookSignIn } from './facebookSignIn.types';

export function isFacebookSignInAvailable(): boolean {
  return false;
}

export async function signInWithFacebook(): Promise<FacebookSignIn> {
  throw new Error('Facebook login is not available here');
}
