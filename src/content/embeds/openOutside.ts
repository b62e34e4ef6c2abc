import { openLink, WebLink } from '../../shell/links';
import { debugLog } from '../../shell/platform/debugLog';
import { openSystemLink } from '../../shell/platform/systemLinks';

/** Hands an address to the system (another app, the phone's browser); only web addresses go. */
export function openInSystem(url: string): void {
  openSystemLink(url).catch((error: unknown) => debugLog('link not opened', error));
}

/** Opens an address from a body or a biography in the in-app browser (web addresses only). */
export function openInBrowser(url: string): void {
  openLink(new WebLink(url));
}
