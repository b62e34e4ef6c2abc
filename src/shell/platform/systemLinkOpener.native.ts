import * as Linking from 'expo-linking';

/** Whether the phone has an app (or the browser) for an address. */
export function canOpenWithSystem(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands an address to the phone: the app that claims it, or the browser. */
export function openWithSystem(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
