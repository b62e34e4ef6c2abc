import * as Linking from 'expo-linking';

/** Hands an address to the phone: the app that claims it, or the browser. */
export function openWithSystem(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
