// Facebook login through Facebook's SDK (react-native-fbsdk-next), on phones
// whose build carries a Facebook app id.
import Constants from 'expo-constants';

import type { FacebookSignIn } from './facebookSignIn.types';

export function isFacebookSignInAvailable(): boolean {
  const extra = Constants.expoConfig?.extra as { facebookLogin?: boolean } | undefined;
  return extra?.facebookLogin === true;
}

export async function signInWithFacebook(): Promise<FacebookSignIn> {
  // Loaded on first use: its native module starts only when a listener picks Facebook.
  const { AccessToken, LoginManager } = await import('react-native-fbsdk-next');
  const result = await LoginManager.logInWithPermissions(['public_profile']);
  if (result.isCancelled) return { kind: 'cancelled' };
  const token = await AccessToken.getCurrentAccessToken();
  if (token === null || token.accessToken === '') throw new Error('no Facebook access token');
  return { kind: 'token', accessToken: token.accessToken };
}
