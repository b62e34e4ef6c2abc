import * as Linking from 'expo-linking';

import { openWithSystem } from './systemLinkOpener';
import { isWebAddress, webAddressOrNull } from './webAddress';

/** The system's link opener: other apps and the phone's browser, for web addresses only. */
export async function canOpenSystemLink(url: string): Promise<boolean> {
  return isWebAddress(url) && Linking.canOpenURL(url.trim()).catch(() => false);
}

/** Hands a web address to the system; anything else is dropped with a warning in the log. */
export async function openSystemLink(url: string): Promise<void> {
  const address = webAddressOrNull(url, 'openSystemLink');
  if (address !== null) await openWithSystem(address);
}

/** The link that opened the app, or null. */
export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL().catch(() => null);
}
