// Sign in with Apple through Apple's own sheet (expo-apple-authentication).
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleCredential } from './appleSignIn.types';

export function isAppleSignInAvailable(): Promise<boolean> {
  return AppleAuthentication.isAvailableAsync();
}

/** Rejects when the listener cancels the sheet. */
export async function signInWithApple(): Promise<AppleCredential> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
    ],
  });
  return {
    givenName: credential.fullName?.givenName ?? null,
    familyName: credential.fullName?.familyName ?? null,
    email: credential.email ?? null,
    identityToken: credential.identityToken ?? null,
  };
}
