import { AppLink, openLink, processUrl, WebLink } from '../../shell/links';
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

/**
 * Opens a link of a body or a biography: a page of the brand website that the
 * app has a screen for (an article) opens that screen; any other address goes
 * to the in-app browser (web addresses only).
 */
export function openContentLink(url: string): void {
  const link = processUrl(url);
  openLink(link instanceof AppLink && link.isSlugLink() ? link : new WebLink(url));
}
