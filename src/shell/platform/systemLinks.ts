import { isSocialAppLink } from './socialAppSchemes';
import { canOpenWithSystem, openWithSystem } from './systemLinkOpener';
import { isWebAddress, webAddressOrNull } from './webAddress';

/** The system's link opener: other apps and the phone's browser, for web addresses only. */
export async function canOpenSystemLink(url: string): Promise<boolean> {
  return isWebAddress(url) && canOpenWithSystem(url.trim()).catch(() => false);
}

/** Hands a web address to the system; anything else is dropped with a warning in the log. */
export async function openSystemLink(url: string): Promise<void> {
  const address = webAddressOrNull(url, 'openSystemLink');
  if (address !== null) await openWithSystem(address);
}

/**
 * A link the app built itself from its settings (a social app's page): web
 * addresses, and the social apps' own schemes. Never for links from content.
 */
export async function canOpenOwnAppLink(url: string): Promise<boolean> {
  if (!isSocialAppLink(url)) return canOpenSystemLink(url);
  return canOpenWithSystem(url.trim()).catch(() => false);
}

/** Opens a link the app built itself; see `canOpenOwnAppLink`. */
export async function openOwnAppLink(url: string): Promise<void> {
  if (isSocialAppLink(url)) await openWithSystem(url.trim());
  else await openSystemLink(url);
}
