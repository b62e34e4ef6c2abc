import { AppLink, openLink, processUrl, WebLink } from '../../shell/links';
import { debugLog } from '../../shell/platform/debugLog';
import { openSystemLink } from '../../shell/platform/systemLinks';
import { settings } from '../../shell/settings';
import { programLinkOfSlug, programSlugOf } from '../programs/programLinks';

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
 * app has a screen for (an article, a programme) opens that screen; any other
 * address goes to the in-app browser (web addresses only). The website names a
 * programme by its slug and the app by its id: the schedule tells which it is,
 * and a programme it does not hold opens on the website.
 */
export function openContentLink(url: string): void {
  void followContentLink(url);
}

/** `openContentLink`, resolving once the link is carried out. */
export async function followContentLink(url: string): Promise<void> {
  const programSlug = programSlugOf(url, settings.brandWebsiteUrl);
  if (programSlug !== undefined) {
    openLink(await programLinkOfSlug(programSlug, new WebLink(url)));
    return;
  }
  const link = processUrl(url);
  openLink(link instanceof AppLink && link.isSlugLink() ? link : new WebLink(url));
}
