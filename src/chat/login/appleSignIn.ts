// Android and the web: Sign in with Apple needs Apple's own sheet (iOS) or a
// service registered with Apple for its web form; neither is here, so the
// button is not shown.
import type { AppleCredential } from './appleSignIn.types';

export async function isAppleSignInAvailable(): Promise<boolean> {
  return false;
}

export async function signInWithApple(): Promise<AppleCredential> {
  throw new Error('Sign in with Apple is not available here');
}
