import * as Linking from 'expo-linking';

/** The system's link opener: other apps, the phone's browser, mail and phone links. */
export function canOpenSystemLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url).catch(() => false);
}

export function openSystemLink(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}

/** The link that opened the app, or null. */
export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL().catch(() => null);
}
