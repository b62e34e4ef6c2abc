import { reportError } from './crashReporting';
import { presentWebPage } from './webPagePresenter';
import { webAddressOrNull } from './webAddress';

/**
 * Opens a web page in the in-app browser, full screen (a new tab on the web).
 * Only http and https addresses are opened; anything else is dropped with a
 * warning in the log.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  const address = webAddressOrNull(url, 'openInAppBrowser');
  if (address === null) return;
  try {
    await presentWebPage(address);
  } catch (error) {
    reportError(error, { where: 'openInAppBrowser' });
  }
}
